// Customer gateway: one shop with its terms, districts, work kinds and workers, the
// contact record of its company, and the asking customer's shop favourites.
import type { Context } from 'hono';
import type { Area } from '.';
import { readFields } from '../body';
import { customerOf } from '../customer';
import { ALL_AUNTS, auntById, toAuntListItem } from '../data/aunts';
import { toCommentItem } from '../data/resumes';
import { COMMENTER_CUSTOMER, REVIEWS, labelName } from '../data/reviews';
import { addFavouriteShops, isFavouriteShop, removeFavouriteShops } from '../data/shop-favourites';
import {
  LEVEL_NAMES,
  TERMS,
  cardHoldersOf,
  contractInfoOf,
  mediaLists,
  metresBetween,
  serviceEntries,
  shopByCompanyId,
  shopByMemberId,
  shopByShopId,
  shopContactPhoneOf,
  type SampleShopDetail,
} from '../data/shops';
import { WORK_KINDS } from '../data/work-kinds';
import { fail, notLoggedIn, ok } from '../envelope';
import { LEAGUE } from '../paths';
import type { StandInState } from '../state';

/**
 * Turns ids into trimmed strings, so that a number in a request can match the string ids of the
 * sample data. Anything that is neither string nor number becomes "", which the routes treat as
 * absent.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

const NO_SHOP = '门店不存在';

/** How many workers the shop detail's top list holds. */
const TOP_LIST = 4;

/**
 * Both the score and the comment list draw on this selection, so they rest on the same customer
 * reviews; reviews by other kinds of commenter affect neither.
 */
function reviewsOf(s: SampleShopDetail) {
  return REVIEWS.filter((r) => r.memberId === s.memberId && r.commenterType === COMMENTER_CUSTOMER);
}

/** The mean of the shop's review stars, to one decimal; 0 without reviews. */
function scoreOf(s: SampleShopDetail): number {
  const rows = reviewsOf(s);
  // Without this the mean would be 0 / 0, and the resulting NaN would reach the client as null in
  // the JSON.
  if (rows.length === 0) return 0;
  // Multiplying by 10 before rounding keeps one decimal: scores 5, 4 and 4 average 4.333, become
  // 43.33, round to 43 and give 4.3.
  return Math.round((rows.reduce((sum, r) => sum + r.score, 0) / rows.length) * 10) / 10;
}

function toShopInfo(c: Context, s: SampleShopDetail, f: Record<string, unknown>, followFlag: boolean) {
  const reviews = reviewsOf(s);
  const distance = metresBetween(f.latitude, f.longitude, s);
  // Distance, level and the two service lists are spread in conditionally, so a shop without one
  // lacks the key; the shop list sends null for a missing level instead. At most three comments
  // are shown, but the labels are gathered from all the shop's customer reviews, with duplicates
  // removed before the cut to five.
  return {
    id: Number(s.memberId),
    shopId: Number(s.shopId),
    companyId: Number(s.companyId),
    name: s.name,
    logoUrl: `${new URL(c.req.url).origin}/assets/shop/logo-${s.memberId}.png`,
    address: s.address,
    ...(distance === undefined ? {} : { distance }),
    level: s.level,
    ...(s.memberLevelId ? { memberLevelId: s.memberLevelId, memberLevelName: LEVEL_NAMES[s.memberLevelId] } : {}),
    auditTime: s.auditTime,
    clueNum: s.clueNum,
    cardNum: cardHoldersOf(s).length,
    score: scoreOf(s),
    followFlag,
    shopContactPhone: shopContactPhoneOf(s),
    customerServicePhone: contractInfoOf(c, s).customerServicePhone,
    ...(s.longService ? { longService: serviceEntries(c, s.longService) } : {}),
    ...(s.daliyService ? { daliyService: serviceEntries(c, s.daliyService) } : {}),
    ...mediaLists(c, s),
    customerCommentListVO: {
      auntCommentVOList: reviews.slice(0, 3).map((r) => toCommentItem(c, r, auntById(r.auntId))),
      auntCommentLabelVOList: [...new Set(reviews.flatMap((r) => r.labelIds))].slice(0, 5).map(labelName),
    },
  };
}

/** The worker-side shop ids of a favourite body, or undefined when one of them names no shop. */
function shopIdsOf(value: unknown): string[] | undefined {
  // An empty list is refused like a missing one, because every() below is true for an empty array
  // and would let it through.
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const ids = value.map(text);
  // All or nothing: ["7101", "1"] gives undefined when "1" names no shop, so no part of the list
  // is stored.
  return ids.every((id) => shopByShopId(id)) ? ids : undefined;
}

