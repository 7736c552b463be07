import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { addMallOrders, mallTime, type MallOrder } from '../data/mall-orders';
import { couponsOf } from '../data/mall-pricing';
import { addRefund, type MallRefund } from '../data/mall-refunds';
import { mallPost } from '../test-client';

let standIn: StandIn;
let token: string;

/**
 * The default is evaluated at each call, so it picks up the token the latest beforeEach issued. An
 * empty string does not trigger the default and is how a test asks without a login.
 */
const mall = (path: string, body: unknown = {}, as = token) => mallPost(standIn, path, body, as);

/**
 * Runs on across the tests of the file and is never reset. It also gives the seconds of
 * createTime, which stay a valid time up to 59 orders.
 */
let seq = 0;
/**
 * The three reductions add up to 8.70 for each order. Statuses 1 and 6 get no payTime; the others
 * are paid seq minutes from now, so a later order also has the later payment, which the points
 * history sorts by. Fields in extra win over all of these.
 */
function order(status: number, actualTotal: string, extra: Partial<MallOrder> = {}): MallOrder {
  seq++;
  return {
    orderNumber: `M20261201${String(seq).padStart(6, '0')}`,
    shopId: 301,
    shopName: '贝贝母婴旗舰店',
    status,
    items: [
      {
        prodId: '1001',
        skuId: '100101',
        prodName: '纯棉婴儿连体衣',
        skuName: '红色 M',
        pic: 'p.png',
        price: actualTotal,
        prodCount: 1,
      },
    ],
    total: actualTotal,
    transfee: '0',
    discountReduce: '2.50',
    couponReduce: '5.00',
    orderReduce: '1.20',
    actualTotal,
    remarks: '',
    address: null,
    createTime: `2026-12-01 10:00:${String(seq).padStart(2, '0')}`,
    toPayTime: Date.now() + 60_000,
    ...(status === 1 || status === 6 ? {} : { payTime: mallTime(Date.now() + seq * 60_000) }),
    ...extra,
  };
}

/**
 * The number is built from state and amount, so two refunds of one customer should differ in one
 * of them. Applying an hour ahead places a refund after the payments made by order(), which lie a
 * few minutes ahead.
 */
function refund(returnMoneySts: number, refundAmount: string): MallRefund {
  return {
    refundSn: `R${returnMoneySts}${refundAmount}`,
    orderNumber: 'M1',
    applyType: 1,
    refundAmount,
    buyerReason: '不想要了',
    buyerMobile: '',
    buyerDesc: '',
    goodsNum: 1,
    photoFiles: '',
    items: [],
    applyTime: mallTime(Date.now() + 3600_000),
    returnMoneySts,
  };
}

beforeEach(() => {
  standIn = createStandIn();
  token = standIn.state.issueToken('c-1');
});

