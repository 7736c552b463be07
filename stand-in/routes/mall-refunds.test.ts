import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { mallOrderOf } from '../data/mall-orders';
import { mallPost } from '../test-client';

let standIn: StandIn;
let token: string;

/**
 * The default for `as` is evaluated at call time, so it picks up the token issued by the latest
 * beforeEach. Passing '' stands for a customer who is not logged in.
 */
const mall = (path: string, body: unknown = {}, as = token) => mallPost(standIn, path, body, as);
/**
 * Posts to the test-only paths and returns the parsed JSON. With an empty `as` the authorization
 * header is left out altogether instead of being sent blank.
 */
const control = async (path: string, body: unknown, as = token) =>
  (
    await standIn.fetch(
      new Request(`http://127.0.0.1:8787/__stand-in${path}`, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'content-type': 'application/json', ...(as ? { authorization: as } : {}) },
      }),
    )
  ).json();

const ADDRESS = {
  receiver: '王丽',
  mobile: '13800138000',
  province: '浙江省',
  provinceId: 330000,
  city: '杭州市',
  cityId: 330100,
  area: '西湖区',
  areaId: 330106,
  addr: '文三路1号',
};

/** A paid order of one shop with two lines (one and two pieces), bought through the checkout. */
async function paidOrder(): Promise<any> {
  // One piece of the first SKU and two of the second: the whole-order test relies on this sum of
  // 3.
  await mall('/c/shopCart/changeItem', { basketId: 0, count: 1, skuId: 100401, prodId: 1004 });
  await mall('/c/shopCart/changeItem', { basketId: 0, count: 2, skuId: 100901, prodId: 1009 });
  const cart = (await mall('/c/shopCart/queryList')).data.dataList;
  // The cart nests shops, then discount groups, then items; both flatMaps are needed to get one
  // flat list of basket ids.
  const basketIds = cart.flatMap((s: any) =>
    s.shopCartItemDiscounts.flatMap((g: any) => g.shopCartItems.map((r: any) => r.basketId)),
  );
  await mall('/c/address/add', ADDRESS);
  // The add call's answer is not used; the id comes from a query with addrId 0, made after the
  // address exists.
  const addrId = (await mall('/c/address/query', { addrId: 0 })).data.addrId;
  const p = (await mall('/c/order/confirm', { basketIds, addrId, couponUserIds: [], userChangeCoupon: 0 })).data;
  const orderNumbers = (await mall('/c/order/submit', { uuid: p.uuid, orderShopParam: [] })).data.orderNumbers;
  // orderNumbers is a comma-separated string. With exactly one entry it can be passed on below as
  // a single order number.
  expect(orderNumbers.split(',')).toHaveLength(1);
  const params = (await mall('/c/order/pay', { payType: 8, orderNumbers })).data;
  // The pay answer uses camel-case names while the test payment path is sent lower-case ones, so
  // the fields are renamed one by one.
  const order = {
    appid: params.appId,
    partnerid: params.partnerId,
    prepayid: params.prepayId,
    package: params.packageValue,
    noncestr: params.nonceStr,
    timestamp: params.timeStamp,
    sign: params.sign,
  };
  // Without this step the order would stay unpaid and the application would be refused for its
  // status.
  expect(await control('/wx/pay', { provider: 'wxpay', order })).toMatchObject({ ok: true });
  return (await mall('/c/myOrder/queryInfo', { orderNumber: orderNumbers })).data;
}

/**
 * A valid whole-order application; `extra` is spread last, so it overrides any default. goodsNum
 * 99 disagrees with the three pieces ordered, which shows in the tests that the service counts
 * them itself.
 */
const application = (order: any, extra: Record<string, unknown> = {}) => ({
  orderNumber: order.orderNumber,
  refundType: 1,
  applyType: 1,
  isReceiver: 0,
  buyerReason: '协商一致退款',
  refundAmount: order.actualTotal,
  buyerMobile: '13800138000',
  buyerDesc: '不想要了',
  goodsNum: 99,
  photoFiles: 'http://127.0.0.1:8787/photos/upload-1.png,http://127.0.0.1:8787/photos/upload-2.png',
  ...extra,
});