export const shops: Area = (app, state: StandInState) => {
  app.post(`${LEAGUE}/c/businessleaguemember/query`, async (c) => {
    const f = await readFields(c);
    // A shop is named by its member id; a link that knows only the company names that.
    const s = text(f.id) ? shopByMemberId(f.id) : shopByCompanyId(f.companyId);
    if (!s) return c.json(fail(NO_SHOP));
    // No login is needed to see a shop; customerOf then gives undefined and followFlag comes out
    // false.
    return c.json(ok(toShopInfo(c, s, f, isFavouriteShop(state, customerOf(c, state), s.shopId))));
  });

  app.post(`${LEAGUE}/c/terms/loadTermsService`, async (c) => {
    const s = shopByMemberId((await readFields(c)).id);
    // Ids are places in the shop's own list, counted from 1. Terms that are off stay in with state
    // 0, and an unknown shop gives an empty list, not a failure.
    const dataList = (s?.terms ?? []).map(([k, on], n) => ({ id: n + 1, ...TERMS[k], state: on ? 1 : 0 }));
    return c.json(ok({ dataList }));
  });

  app.post(`${LEAGUE}/c/memberarea/loadDistrict`, async (c) => {
    const s = shopByMemberId((await readFields(c)).id);
    return c.json(ok({ dataList: (s?.districts ?? []).map((name, n) => ({ id: n + 1, name })) }));
  });

  app.post(`${LEAGUE}/c/businessleaguemember/queryAuntItem`, async (c) => {
    const s = shopByMemberId((await readFields(c)).id);
    // Filtering WORK_KINDS keeps its order and lists a kind once however many workers share it.
    // Kinds with no card holder in this shop are left out.
    const kinds = s ? WORK_KINDS.filter((k) => cardHoldersOf(s).some((a) => a.workKindId === k.id)) : [];
    return c.json(ok({ dataList: kinds.map((k) => ({ workKind: k.name, workKindId: k.id })) }));
  });

  app.post(`${LEAGUE}/c/aunt/getTopList`, async (c) => {
    const f = await readFields(c);
    const shopId = text(f.belongShopId);
    const kind = text(f.workKindId);
    // An empty kind lets every work kind through, while workers without a card number are dropped
    // in any case. filter() returns a new array, so the sort that follows, highest pvNum first,
    // doesn't reorder the shared ALL_AUNTS.
    const rows = ALL_AUNTS.filter(
      (a) => a.shop.shopId === shopId && a.cardNo !== '' && (!kind || a.workKindId === kind),
    )
      .sort((a, b) => b.pvNum - a.pvNum)
      .slice(0, TOP_LIST);
    return c.json(ok({ dataList: rows.map((a) => toAuntListItem(c, a)) }));
  });

  app.post(`${LEAGUE}/c/contractinfo/loadContractInfo`, async (c) => {
    // The id in this request is a company id, unlike the member id that the terms, district and
    // work kind routes take under the same name.
    const s = shopByCompanyId((await readFields(c)).id);
    return c.json(s ? ok(contractInfoOf(c, s)) : fail('商家信息不存在'));
  });

  // Builds the handler for both adding and removing. Login is checked before the body is read, so
  // a request without one gets the login answer even if its list is bad, and favourites change
  // only after every id has been matched to a shop.
  const favourite = (add: boolean) => async (c: Context) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(notLoggedIn());
    const ids = shopIdsOf((await readFields(c)).shopIdList);
    if (!ids) return c.json(fail('请选择门店'));
    if (add) addFavouriteShops(state, customer, ids);
    else removeFavouriteShops(state, customer, ids);
    // Reached only by accepted requests, so refused ones leave no record; add tells the two
    // directions apart.
    state.record('shop-favourite', { customerId: customer, add, shopIds: ids });
    return c.json(ok(null));
  };
  app.post(`${LEAGUE}/c/collectinfo/collectShop`, favourite(true));
  app.post(`${LEAGUE}/c/collectinfo/cancelCollectShop`, favourite(false));

  // The shop detail asks for the league's configuration and reads nothing of it.
  app.post(`${LEAGUE}/c/index/queryConf`, (c) => c.json(ok({})));

  // The placeholder worker page's option request.
  app.get(`${LEAGUE}/core/auntcommonoption/getCommonOptionByType`, (c) =>
    c.json(
      ok(
        c.req.query('type') === 'workingLifeItems'
          ? [
              { name: '1年以下', value: '0-1' },
              { name: '1-3年', value: '1-3' },
              { name: '3-5年', value: '3-5' },
              { name: '5年以上', value: '5-99' },
            ]
          : [],
      ),
    ),
  );
};
