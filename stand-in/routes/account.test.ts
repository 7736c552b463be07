import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { authorize, accountOf } from '../accounts';
import { addFavouriteAunts, favouriteAuntIds } from '../data/aunt-favourites';
import { decide, likedAuntIds } from '../data/aunt-likes';
import { AUNTS } from '../data/aunts';
import { addDemand, type StoredDemand } from '../data/demands';
import { addFavouriteShops } from '../data/shop-favourites';
import { SHOP_DETAILS } from '../data/shops';
import { leaguePost } from '../test-client';

let standIn: StandIn;
let mine: string;
let theirs: string;

beforeEach(() => {
  standIn = createStandIn();
  mine = standIn.state.issueToken('c-1');
  theirs = standIn.state.issueToken('c-2');
});

/**
 * The default `mine` is read at call time, so it is the token of the current test. Passing '' does
 * not trigger the default, which is how a call without a login is made.
 */
const league = (path: string, body: unknown = {}, token = mine) => leaguePost(standIn, path, body, token);

/**
 * Only state and time vary, as the tabs and their order depend on those two. The id is left out
 * because `addDemand` returns the stored demand with one.
 */
const demand = (state: 0 | 1 | 2, addTime: string): Omit<StoredDemand, 'id'> => ({
  workKindId: 1,
  workKindName: '月嫂',
  predictedDay: null,
  workDate: null,
  city: '杭州市',
  cityId: 330100,
  district: '西湖区',
  districtId: 330106,
  latitude: 0,
  longitude: 0,
  state,
  addTime,
  companyName: '',
  contractPhone: '',
  matchedAuntIds: [],
});

describe('per-customer paths', () => {
  it.each([
    '/c/businessleaguecustomer/query',
    '/c/businessleaguecustomer/update',
    '/c/businessleaguecustomer/queryHvcMember',
    '/c/businessleaguecustomer/cancel',
    '/c/grant/bindWechat',
    '/c/sitemessage/queryCount',
    '/c/sitemessage/queryPageList',
    '/c/aunt/queryLikeCount',
    '/c/collectinfo/queryCollectAuntPageList',
    '/c/collectinfo/queryCollectShopPageList',
    '/c/aunt/queryLikeList',
    '/c/aunt/removeLike',
    '/c/demand/queryPageList',
    '/c/demand/close',
  ])('%s answers 202 without a token', async (path) => {
    expect((await league(path, {}, '')).rescode).toBe(202);
  });
});