describe('the mall centre', () => {
  it.each([
    '/c/user/queryUserInfo',
    '/c/user/centerInfo',
    '/c/user/myMember',
    '/c/score/queryPageList',
    '/c/user/collection/queryPageList',
    '/c/user/collection/batachCancel',
    '/c/myCoupon/queryPageList',
  ])('%s asks for a login without a token', async (path) => {
    expect((await mall(path, { status: 1, prodIdList: [1001] }, '')).rescode).toBe(202);
  });

  it('counts the orders by state, the open after-sales, the usable coupons and what the paid orders saved', async () => {
    // The second unpaid order is past its time to pay, so unPay is 1 and not 2. The order in
    // status 5 has no counter of its own but still counts among the four that saved money.
    addMallOrders(standIn.state, 'c-1', [
      order(1, '59.90'),
      order(1, '20.00', { toPayTime: Date.now() - 1 }),
      order(2, '99.80'),
      order(2, '10.00'),
      order(3, '49.90'),
      order(5, '30.00'),
    ]);
    addRefund(standIn.state, 'c-1', refund(1, '10.00'));
    addRefund(standIn.state, 'c-1', refund(5, '30.00'));
    // Sets the flag on the coupon held in the state, not on a copy; the count of five below
    // depends on that.
    couponsOf(standIn.state, 'c-1')[0].used = true;
    const info = (await mall('/c/user/centerInfo')).data;
    expect(info).toEqual({
      // Six coupons in force, one of them used; the two ended ones do not count.
      couponNum: 5,
      // Four paid orders, each saving 2.5 + 5 + 1.2.
      reduceAmount: 34.8,
      orderCountData: { unPay: 1, payed: 2, consignment: 1, refund: 1 },
    });
    // Another customer sees none of it.
    const other = (await mall('/c/user/centerInfo', {}, standIn.state.issueToken('c-2'))).data;
    expect(other.orderCountData).toEqual({ unPay: 0, payed: 0, consignment: 0, refund: 0 });
  });

  it('gives points for each paid order and takes back those of a refund, all as positive numbers', async () => {
    addMallOrders(standIn.state, 'c-1', [order(1, '59.90'), order(2, '99.80'), order(3, '49.90')]);
    addRefund(standIn.state, 'c-1', refund(5, '30.50'));
    addRefund(standIn.state, 'c-1', refund(2, '20.00'));
    const lines = (await mall('/c/score/queryPageList', { pageNum: 0, pageSize: 10 })).data;
    expect(lines.totalCount).toBe(4);
    // Points are two for each whole yuan, with the fraction dropped first: 99.80 gives 99 × 2 =
    // 198, 49.90 gives 98, and the refund of 30.50 takes 60. The unpaid order and the refund in
    // state 2 leave no line. The newest line comes first.
    expect(lines.dataList.map((l: any) => [l.sourceName, l.ioType, l.score])).toEqual([
      ['退款扣回', 2, 60],
      ['购物奖励', 1, 98],
      ['购物奖励', 1, 198],
      ['新用户注册奖励', 1, 100],
    ]);
    expect((await mall('/c/user/queryUserInfo')).data.score).toBe(100 + 198 + 98 - 60);
    expect((await mall('/c/user/myMember')).data).toMatchObject({
      levelName: '钻石会员',
      discount: '9.8',
      rateScore: 2,
    });
  });

  it('lists the catalogue’s favourites and removes a batch of them for the asking customer only', async () => {
    const other = standIn.state.issueToken('c-2');
    for (const prodId of [1001, 1002, 1003]) await mall('/c/user/collection/addOrCancel', { prodId });
    await mall('/c/user/collection/addOrCancel', { prodId: 1002 }, other);
    const ids = async (as = token) =>
      (await mall('/c/user/collection/queryPageList', { pageNum: 0, pageSize: 10 }, as)).data.dataList.map(
        (p: any) => p.prodId,
      );
    expect(await ids()).toEqual([1003, 1002, 1001]);
    // Ids may arrive as numbers or as strings, mixed in one batch.
    expect((await mall('/c/user/collection/batachCancel', { prodIdList: [1003, '1002'] })).rescode).toBe(200);
    expect(await ids()).toEqual([1001]);
    expect(await ids(other)).toEqual([1002]);
    expect((await mall('/c/user/collection/checkCollection', { prodId: 1002 })).data).toBe(false);
    expect((await mall('/c/user/collection/batachCancel', { prodIdList: [] })).rescode).toBe(201);
  });

  it('lists the coupons by state: usable, used, ended', async () => {
    couponsOf(standIn.state, 'c-1')[1].used = true;
    const names = async (status: unknown) =>
      (await mall('/c/myCoupon/queryPageList', { pageNum: 0, pageSize: 10, status })).data?.dataList.map(
        (c: any) => c.couponId,
      );
    expect(await names(1)).toEqual([801, 803, 804, 805, 806]);
    expect(await names(2)).toEqual([802]);
    expect(await names(0)).toEqual([807, 808]);
    // Number('') is 0, the state of ended coupons, so an empty status has to be refused rather
    // than answered with 807 and 808. The refusal carries no list, hence undefined.
    expect(await names('')).toBeUndefined();
    const [shopCoupon] = (await mall('/c/myCoupon/queryPageList', { pageNum: 0, pageSize: 10, status: 1 })).data
      .dataList;
    expect(shopCoupon).toMatchObject({ reduceAmount: 10.5, cashCondition: 100, suitableProdType: 0 });
  });

  it('an ended coupon takes nothing off at the checkout', async () => {
    const { couponReduce } = await import('../data/mall-pricing');
    const ended = couponsOf(standIn.state, 'c-1').find((c) => c.couponId === 807)!;
    const Decimal = (await import('decimal.js')).default;
    expect(couponReduce(ended, new Decimal(500))).toEqual({ reason: '优惠券已过期' });
  });
});
