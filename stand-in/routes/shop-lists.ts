// Customer gateway: the league's member shops as a paged list, sorted by the measure a
// tab names and searched by company name, and the asking customer's search history.
import type { Context } from 'hono';
import type { Area } from '.';
import { readFields } from '../body';
import { customerOf } from '../customer';
import { productById } from '../data/products';
import { clearSearchHistory, rememberSearch, searchHistoryOf } from '../data/shop-search-history';
import { leagueOfRequest } from '../data/aunts';
import { TERMS, cardHoldersOf, listingOf, metresBetween, shopsOfLeague, type SampleShopDetail } from '../data/shops';
import { ok } from '../envelope';
import { LEAGUE } from '../paths';
import type { StandInState } from '../state';

/**
 * Ids and names may arrive as numbers or strings, so 7101 and " 7101 " both become "7101". Null,
 * booleans, objects and missing fields become "", which the route below reads as not sent.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

const DEFAULT_PAGE_SIZE = 10;

/**
 * The Set drops an id listed under both kinds of service and keeps its first place, so long-term
 * services come first. Ids that name no product are skipped, and each name is cut at its first " ·
 * ".
 */
function serviceNamesOf(s: SampleShopDetail): string[] {
  const ids = [...new Set([...(s.longService ?? []), ...(s.daliyService ?? [])])];
  return ids.flatMap((id) => {
    const p = productById(id);
    return p ? [p.name.split(' · ')[0]] : [];
  });
}

/** One shop as the shop lists carry it (`shopListItem`). */
export function toShopListItem(c: Context, s: SampleShopDetail, distance: number | undefined) {
  const listing = listingOf(s);
  const names = serviceNamesOf(s);
  // A memberLevelId of 0 goes out as null, while an unmeasured distance leaves its key out
  // altogether. Terms that are switched off contribute no icon.
  return {
    id: Number(s.memberId),
    shopId: Number(s.shopId),
    companyId: Number(s.companyId),
    name: s.name,
    logoUrl: listing.hasLogo ? `${new URL(c.req.url).origin}/assets/shop/logo-${s.memberId}.png` : '',
    recommendFlag: listing.recommendFlag,
    memberLevelId: s.memberLevelId || null,
    level: s.level,
    featureList: listing.featureList,
    productNameList: names,
    productNames: names.join('、'),
    shopQualification: listing.shopQualification,
    ...(distance === undefined ? {} : { distance }),
    cardNum: cardHoldersOf(s).length,
    clueNum: s.clueNum,
    avgRespTime: s.avgRespTime,
    companyCommentOrIntroduce: listing.companyCommentOrIntroduce,
    serviceTermsIconList: s.terms.filter(([, on]) => on).map(([k]) => TERMS[k].icon),
    slogan: listing.slogan,
  };
}

/**
 * The distance is worked out once per shop and kept beside it, so the sort and the listed item use
 * the same figure.
 */
type Row = { s: SampleShopDetail; distance: number | undefined };

/** Ascending measures put the shops without one last; descending ones take missing as 0. */
const ORDERS: Record<string, (a: Row, b: Row) => number> = {
  // Two shops without a distance give Infinity - Infinity, which is NaN; sort treats NaN as 0, so
  // they keep their order.
  distance: (a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity),
  // With || rather than ??, a response time of 0 counts as missing and also sorts last.
  clueAvgRespTime: (a, b) => (a.s.avgRespTime || Infinity) - (b.s.avgRespTime || Infinity),
  cardNum: (a, b) => cardHoldersOf(b.s).length - cardHoldersOf(a.s).length,
  memberLevel: (a, b) => b.s.memberLevelId - a.s.memberLevelId,
  clueNum: (a, b) => b.s.clueNum - a.s.clueNum,
};

/**
 * Fractions are rounded down before the check. With fallback 10 and least 1, "20.7" gives 20,
 * while "0", "abc" and a missing field all give 10.
 */
function pageOf(v: unknown, fallback: number, least: number): number {
  const n = Math.floor(Number(v));
  return Number.isFinite(n) && n >= least ? n : fallback;
}

export const shopLists: Area = (app, state: StandInState) => {
  app.post(`${LEAGUE}/c/businessleaguemember/queryPageList`, async (c) => {
    const f = await readFields(c);
    state.record('shop-list', f);
    const name = text(f.companyName);
    const customer = customerOf(c, state);
    // Remembered before the shops are filtered, so a name that matches no shop enters the history
    // too.
    if (name && customer) rememberSearch(state, customer, name);
    const order = ORDERS[text(f.currentTab)];
    // A stable sort keeps the league's own order among equals and when nothing sorts.
    const rows: Row[] = shopsOfLeague(leagueOfRequest(c))
      .filter((s) => !name || s.name.includes(name))
      .map((s) => ({ s, distance: metresBetween(f.latitude, f.longitude, s) }))
      .sort(order ?? (() => 0));
    const size = pageOf(f.pageSize, DEFAULT_PAGE_SIZE, 1);
    // Pages count from 0: pageNum 2 with size 10 starts at row 20 and ends at row 29. A page past
    // the end gives an empty dataList with totalCount unchanged, since that counts every match
    // before the cut.
    const from = pageOf(f.pageNum, 0, 0) * size;
    const dataList = rows.slice(from, from + size).map((r) => toShopListItem(c, r.s, r.distance));
    return c.json(ok({ dataList, totalCount: rows.length }));
  });

  // Without a login there is no history, and a search keeps none.
  app.post(`${LEAGUE}/c/businessleaguemember/querySearchHistory`, (c) => {
    const customer = customerOf(c, state);
    const names = customer ? searchHistoryOf(state, customer) : [];
    return c.json(ok({ dataList: names.map((n) => ({ name: n })) }));
  });

  app.post(`${LEAGUE}/c/businessleaguemember/deleteSearchHistory`, (c) => {
    const customer = customerOf(c, state);
    // Without a login nothing is cleared, yet the answer is still a success.
    if (customer) clearSearchHistory(state, customer);
    return c.json(ok(null));
  });
};
