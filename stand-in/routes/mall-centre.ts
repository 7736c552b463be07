// Mall service: the customer's own corner of the mall — the user with the points
// balance, the centre's figures, the membership, the points history, the favourite
// goods (the catalogue's favourites, removed here in a batch) and the coupons by state.
import type { Context } from 'hono';
import type { Area } from '.';
import { accountOf } from '../accounts';
import { readFields, type Fields } from '../body';
import { customerOf } from '../customer';
import { centreInfoOf, memberOf, scoreOf, scoreRecordsOf } from '../data/mall-centre';
import { productById } from '../data/mall-catalogue';
import { favouriteProdIds, removeFavouriteProds } from '../data/mall-favourites';
import { scopeOfCoupon } from '../data/mall-coupon-goods';
import { couponStatus, couponsOf, type CustomerCoupon } from '../data/mall-pricing';
import { fail, notLoggedIn, ok } from '../envelope';
import { assetUrl } from '../hosts';
import { MALL } from '../paths';
import { toProdListItem } from './mall-catalogue';

/**
 * Missing, fractional, negative or non-numeric input gives the fallback. An empty string or null
 * converts to 0 and is kept as 0.
 */
const whole = (v: unknown, fallback: number): number => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
};

/** One page of `list` as a `pageResult`. */
function pageOf<T>(list: T[], f: Fields) {
  const pageNum = whole(f.pageNum, 0);
  // A size of 0 passes `whole`, so the second default turns it into 10. A request for 200 is cut
  // to 50.
  const pageSize = Math.min(whole(f.pageSize, 10) || 10, 50);
  // Pages count from 0: page 1 of size 10 takes items 10 to 19. A page past the end is an empty
  // list, still with the full count.
  return { dataList: list.slice(pageNum * pageSize, (pageNum + 1) * pageSize), totalCount: list.length };
}

/**
 * Only type 1 has a fixed amount to show. Other types send an empty `reduceAmount` and the page
 * has `couponDiscount` to go by.
 */
const couponView = (c: CustomerCoupon) => ({
  id: c.couponUserId,
  couponUserId: c.couponUserId,
  couponId: c.couponId,
  couponName: c.couponName,
  couponType: c.couponType,
  reduceAmount: c.couponType === 1 ? Number(c.reduceAmount) : '',
  couponDiscount: c.couponDiscount,
  cashCondition: Number(c.cashCondition),
  // The goods a coupon lists are the ones its goods page shows; one without a scope takes all of its shop's.
  suitableProdType: scopeOfCoupon(c).suitableProdType,
  receiveTime: c.receiveTime,
  startTime: c.startTime,
  endTime: c.endTime,
});

const STATUSES = [0, 1, 2];

export const mallCentre: Area = (app, state) => {
  // Handlers must be synchronous: their result goes to `c.json` without an await, so a returned
  // promise would be written as an empty object.
  const scoped = (path: string, handle: (customer: string, f: Fields, c: Context) => unknown) =>
    app.post(`${MALL}${path}`, async (c) => {
      const customer = customerOf(c, state);
      if (!customer) return c.json(notLoggedIn());
      return c.json(handle(customer, await readFields(c), c) as object);
    });

  scoped('/c/user/queryUserInfo', (customer, _f, c) => {
    const a = accountOf(state, customer);
    return ok({
      userId: a.id,
      pic: a.headImgUrl || assetUrl(c, 'cloudmall/mine/avatar.png'),
      nickName: a.nickname,
      userMobile: a.phone,
      score: scoreOf(state, customer),
    });
  });

  scoped('/c/user/centerInfo', (customer) => ok(centreInfoOf(state, customer)));

  scoped('/c/user/myMember', (customer) => ok(memberOf(state, customer)));

  scoped('/c/score/queryPageList', (customer, f) => ok(pageOf(scoreRecordsOf(state, customer), f)));

  scoped('/c/user/collection/queryPageList', (customer, f, c) =>
    ok(
      pageOf(
        favouriteProdIds(state, customer).flatMap((id) => {
          // An id without a product is dropped before paging, so `totalCount` matches the goods
          // that can be listed.
          const p = productById(id);
          return p ? [toProdListItem(c, p)] : [];
        }),
        f,
      ),
    ),
  );

  scoped('/c/user/collection/batachCancel', (customer, f) => {
    const list: unknown[] = Array.isArray(f.prodIdList) ? f.prodIdList : [];
    // Ids may come as numbers or numeric strings. Text such as "abc" becomes NaN and is filtered
    // out, and nothing usable left is refused.
    const ids = list.map(Number).filter((n) => Number.isInteger(n));
    if (ids.length === 0) return fail('请选择要取消收藏的商品');
    removeFavouriteProds(state, customer, ids);
    return ok(null);
  });

  scoped('/c/myCoupon/queryPageList', (customer, f) => {
    const status = Number(f.status);
    // Empty string and null would both convert to 0, a valid status, so they are refused by name.
    // A missing status becomes NaN, which the list does not hold.
    if (f.status === '' || f.status === null || !STATUSES.includes(status)) return fail('优惠券状态不正确');
    // One instant for the whole list, so no coupon changes state halfway through the filter.
    const now = Date.now();
    return ok(
      pageOf(
        couponsOf(state, customer)
          .filter((c) => couponStatus(c, now) === status)
          .map(couponView),
        f,
      ),
    );
  });
};