describe('the customer record', () => {
  // The update route copies a fixed list of string fields, and `sex` only when it is 1 or 2, so
  // the id, phone and openId sent here are dropped without an error. `openId` stays '' because
  // nothing has been bound yet.
  it('changes only the profile fields: an id or phone sent changes nothing', async () => {
    const before = (await league('/c/businessleaguecustomer/query')).data;
    await league('/c/businessleaguecustomer/update', {
      id: 1,
      phone: '13000000000',
      openId: 'oWx-forged',
      name: '林晓',
      sex: 2,
      birthday: '1990-05-01',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      headImgUrl: 'http://127.0.0.1:8787/photos/upload-1.png',
    });
    const after = (await league('/c/businessleaguecustomer/query')).data;
    expect(after).toMatchObject({ id: before.id, phone: before.phone, openId: '', name: '林晓', sex: 2 });
    expect(after.city).toBe('杭州市');
    expect((await league('/c/businessleaguecustomer/query', {}, theirs)).data.name).toBe('');
  });

  it('membership: none by default, then current and expired as the control sets it', async () => {
    expect((await league('/c/businessleaguecustomer/queryHvcMember')).data).toMatchObject({
      memberType: 0,
      expireDate: '',
    });
    // `isExpire` reads backwards: 1 goes with a card in force, dated 200 days ahead, and 0 with
    // one that ended 30 days ago. An expired card still has a date, unlike the default with its
    // empty one.
    for (const [kind, isExpire] of [
      ['current', 1],
      ['expired', 0],
    ] as const) {
      // The control path lies outside the league gateway, so the request is built by hand instead
      // of through `league`. The token in the header decides whose membership is set.
      await standIn.fetch(
        new Request('http://127.0.0.1:8787/__stand-in/member', {
          method: 'POST',
          headers: { authorization: mine, 'content-type': 'application/json' },
          body: JSON.stringify({ kind }),
        }),
      );
      const { data } = await league('/c/businessleaguecustomer/queryHvcMember');
      expect(data.isExpire).toBe(isExpire);
      expect(data.expireDate).toMatch(/^\d{4}-\d\d-\d\d$/);
    }
  });

  it('cancelling ends the account and its logins', async () => {
    expect((await league('/c/businessleaguecustomer/cancel')).rescode).toBe(200);
    expect((await league('/c/businessleaguecustomer/query')).rescode).toBe(202);
    // Cancelling deletes just the tokens held by c-1, so the login of c-2 must still work.
    expect((await league('/c/businessleaguecustomer/query', {}, theirs)).rescode).toBe(200);
  });

  it('binds only a code the phone was handed, once, and answers a login', async () => {
    const code = authorize(standIn.state, 'wx-app', 'http://127.0.0.1:8787/photos', Date.now());
    expect((await league('/c/grant/bindWechat', { code: 'made-up', appId: 'wx-app' })).msg).toBe('微信授权码无效');
    const { rescode, data } = await league('/c/grant/bindWechat', { code, appId: 'wx-app' });
    expect(rescode).toBe(200);
    expect(data.token).toMatch(/^tk-/);
    // The answer's `user` is copied after the binding is made, so it already carries the new
    // openid.
    expect(data.user.openId).toBe(data.openid);
    expect(accountOf(standIn.state, 'c-1').openId).toBe(data.openid);
    // This refusal comes from the code being spent: c-1 now holds this very openid, and the
    // route's conflict checks refuse only a different account or a different WeChat.
    expect((await league('/c/grant/bindWechat', { code, appId: 'wx-app' })).rescode).toBe(201);
  });
});

describe('site messages', () => {
  it('over 20 per customer, newest first, paged, with their number', async () => {
    const count = (await league('/c/sitemessage/queryCount')).data;
    // More than 20 messages are needed for the second page to hold anything. The two pages
    // together must give the full count, for instance 20 + 3 for 23, which works up to 40
    // messages.
    expect(count).toBeGreaterThan(20);
    const first = (await league('/c/sitemessage/queryPageList', { pageNum: 0, pageSize: 20 })).data;
    const second = (await league('/c/sitemessage/queryPageList', { pageNum: 1, pageSize: 20 })).data;
    expect(first.totalCount).toBe(count);
    const rows = [...first.dataList, ...second.dataList];
    expect(rows).toHaveLength(count);
    expect(rows.map((m: { addTime: number }) => m.addTime)).toEqual(
      [...rows].map((m: { addTime: number }) => m.addTime).sort((a, b) => b - a),
    );
    // Comparing sets ignores order and repeats: each listed scenario type must occur at least
    // once, and no other may.
    expect(new Set(rows.map((m: { scenarioType: number }) => m.scenarioType))).toEqual(
      new Set([1, 6, 7, 9, 11, 13, 14, 15, 16, 17, 20]),
    );
  });
});

