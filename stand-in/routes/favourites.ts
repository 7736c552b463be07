// Customer gateway: the asking customer's favourite workers and shops and the workers
// liked on the swipe page: their counts, their lists page by page, and taking likes back.
import type { Context } from 'hono';
import type { Area } from '.';
import { readFields } from '../body';
import { customerOf } from '../customer';
import { favouriteAuntIds } from '../data/aunt-favourites';
import { likedAuntIds, removeLikes } from '../data/aunt-likes';
import { auntById, toAuntListItem } from '../data/aunts';
import { favouriteShopIds } from '../data/shop-favourites';
import { shopByShopId, type SampleShopDetail } from '../data/shops';
import { WORK_KINDS } from '../data/work-kinds';
import { fail, notLoggedIn, ok } from '../envelope';
import { assetUrl } from '../hosts';
import { LEAGUE } from '../paths';
import type { StandInState } from '../state';
import { pageOf } from './account-paging';

/**
 * Brings an id to one textual form: 12 and ' 12 ' both become '12'. Anything that is neither
 * string nor number becomes ''.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

const FEATURES = ['持证上岗', '售后无忧', '24小时响应', '免费更换'];

/** The shop as a list row (`shopListItem`): both ids, so the row opens by `id` and is removed by `shopId`. */
function toShopRow(c: Context, s: SampleShopDetail): Record<string, unknown> {
  // The numeric shop id also varies the row, so shops differ but each looks the same on every
  // request. For shop id 7, `n % 2` is 1 and gives the last three features, and `n % 3` is 1 and
  // gives up to four work kind names.
  const n = Number(s.shopId);
  return {
    id: Number(s.memberId),
    shopId: n,
    companyId: Number(s.companyId),
    name: s.name,
    logoUrl: assetUrl(c, `shop/logo-${s.memberId}.png`),
    recommendFlag: s.level === 3 ? 1 : 0,
    memberLevelId: s.memberLevelId,
    level: s.level,
    featureList: FEATURES.slice(n % 2, (n % 2) + 3),
    productNameList: WORK_KINDS.map((k) => k.name).slice(0, 3 + (n % 3)),
    clueNum: s.clueNum,
    slogan: `${s.name.slice(0, 4)}，用心服务每一个家庭`,
  };
}

/**
 * Ids that have no sample worker are dropped. Counts and lists both go through this step, so a
 * stale id can't make a count larger than its list.
 */
const aunts = (ids: string[]) => ids.map(auntById).filter((a) => a !== undefined);
const shops = (ids: string[]) => ids.map(shopByShopId).filter((s) => s !== undefined);

export const favourites: Area = (app, state: StandInState) => {
  // Registers one count endpoint. `of` runs on each request with the asking customer's id, so the
  // count follows later changes to the likes and favourites.
  const count = (path: string, of: (customer: string) => unknown[]) =>
    app.post(`${LEAGUE}${path}`, (c) => {
      const customer = customerOf(c, state);
      return c.json(customer === undefined ? notLoggedIn() : ok({ count: of(customer).length }));
    });
  count('/c/aunt/queryLikeCount', (me) => aunts(likedAuntIds(state, me)));
  count('/c/collectinfo/queryCollectAuntCount', (me) => aunts(favouriteAuntIds(state, me)));
  count('/c/collectinfo/queryCollectShopCount', (me) => shops(favouriteShopIds(state, me)));

  // Registers one paged list endpoint. The login is checked before the body is read, and `rows`
  // builds the customer's complete list, from which `pageOf` cuts the page the body asks for.
  const list = (path: string, rows: (c: Context, customer: string) => unknown[]) =>
    app.post(`${LEAGUE}${path}`, async (c) => {
      const customer = customerOf(c, state);
      if (customer === undefined) return c.json(notLoggedIn());
      return c.json(ok(pageOf(rows(c, customer), await readFields(c))));
    });
  list('/c/collectinfo/queryCollectAuntPageList', (c, me) =>
    aunts(favouriteAuntIds(state, me)).map((a) => toAuntListItem(c, a)),
  );
  // Liked most recently first, as the swipe page decided them.
  list('/c/aunt/queryLikeList', (c, me) => aunts(likedAuntIds(state, me).reverse()).map((a) => toAuntListItem(c, a)));
  list('/c/collectinfo/queryCollectShopPageList', (c, me) =>
    shops(favouriteShopIds(state, me)).map((s) => toShopRow(c, s)),
  );

  app.post(`${LEAGUE}/c/aunt/removeLike`, async (c) => {
    const customer = customerOf(c, state);
    if (customer === undefined) return c.json(notLoggedIn());
    const list = (await readFields(c)).auntList;
    // An absent or empty list is refused, so a request that selects nobody doesn't pass for a
    // successful removal.
    if (!Array.isArray(list) || list.length === 0) return c.json(fail('请选择阿姨'));
    // The app may send ids as numbers or strings; both reach `removeLikes` as strings, the form
    // `aunts` takes too.
    const ids = list.map(text);
    removeLikes(state, customer, ids);
    // Recorded after the removal, with the ids as asked for, so a test can read the request back
    // through the control API's records.
    state.record('aunt-like-removal', { customerId: customer, auntIds: ids });
    return c.json(ok(null));
  });
};