beforeEach(() => {
  standIn = createStandIn();
  token = standIn.state.issueToken('c-1');
});

describe('a refund application', () => {
  it('refunds one line up to its own amount, marks that line and lists the refund', async () => {
    const order = await paidOrder();
    const [first, second] = order.orderItemDtos;
    // The id goes out as a string although the order may hold a number; the route compares both as
    // text.
    const line = { refundType: 2, orderItemId: String(second.orderItemId), refundAmount: second.actualTotal };
    // A refused application must leave the line unmarked, or the valid one that follows would fail
    // as a repeat.
    const above = (await mall('/c/orderRefund/apply', application(order, { ...line, refundAmount: '99999' }))).msg;
    expect(above).toBe('退款金额不能大于订单金额');
    expect((await mall('/c/orderRefund/apply', application(order, line))).rescode).toBe(200);

    const read = (await mall('/c/myOrder/queryInfo', { orderNumber: order.orderNumber })).data;
    expect(read.orderItemDtos[0].refundSn).toBeUndefined();
    expect(read.orderItemDtos[1].refundSn).toMatch(/^R\d+$/);
    // One line is still free, so a further line refund is possible, but a refund of the whole
    // order no longer is.
    expect([read.canRefund, read.canAllRefund]).toEqual([true, false]);
    expect((await mall('/c/orderRefund/apply', application(order, line))).msg).toBe('该商品已申请过退款');
    // A single refunded line is enough to block the whole-order application.
    expect((await mall('/c/orderRefund/apply', application(order))).msg).toBe('该订单已申请过退款');

    const page = (await mall('/c/orderRefund/queryPageList', { pageNum: 0, pageSize: 10 })).data;
    expect(page.totalCount).toBe(1);
    expect(page.dataList[0]).toMatchObject({
      refundSn: read.orderItemDtos[1].refundSn,
      orderNumber: order.orderNumber,
      applyType: 1,
      refundAmount: second.actualTotal,
      returnMoneySts: 1,
      goodsNum: second.prodCount,
      orderItems: [{ prodName: second.prodName, prodCount: second.prodCount, pic: expect.stringMatching(/^http/) }],
    });
    expect(page.dataList[0].applyTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(first.refundSn).toBeUndefined();
  });

  it('refunds the whole order: every line gets the one refund number, pieces counted by the service', async () => {
    const order = await paidOrder();
    expect((await mall('/c/orderRefund/apply', application(order))).rescode).toBe(200);
    const read = (await mall('/c/myOrder/queryInfo', { orderNumber: order.orderNumber })).data;
    const numbers = read.orderItemDtos.map((i: any) => i.refundSn);
    // A set of size 1 means both lines carry the same refund number.
    expect(new Set(numbers).size).toBe(1);
    expect([read.canRefund, read.canAllRefund]).toEqual([false, false]);
    const info = (await mall('/c/orderRefund/info', { refundSn: numbers[0] })).data;
    // goodsNum is 1 + 2 = 3, not the 99 in the body.
    expect(info).toMatchObject({ goodsNum: 3, refundAmount: order.actualTotal, buyerReason: '协商一致退款' });
    expect(info.orderItems).toHaveLength(2);
  });

  // Each row spoils one aspect of a valid application, so the message comes from that check alone.
  // '1e2' would be 100 to Number(), yet the amount pattern refuses it, and the two blanks in the
  // description are trimmed to nothing.
  it.each([
    ['an amount of 0', { refundAmount: '0' }, '请输入退款金额'],
    ['a negative amount', { refundAmount: '-1' }, '请输入退款金额'],
    ['three decimals', { refundAmount: '1.234' }, '请输入退款金额'],
    ['an amount that is no number', { refundAmount: '1e2' }, '请输入退款金额'],
    ['return of goods not yet shipped', { applyType: 2, isReceiver: 1 }, '未发货订单仅支持仅退款'],
    ['a reason of the finished order', { buyerReason: '质量问题' }, '请选择退款原因'],
    ['a ten-digit phone', { buyerMobile: '1380013800' }, '手机号码不正确'],
    ['no description', { buyerDesc: '  ' }, '请输入退款说明'],
    ['no voucher', { photoFiles: '' }, '请上传凭证'],
    ['six vouchers', { photoFiles: 'a,b,c,d,e,f' }, '请上传凭证'],
    ['a line that is not in the order', { refundType: 2, orderItemId: '1' }, '退款商品不存在'],
  ])('refuses %s', async (_, change, msg) => {
    const order = await paidOrder();
    expect(await mall('/c/orderRefund/apply', application(order, change))).toMatchObject({ rescode: 201, msg });
    // A refusal must not store a refund; pageSize is omitted here and falls back to 10.
    expect((await mall('/c/orderRefund/queryPageList', { pageNum: 0 })).data.totalCount).toBe(0);
  });

  it('takes an amount equal to the order in exact decimals, and a return once the goods are shipped', async () => {
    const order = await paidOrder();
    // mallOrderOf hands back the stored order itself, so this assignment is what the route sees
    // next. While the order was merely paid, applyType 2 would be refused.
    mallOrderOf(standIn.state, 'c-1', order.orderNumber)!.status = 3;
    // An amount equal to the limit passes, because only a strictly larger one is refused.
    const body = application(order, { applyType: 2, isReceiver: 1, refundAmount: `${order.actualTotal}` });
    expect((await mall('/c/orderRefund/apply', body)).rescode).toBe(200);
  });

  it('refuses an unpaid order, another customer and a missing token', async () => {
    const order = await paidOrder();
    const other = standIn.state.issueToken('c-2');
    // Orders are looked up per customer, so someone else's order gets the same answer as one that
    // does not exist.
    expect((await mall('/c/orderRefund/apply', application(order), other)).msg).toBe('订单不存在');
    expect((await mall('/c/orderRefund/apply', application(order), '')).rescode).toBe(202);
    // Status 1 is outside the refundable ones, so the status check refuses before any line is
    // looked at.
    mallOrderOf(standIn.state, 'c-1', order.orderNumber)!.status = 1;
    expect((await mall('/c/orderRefund/apply', application(order))).msg).toBe('该订单不能申请退款');
  });
});

describe('following a refund', () => {
  it('answers one refund to its own customer only, and a test path moves its state', async () => {
    const order = await paidOrder();
    await mall('/c/orderRefund/apply', application(order));
    const [row] = (await mall('/c/orderRefund/queryPageList', { pageNum: 0 })).data.dataList;
    const other = standIn.state.issueToken('c-2');
    expect((await mall('/c/orderRefund/info', { refundSn: row.refundSn }, other)).rescode).toBe(201);
    expect((await mall('/c/orderRefund/queryPageList', { pageNum: 0 }, other)).data).toEqual({
      dataList: [],
      totalCount: 0,
    });
    expect((await mall('/c/orderRefund/info', { refundSn: row.refundSn }, '')).rescode).toBe(202);

    // State 0 is not an accepted refund state. Both refused moves come before the valid one, and
    // the final read shows that 5 was stored.
    expect(await control('/refunds/move', { refundSn: row.refundSn, returnMoneySts: 0 })).toEqual({ ok: false });
    expect(await control('/refunds/move', { refundSn: row.refundSn, returnMoneySts: 5 }, other)).toEqual({ ok: false });
    expect(await control('/refunds/move', { refundSn: row.refundSn, returnMoneySts: 5 })).toEqual({ ok: true });
    expect((await mall('/c/orderRefund/info', { refundSn: row.refundSn })).data.returnMoneySts).toBe(5);
  });
});