describe('favourites', () => {
  beforeEach(() => {
    addFavouriteAunts(
      standIn.state,
      'c-1',
      AUNTS.slice(0, 12).map((a) => a.id),
    );
    addFavouriteShops(standIn.state, 'c-1', [SHOP_DETAILS[0].shopId, SHOP_DETAILS[1].shopId]);
    for (const a of AUNTS.slice(20, 23)) decide(standIn.state, 'c-1', a.id, 'like');
    decide(standIn.state, 'c-1', AUNTS[30].id, 'dislike');
  });

  it.each([
    ['/c/aunt/queryLikeCount', 3],
    ['/c/collectinfo/queryCollectAuntCount', 12],
    ['/c/collectinfo/queryCollectShopCount', 2],
  ])('%s counts %i, the other customer none', async (path, n) => {
    expect((await league(path)).data).toEqual({ count: n });
    expect((await league(path, {}, theirs)).data).toEqual({ count: 0 });
  });

  it('lists page by 10; shop rows carry both ids', async () => {
    const pages = await Promise.all(
      [0, 1].map((pageNum) => league('/c/collectinfo/queryCollectAuntPageList', { pageNum, pageSize: 10 })),
    );
    // Twelve favourites at 10 a page leave 2 for page 1, while `totalCount` stays at 12 on a page
    // that holds 10.
    expect(pages.map((p) => p.data.dataList.length)).toEqual([10, 2]);
    expect(pages[0].data.totalCount).toBe(12);
    const shops = (await league('/c/collectinfo/queryCollectShopPageList', { pageNum: 0, pageSize: 10 })).data;
    expect(shops.dataList[0]).toMatchObject({
      id: Number(SHOP_DETAILS[0].memberId),
      shopId: Number(SHOP_DETAILS[0].shopId),
    });
    const liked = (await league('/c/aunt/queryLikeList', { pageNum: 0, pageSize: 10 })).data.dataList;
    // Likes were given in the order 20, 21, 22 and are listed latest first.
    expect(liked.map((a: { id: string }) => a.id)).toEqual([AUNTS[22].id, AUNTS[21].id, AUNTS[20].id]);
  });

  it('removing likes touches only the asking customer and its likes', async () => {
    // Both customers like aunt 20, so a removal that ignored the customer would empty the list of
    // c-2.
    decide(standIn.state, 'c-2', AUNTS[20].id, 'like');
    await league('/c/aunt/removeLike', { auntList: [AUNTS[20].id, AUNTS[30].id] });
    // `likedAuntIds` keeps the order in which likes were given, the reverse of what the list route
    // answers.
    expect(likedAuntIds(standIn.state, 'c-1')).toEqual([AUNTS[21].id, AUNTS[22].id]);
    expect(likedAuntIds(standIn.state, 'c-2')).toEqual([AUNTS[20].id]);
    expect(favouriteAuntIds(standIn.state, 'c-1')).toHaveLength(12);
  });
});

describe('demands', () => {
  it('lists by tab newest first and closes only an own demand in matching', async () => {
    const old = addDemand(standIn.state, 'c-1', demand(0, '2026-03-01 09:00:00'));
    const recent = addDemand(standIn.state, 'c-1', demand(0, '2026-03-05 09:00:00'));
    // Added after the others but with the earliest time, so sorting by insertion and sorting by
    // `addTime` give different results.
    const taken = addDemand(standIn.state, 'c-1', demand(1, '2026-02-01 09:00:00'));
    const other = addDemand(standIn.state, 'c-2', demand(0, '2026-03-02 09:00:00'));
    const ids = async (state: string) =>
      (await league('/c/demand/queryPageList', { state, pageNum: 0, pageSize: 10 })).data.dataList.map(
        (d: { id: string }) => d.id,
      );
    expect(await ids('0')).toEqual([recent.id, old.id]);
    expect(await ids('1')).toEqual([taken.id]);
    // The first is the customer's own but no longer in state 0, the second is in state 0 but
    // belongs to c-2. Either reason alone is enough for a refusal.
    for (const id of [taken.id, other.id]) expect((await league('/c/demand/close', { id })).rescode).toBe(201);
    expect((await league('/c/demand/close', { id: old.id })).rescode).toBe(200);
    expect(await ids('0')).toEqual([recent.id]);
    // The closed demand moves to tab 1 and comes first there, as its March time is later than the
    // February one of `taken`.
    expect(await ids('1')).toEqual([old.id, taken.id]);
  });
});
