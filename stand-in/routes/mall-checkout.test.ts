import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { mallOrderOf } from '../data/mall-orders';
import { mallPost } from '../test-client';

/**
 * Both variables are replaced before each test, so helpers must read them at call time and not
 * keep a copy.
 */
let standIn: StandIn;
let token: string;

/**
 * The default for `as` is evaluated on each call, so it picks up the current test's token. An
 * empty string stands for a visitor who is not logged in.
 */
const mall = (path: string, body: unknown = {}, as = token) => mallPost(standIn, path, body, as);
const control = async (path: string, body: unknown) =>
  (
    await standIn.fetch(
      new Request(`http://127.0.0.1:8787/__stand-in${path}`, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'content-type': 'application/json' },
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

/** Three pieces of 39.9 in one shop, three of 19.9 and one of 18.8 in another. */
async function fillCart(as = token): Promise<string[]> {
  // The rows are added one after another, because the order of the calls can decide the order of
  // the cart that later tests compare.
  for (const [skuId, prodId, count] of [
    [100201, 1002, 3],
    [100401, 1004, 3],
    [100901, 1009, 1],
  ])
    await mall('/c/shopCart/changeItem', { basketId: 0, count, skuId, prodId }, as);
  // The ids are read back from the cart, so they come in the cart's order of shops and promotions
  // and not in the order the goods were added.
  const cart = (await mall('/c/shopCart/queryList', {}, as)).data.dataList;
  return cart.flatMap((s: any) =>
    s.shopCartItemDiscounts.flatMap((g: any) => g.shopCartItems.map((r: any) => r.basketId)),
  );
}

beforeEach(() => {
  standIn = createStandIn();
  token = standIn.state.issueToken('c-1');
});

describe('the cart and its totals', () => {
  it('groups rows by shop and promotion and sums in exact decimals', async () => {
    const ids = await fillCart();
    const cart = (await mall('/c/shopCart/queryList')).data.dataList;
    // The shop with two groups has its promotion 503 first and the row in no promotion, group 0,
    // last.
    expect(cart.map((s: any) => [s.shopName, s.shopCartItemDiscounts.map((g: any) => g.discountId)])).toEqual([
      ['洁家生活馆', [503, 0]],
      ['贝贝母婴旗舰店', [503]],
    ]);
    // The goods come to 119.7 + 59.7 + 18.8 = 198.2. Promotion 503 takes 10 off from 99 upwards,
    // counted per shop: 119.7 reaches it, 59.7 in the other shop does not. That leaves 188.2.
    expect((await mall('/c/shopCart/totalPay', { basketIdList: ids })).data).toEqual({
      finalMoney: 188.2,
      subtractMoney: 10,
      count: 7,
      subtractList: [{ discountName: '满99减10', subtractMoney: 10 }],
    });
  });

  it('ignores basket ids the customer does not hold, and deletes only its own rows', async () => {
    const ids = await fillCart();
    const other = standIn.state.issueToken('c-2');
    // Another customer's ids select nothing, so the answer is a total over no rows and not an
    // error.
    expect((await mall('/c/shopCart/totalPay', { basketIdList: ids }, other)).data.count).toBe(0);
    await mall('/c/shopCart/batchDelete', { basketIdList: ids }, other);
    // All 7 pieces are still there after the other customer's delete, which matched none of that
    // customer's own rows.
    expect((await mall('/c/shopCart/totalPay', { basketIdList: ids })).data.count).toBe(7);
    expect((await mall('/c/shopCart/queryList', {}, '')).rescode).toBe(202);
  });

  it('puts a row into a promotion it offers and refuses one it does not', async () => {
    await mall('/c/shopCart/changeItem', { basketId: 0, count: 2, skuId: 100601, prodId: 1006 });
    const row = (await mall('/c/shopCart/queryList')).data.dataList[0].shopCartItemDiscounts[0].shopCartItems[0];
    expect(row.discounts).toEqual([{ discountId: 502, discountName: '满2件享95%价' }]);
    // Promotion 501 is not among those the product offers, so the row must stay in 502.
    expect((await mall('/c/shopCart/queryList', { basketId: row.basketId, discountId: 501 })).rescode).toBe(201);
    // The two pieces are worth 50 together. Two pieces earn the 95% price, which saves 2.5 and
    // leaves 47.5.
    expect((await mall('/c/shopCart/totalPay', { basketIdList: [row.basketId] })).data).toMatchObject({
      finalMoney: 47.5,
      subtractMoney: 2.5,
    });
  });
});

/**
 * Runs the whole way to a preview: cart, address, then confirm with automatic coupons. Address id
 * 0 asks for the default one, and `extra` comes last so that it can override any field.
 */
async function preview(extra: Record<string, unknown> = {}) {
  const basketIds = await fillCart();
  await mall('/c/address/add', ADDRESS);
  const addrId = (await mall('/c/address/query', { addrId: 0 })).data.addrId;
  return (await mall('/c/order/confirm', { basketIds, addrId, couponUserIds: [], userChangeCoupon: 0, ...extra })).data;
}

describe('the checkout', () => {
  it('prices each shop and the order, choosing the best coupons first', async () => {
    const p = await preview();
    // Per shop, goods less promotion less shop coupon plus delivery: 78.5 − 3.3 + 8 = 83.2, and
    // 119.7 − 10 − 10.5 = 99.2.
    expect(p.shopCartOrders.map((s: any) => [s.shopId, s.total, s.transfee, s.discountReduce, s.actualTotal])).toEqual([
      [302, 78.5, 8, 0, 83.2],
      [301, 119.7, 0, 10, 99.2],
    ]);
    const chosen = (list: any[]) => list.filter((c) => c.choose).map((c) => c.couponName);
    expect(p.shopCartOrders.map((s: any) => chosen(s.coupons))).toEqual([
      ['洁家新客券 满30减3.3'],
      ['母婴店铺券 满100减10.5'],
    ]);
    expect(chosen(p.coupons)).toEqual(['全场通用 满150减15']);
    // Coupons that cannot be used are still listed, with a reason, so that the page can show why.
    expect(p.coupons.find((c: any) => c.couponId === 806)).toMatchObject({ canUse: false, choose: false });
    expect(p.coupons.find((c: any) => c.couponId === 806).notCanUseReason).not.toBe('');
    // The shops' 83.2 + 99.2 less the order coupon's 15 is 167.4. The membership saving is 2% of
    // that without the 8 of delivery: 159.4 gives 3.188, rounded down to 3.18. It is reported
    // beside the total and not yet taken off it.
    expect([p.actualTotal, p.userDiscountAmount, p.totalTransfee, p.totalCount]).toEqual([167.4, 3.18, 8, 7]);
  });

  // The second confirm sends the first uuid, so it replaces that preview. Address id 0 shows that
  // pricing works before an address is chosen.
  it('applies only the coupons named once the customer changes them, one per shop', async () => {
    const first = await preview();
    const again = (
      await mall('/c/order/confirm', {
        uuid: first.uuid,
        basketIds: first.shopCartOrders.flatMap((s: any) =>
          s.shopCartItemDiscounts.flatMap((g: any) => g.shopCartItems.map((r: any) => r.basketId)),
        ),
        addrId: 0,
        couponUserIds: ['c-1-c1', 'c-1-c2', 'c-1-c5'],
        userChangeCoupon: 1,
      })
    ).data;
    expect(again.uuid).toBe(first.uuid);
    const mine = again.shopCartOrders.find((s: any) => s.shopId === 301);
    // The later named one lists goods the cart does not hold: the first counts.
    expect(mine.coupons.filter((c: any) => c.choose).map((c: any) => c.couponUserId)).toEqual(['c-1-c1']);
    // Once the customer has chosen, a coupon left unnamed is not added back, even where it would
    // save money.
    expect(again.shopCartOrders.find((s: any) => s.shopId === 302).coupons.some((c: any) => c.choose)).toBe(false);
    // 9.5折 of 99.2 + 78.5 saves 8.88; delivery takes no part.
    expect(again.coupons.find((c: any) => c.choose)).toMatchObject({ couponUserId: 'c-1-c5', reduceAmount: 8.88 });
  });

  it('submits one order per shop that charges the shown total, and pays it once', async () => {
    const p = await preview();
    // Only shop 301 gets a remark, so the order of shop 302 must end with an empty one.
    const numbers = (
      await mall('/c/order/submit', { uuid: p.uuid, orderShopParam: [{ shopId: 301, remarks: '请放门口' }] })
    ).data.orderNumbers.split(',');
    const orders = numbers.map((n: string) => mallOrderOf(standIn.state, 'c-1', n)!) as any[];
    // The shares of the order coupon and the membership saving come off here: 83.2 − 7.82 = 75.38
    // and 99.2 − 10.36 = 88.84. Together that is 164.22, which is the preview's 167.4 less 3.18.
    expect(orders.map((o: any) => [o.shopId, o.status, o.actualTotal, o.remarks])).toEqual([
      [302, 1, '75.38', ''],
      [301, 1, '88.84', '请放门口'],
    ]);
    // Submitting empties the cart of the ordered rows and uses up the uuid, so the same preview
    // cannot make a second set of orders.
    expect((await mall('/c/shopCart/queryList')).data.dataList).toEqual([]);
    expect((await mall('/c/order/submit', { uuid: p.uuid, orderShopParam: [] })).rescode).toBe(201);

    const other = standIn.state.issueToken('c-2');
    expect((await mall('/c/order/pay', { payType: 8, orderNumbers: numbers.join(',') }, other)).rescode).toBe(201);
    const params = (await mall('/c/order/pay', { payType: 8, orderNumbers: numbers.join(',') })).data;
    // The pay route answers in camel case, while the signature is computed over these lower-case
    // names, so the fields are mapped back before the payment.
    const order = {
      appid: params.appId,
      partnerid: params.partnerId,
      prepayid: params.prepayId,
      package: params.packageValue,
      noncestr: params.nonceStr,
      timestamp: params.timeStamp,
      sign: params.sign,
    };
    // A wrong signature is answered as a failure and leaves the prepay id in place, which is why
    // the correct order just after it can still be paid.
    expect(await control('/wx/pay', { provider: 'wxpay', order: { ...order, sign: 'forged' } })).toMatchObject({
      ok: false,
    });
    expect(await control('/wx/pay', { provider: 'wxpay', order })).toEqual({ ok: true, outcome: 'paid' });
    // `orders` holds the stored objects themselves, so the payment shows in them without reading
    // the orders again.
    expect(orders.map((o: any) => o.status)).toEqual([2, 2]);
    // A paid order no longer waits for payment, so no new pay parameters are given for it.
    expect((await mall('/c/order/pay', { payType: 8, orderNumbers: numbers[0] })).rescode).toBe(201);
  });

  it('gives the coupons of a cancelled unpaid order back; an order-wide one once no order of its checkout is live', async () => {
    const p = await preview();
    const [first, second] = (
      await mall('/c/order/submit', { uuid: p.uuid, orderShopParam: [] })
    ).data.orderNumbers.split(',');
    // Status 2 lists the used coupons. Names are sorted on both sides because the order of the
    // list does not matter here.
    const used = async () =>
      (await mall('/c/myCoupon/queryPageList', { status: 2, pageNum: 0, pageSize: 50 })).data.dataList
        .map((c: any) => c.couponName)
        .sort();
    expect(await used()).toEqual(['全场通用 满150减15', '母婴店铺券 满100减10.5', '洁家新客券 满30减3.3'].sort());

    // The first order is the one of shop 302. Its own coupon comes back at once, while the
    // order-wide one stays used because the second order still holds it.
    await mall('/c/myOrder/cancel', { orderNumber: first, cancelReason: '其他原因' });
    expect(await used()).toEqual(['全场通用 满150减15', '母婴店铺券 满100减10.5'].sort());
    // The second order runs out of time to pay.
    mallOrderOf(standIn.state, 'c-1', second)!.toPayTime = Date.now() - 1;
    // This read is what cancels the expired order, so it has to come before the coupons are listed
    // again.
    await mall('/c/myOrder/queryInfo', { orderNumber: second });
    expect(await used()).toEqual([]);
    // Given back, they price the next checkout again.
    expect((await preview()).coupons.filter((c: any) => c.choose).map((c: any) => c.couponName)).toEqual([
      '全场通用 满150减15',
    ]);
  });

  // An empty order is enough here, because the set outcome is answered before the signature or the
  // prepay id is looked at.
  it.each(['failed', 'cancelled'])('answers a payment set to %s without paying', async (outcome) => {
    expect(await control('/wx/pay/outcome', { outcome })).toEqual({ ok: true });
    expect(await control('/wx/pay', { provider: 'wxpay', order: {} })).toEqual({ ok: false, outcome });
  });
});

describe('a coupon’s goods at the checkout', () => {
  // A named tuple, so the rows of the tables below read as sku, product and number of pieces.
  type Goods = [skuId: number, prodId: number, count: number][];
  /** The preview of a checkout of these goods, with the coupons named when any are. */
  async function confirmOf(goods: Goods, couponUserIds?: string[]) {
    for (const [skuId, prodId, count] of goods)
      await mall('/c/shopCart/changeItem', { basketId: 0, count, skuId, prodId });
    const basketIds = (await mall('/c/shopCart/queryList')).data.dataList.flatMap((s: any) =>
      s.shopCartItemDiscounts.flatMap((g: any) => g.shopCartItems.map((r: any) => r.basketId)),
    );
    await mall('/c/address/add', ADDRESS);
    const addrId = (await mall('/c/address/query', { addrId: 0 })).data.addrId;
    // Named coupons count only together with `userChangeCoupon` 1. Without names the checkout
    // picks the best ones itself.
    const choice = couponUserIds ? { couponUserIds, userChangeCoupon: 1 } : { couponUserIds: [], userChangeCoupon: 0 };
    return (await mall('/c/order/confirm', { basketIds, addrId, ...choice })).data;
  }
  // A coupon is offered either for the whole order or by one shop, so both places are searched by
  // `couponId`.
  const offerOf = (p: any, couponId: number) =>
    [...p.coupons, ...p.shopCartOrders.flatMap((s: any) => s.coupons)].find((c: any) => c.couponId === couponId);
  const SCOPE = '所选商品不在该券适用范围内';

  // The cases put goods inside and outside a coupon's scope into one cart, to show that only
  // covered goods count towards its threshold and its saving. With none covered the reason is the
  // scope, and with too little covered it is the threshold. For 805, 5% of 71.9 is 3.595, rounded
  // down to 3.59.
  it.each([
    // coupon, its scope, the goods, what it offers
    [802, 'listed goods of its shop', [[100201, 1002, 3]], { canUse: false, notCanUseReason: SCOPE }],
    [
      802,
      'listed goods of its shop, worth less than its threshold',
      [
        [100201, 1002, 3],
        [110101, 1101, 2],
      ],
      { canUse: false, notCanUseReason: '未满50元，不满足使用条件' },
    ],
    [
      802,
      'listed goods of its shop',
      [
        [100201, 1002, 1],
        [110101, 1101, 3],
      ],
      { canUse: true, reduceAmount: 5, suitableProdType: 1 },
    ],
    [803, 'its shop’s goods but the listed', [[100801, 1008, 1]], { canUse: false, notCanUseReason: SCOPE }],
    [
      803,
      'its shop’s goods but the listed',
      [
        [100801, 1008, 1],
        [100901, 1009, 2],
      ],
      { canUse: true, reduceAmount: 3.3, suitableProdType: 2 },
    ],
    [805, 'every good but the listed', [[101101, 1011, 1]], { canUse: false, notCanUseReason: SCOPE }],
    // 9.5折 of the four cleaners' 75.2 less their shop's 3.3, the milk powder left out.
    [
      805,
      'every good but the listed',
      [
        [101101, 1011, 1],
        [100901, 1009, 4],
      ],
      { canUse: true, reduceAmount: 3.59 },
    ],
    // The order is worth over 2000, its two listed vacuums (less their share of 满199减20) under it.
    [
      806,
      'listed goods of any shop',
      [
        [100801, 1008, 2],
        [101301, 1013, 5],
        [101302, 1013, 5],
      ],
      { canUse: false, notCanUseReason: '未满2000元，不满足使用条件' },
    ],
  ] as [number, string, Goods, object][])('coupon %i (%s) on %j', async (couponId, _scope, goods, offer) => {
    expect(offerOf(await confirmOf(goods), couponId)).toMatchObject(offer);
  });

  // Two shops are needed here: the order coupon covers the goods of shop 302 and leaves out those
  // of 303, so its saving must not be spread over both.
  it('takes an order coupon off the shops whose goods it covers only', async () => {
    const p = await confirmOf(
      [
        [101101, 1011, 1],
        [100901, 1009, 4],
      ],
      ['c-1-c3', 'c-1-c5'],
    );
    expect(offerOf(p, 805)).toMatchObject({ choose: true, reduceAmount: 3.59 });
    // 89 + 75.2 − 3.3 − 3.59 + 16 delivery; the member's 2% of 157.31.
    expect([p.actualTotal, p.userDiscountAmount]).toEqual([173.31, 3.14]);
    // Shop 302 carries the coupon's 3.59 and 1.36 of the membership saving, 4.95 in all: 75.2 + 8
    // − 3.3 − 4.95 = 74.95. Shop 303 carries 1.78, 2% of its 89: 89 + 8 − 1.78 = 95.22.
    const numbers = (await mall('/c/order/submit', { uuid: p.uuid, orderShopParam: [] })).data.orderNumbers.split(',');
    const orders = numbers.map((n: string) => mallOrderOf(standIn.state, 'c-1', n)!);
    // The milk powder's shop takes only its part of the membership saving.
    expect(orders.map((o: any) => [o.shopId, o.orderReduce, o.actualTotal])).toEqual([
      [302, '4.95', '74.95'],
      [303, '1.78', '95.22'],
    ]);
  });
});

describe('the flash checkout', () => {
  it('answers only under a path the customer was given, within the most pieces', async () => {
    await mall('/c/address/add', ADDRESS);
    const { orderPath } = (await mall('/c/seckillOrder/orderPath')).data;
    expect(orderPath).toMatch(/^[0-9a-f]+$/);
    const other = standIn.state.issueToken('c-2');
    const body = { addrId: 5001, prodCount: 1, seckillSkuId: 700102 };
    // The path belongs to the customer who asked for it, so the same path with another token is
    // refused.
    expect((await mall(`/c/seckillOrder/${orderPath}/confirm`, body, other)).rescode).toBe(201);
    // Three pieces are one over the limit of two per person.
    expect((await mall(`/c/seckillOrder/${orderPath}/confirm`, { ...body, prodCount: 3 })).msg).toBe('每人限购2件');
    // One piece at 49.9 with 8 for delivery makes 57.9.
    expect((await mall(`/c/seckillOrder/${orderPath}/confirm`, body)).data).toMatchObject({
      total: 49.9,
      transfee: 8,
      actualTotal: 57.9,
      totalCount: 1,
    });
    // Submit names neither the sku nor the count. Both come from the confirm made under the same
    // path, so confirm has to go first.
    const submitted = await mall(`/c/seckillOrder/${orderPath}/submitOrder`, { shopId: 301, remarks: '' });
    expect(mallOrderOf(standIn.state, 'c-1', submitted.data.orderNumbers)).toMatchObject({
      status: 1,
      actualTotal: '57.90',
    });
    // The path is used up by the first submit, so a repeat makes no second order.
    expect((await mall(`/c/seckillOrder/${orderPath}/submitOrder`, { shopId: 301 })).rescode).toBe(201);
  });
});

describe('one order as the order pages read it', () => {
  it('gives every line an id and a share of the order that sums to it, for its own customer only', async () => {
    const p = await preview();
    const [first] = (await mall('/c/order/submit', { uuid: p.uuid, orderShopParam: [] })).data.orderNumbers.split(',');
    const read = (await mall('/c/myOrder/queryInfo', { orderNumber: first })).data;
    expect(read).toMatchObject({ orderNumber: first, status: 1, canRefund: false, canAllRefund: false, orderType: 1 });
    expect(read.toPayTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const ids = read.orderItemDtos.map((i: any) => i.orderItemId);
    expect(new Set(ids).size).toBe(ids.length);
    // Each line is rounded to whole cents before adding, so floating-point error cannot upset the
    // comparison.
    const lines = read.orderItemDtos.reduce((sum: number, i: any) => sum + Math.round(Number(i.actualTotal) * 100), 0);
    // Delivery is not spread over the lines, so it is taken off first. For this order that is
    // 75.38 − 8, or 6738 cents.
    expect(lines).toBe(Math.round((Number(read.actualTotal) - Number(read.transfee)) * 100));

    // Another customer gets the answer of a failed request, 201, while a visitor without a token
    // gets 202, the one for not being logged in.
    expect((await mall('/c/myOrder/queryInfo', { orderNumber: first }, standIn.state.issueToken('c-2'))).rescode).toBe(
      201,
    );
    expect((await mall('/c/myOrder/queryInfo', { orderNumber: first }, '')).rescode).toBe(202);
  });

  it('cancels an unpaid order whose time to pay has passed when it is next read', async () => {
    const p = await preview();
    const [first] = (await mall('/c/order/submit', { uuid: p.uuid, orderShopParam: [] })).data.orderNumbers.split(',');
    // Moving the stored deadline into the past stands in for waiting. The order is still unpaid at
    // this point and turns to status 6 on the read below.
    mallOrderOf(standIn.state, 'c-1', first)!.toPayTime = Date.now() - 1;
    expect((await mall('/c/myOrder/queryInfo', { orderNumber: first })).data).toMatchObject({ status: 6 });
  });
});

describe('the addresses', () => {
  it('keeps one default per customer, the first address by itself', async () => {
    await mall('/c/address/add', ADDRESS);
    // The first address became the default without asking. This one asks for it, so the first has
    // to lose the mark, and the default is listed first.
    await mall('/c/address/add', { ...ADDRESS, receiver: '李强', commonAddr: 1 });
    const list = (await mall('/c/address/queryList', { pageNum: 0, pageSize: 10 })).data.dataList;
    expect(list.map((a: any) => [a.receiver, a.commonAddr])).toEqual([
      ['李强', 1],
      ['王丽', 0],
    ]);
    const other = standIn.state.issueToken('c-2');
    expect((await mall('/c/address/delete', { addrId: list[0].addrId }, other)).rescode).toBe(201);
    // Id 0 asks for the default address, and a customer without addresses gets null and not an
    // error.
    expect((await mall('/c/address/query', { addrId: 0 }, other)).data).toBeNull();
    // Deleting the default passes the mark on to the address that is left, so a later checkout
    // still finds one.
    await mall('/c/address/delete', { addrId: list[0].addrId });
    expect((await mall('/c/address/query', { addrId: 0 })).data.receiver).toBe('王丽');
  });

  // Each case spoils one part of a valid address, so the message can come only from that part. The
  // last one shows that a street of blanks counts as empty.
  it.each([
    [{ mobile: '12345' }, '手机号码不正确'],
    [{ area: '', areaId: 0 }, '请选择省市区'],
    [{ addr: ' ' }, '请输入详细地址'],
  ])('refuses %o with "%s"', async (change, msg) => {
    expect((await mall('/c/address/add', { ...ADDRESS, ...change })).msg).toBe(msg);
  });
});
