/*
 * Runs useCheckout without a component and judges it by the requests it sends and the refs it
 * exposes. Before each test the mall paths are wired with an address, two previews in turn and
 * payment data, and `wire.sent` records what goes out. load reads the address and then the first
 * preview; ticks, address changes and payment build on the uuid and coupon choice that preview
 * left. Tests that pay also replace the bridge, which decides how the payment ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BridgeError, setBridge, type Bridge } from '@/bridge';
import { simulatedBridge } from '@/bridge/simulated';
import * as ui from '@/kit/ui';
import * as nav from '@/services/navigation';
import { $bus } from '@/services/app-services';
import { wireMall, type MallWire } from '@/test/mall-requests';
import { shownTotal, useCheckout } from './confirm';

/**
 * The two ids differ on purpose: previews send `couponUserId`, while a tick passes the `couponId`.
 * shopId 0 keys the coupon that belongs to no single shop.
 */
const coupon = (couponUserId: string, shopId: number, reduceAmount: number, choose = false) => ({
  couponId: `k-${couponUserId}`,
  couponUserId,
  shopId,
  couponName: `券${couponUserId}`,
  couponType: 1,
  reduceAmount,
  couponDiscount: '',
  cashCondition: 10,
  canUse: true,
  choose,
});
/**
 * `chosen` lists the couponUserIds the service marks as picked; the "b" coupons are never marked,
 * so only a tick can choose them. The total shown is 100.1 less 0.3, so 99.8.
 */
const preview = (uuid: string, chosen: string[] = []) => ({
  uuid,
  coupons: [coupon('o1', 0, 15, chosen.includes('o1'))],
  shopCartOrders: [301, 302].map((shopId) => ({
    shopId,
    shopName: `店${shopId}`,
    shopLogo: '',
    shopCartItemDiscounts: [
      { discountId: 0, shopCartItems: [{ basketId: `b${shopId}`, prodName: '货', prodCount: 1 }] },
    ],
    coupons: [coupon(`s${shopId}a`, shopId, 5, chosen.includes(`s${shopId}a`)), coupon(`s${shopId}b`, shopId, 3)],
    total: 50,
    transfee: 0,
    discountReduce: 0,
    actualTotal: 45,
  })),
  totalTransfee: 0,
  userDiscountAmount: 0.3,
  totalCount: 2,
  actualTotal: 100.1,
});
const ADDRESS = {
  addrId: 5001,
  receiver: '王丽',
  mobile: '13800138000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  addr: '文三路1号',
};
const PAY = { appId: 'a', partnerId: 'p', prepayId: 'x', packageValue: 'k', nonceStr: 'n', timeStamp: '1', sign: 's' };
/**
 * The basket ids travel in the page query as JSON text; load parses them, and the previews carry
 * the array.
 */
const QUERY = { basketIds: JSON.stringify(['b301', 'b302']) };

let wire: MallWire;
let toasts: string[];
/**
 * Does nothing until a test replaces the bridge, so afterEach can call it after the tests that do
 * not.
 */
let restore = () => {};
const previews = () => wire.sent.filter((r) => r.path === '/c/order/confirm').map((r) => r.body);
/**
 * Ticks and address changes start their preview without returning its promise; a zero timeout lets
 * the pending promise steps finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  toasts = [];
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title));
  vi.spyOn(nav, 'navigationTo').mockImplementation(() => {});
  // The hooks of a page are not there outside one; the subscription's own test opens a page.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  wire = wireMall();
  wire.answer('/c/address/query', ADDRESS);
  wire.answer('/c/order/confirm', preview('u1', ['o1', 's301a']), preview('u2'));
  wire.answer('/c/order/pay', PAY);
});
// Without the `off`, an address emitted by a later test could also reach the checkout of an
// earlier one.
afterEach(() => {
  restore();
  $bus.off('updateAddress');
});

describe('the shown total', () => {
  // Plain floating point gives 0.19999999999999998 for 0.3 less 0.1, hence the decimals. A
  // discount of 0, null or '' returns the total untouched.
  it.each([
    [100.1, 0.3, '99.8'],
    [0.3, 0.1, '0.2'],
    [88, 0, '88'],
    [88, null, '88'],
    [88, '', '88'],
  ])('%s less %s shows %s', (actual, discount, shown) => {
    expect(shownTotal(actual, discount)).toBe(shown);
  });
});

describe('the checkout previews', () => {
  it('asks first without uuid, letting the service choose; later with the last uuid and the choice made', async () => {
    const co = useCheckout();
    await co.load(QUERY);
    // No preview is held yet, so there is no uuid, and the choice map is still empty.
    expect(previews()).toEqual([{ basketIds: ['b301', 'b302'], addrId: 5001, couponUserIds: [], userChangeCoupon: 0 }]);
    // The answer marked o1 (key 0) and s301a (key 301); shop 302 has no marked coupon, so its cell
    // is empty.
    expect([co.couponSaving(0), co.couponSaving(301), co.couponSaving(302), co.total.value]).toEqual([
      '-￥15',
      '-￥5',
      '',
      '99.8',
    ]);
    // A second coupon of the same shop replaces the first.
    co.tickCoupon(coupon('s301b', 301, 3) as any, ['k-s301b']);
    await flush();
    // The choice map is keyed by shop id and integer-like keys enumerate in ascending order, so
    // key 0 comes before 301.
    expect(previews()[1]).toEqual({
      uuid: 'u1',
      basketIds: ['b301', 'b302'],
      addrId: 5001,
      couponUserIds: ['o1', 's301b'],
      userChangeCoupon: 1,
    });
    // An untick is not sent again, and its cell shows empty.
    co.tickCoupon(coupon('o1', 0, 15) as any, []);
    await flush();
    // The untick leaves an empty record under key 0, which holdsCoupon filters out. s301b survives
    // although the second preview marks nothing, because an answer only adds marked coupons to the
    // map.
    expect([previews()[2].uuid, previews()[2].couponUserIds, co.couponSaving(0)]).toEqual(['u2', ['s301b'], '']);
  });

  // An empty address still asks for a preview, with addrId 0; a failed read stops load before any
  // preview.
  it.each([
    ['an empty default address', null, [{ addrId: 0, userChangeCoupon: 0 }]],
    ['a failed default address', 'fail', []],
  ])('with %s', async (_name, answer, sent) => {
    // The address read is load's first request, so the one-time refusal hits it and the later
    // requests reach the wired answers.
    if (answer === 'fail')
      vi.mocked(globalThis.fetch).mockImplementationOnce(async () =>
        Response.json({ rescode: 201, msg: '系统繁忙', data: null }),
      );
    else wire.answer('/c/address/query', answer);
    const co = useCheckout();
    await co.load(QUERY);
    expect(previews().map((b) => ({ addrId: b.addrId, userChangeCoupon: b.userChangeCoupon }))).toEqual(sent);
    expect(co.addressInfo.value).toBeNull();
    // The address chosen in the list prices the order with the coupons as they stand.
    co.chooseAddress();
    $bus.emit('updateAddress', ADDRESS);
    await flush();
    // This works after the failed read too, since load stores the basket ids before it asks for
    // the address.
    expect(previews().at(-1)).toMatchObject({ addrId: 5001, userChangeCoupon: 1 });
  });

  // '[b1' is not valid JSON, so load returns before its first request and nothing is sent.
  it('says so and goes back when the basket ids can not be read', async () => {
    const co = useCheckout();
    await co.load({ basketIds: '[b1' });
    expect([toasts, wire.sent]).toEqual([['订单信息有误，请返回重新选择'], []]);
  });
});

describe('remarks and paying', () => {
  // Cancelling puts back the text held when the sheet opened: shop 301 returns to its kept remark,
  // while 302 had none, so its entry is deleted and `remarks` is left out.
  it('restores a remark on "取消" and sends none for a shop without one', async () => {
    wire.answer('/c/order/submit', { orderNumbers: 'M1,M2' });
    restore = setBridge({ ...simulatedBridge, getPaymentProviders: async () => [] } as Bridge);
    const co = useCheckout();
    await co.load(QUERY);
    co.openRemark(301);
    co.typeRemark('放门口');
    co.closeRemark(true);
    co.openRemark(301);
    co.typeRemark('改了');
    co.closeRemark(false);
    co.openRemark(302);
    co.typeRemark('写了又取消');
    co.closeRemark(false);
    await co.pay();
    expect(wire.sent.find((r) => r.path === '/c/order/submit')!.body).toEqual({
      uuid: 'u1',
      orderShopParam: [{ shopId: 301, remarks: '放门口' }, { shopId: 302 }],
    });
  });

  // The order numbers are stored before the payment starts, so a cancelled payment leaves them in
  // place and the second tap skips the submit.
  it('once submitted, keeps what it pays: a cancel keeps the numbers, and the next tap pays them again', async () => {
    wire.answer('/c/order/submit', { orderNumbers: 'M1,M2' });
    const pay = vi.fn(async () => Promise.reject(new BridgeError('cancelled', 'cancel')));
    restore = setBridge({
      ...simulatedBridge,
      getPaymentProviders: async () => ['wxpay'],
      requestPayment: pay,
    } as Bridge);
    const co = useCheckout();
    await co.load(QUERY);
    await co.pay();
    // From here to the second pay, each change meets the `submitted` guard: no remark sheet opens,
    // no preview is sent and the address stays 5001.
    co.openRemark(301);
    co.tickCoupon(coupon('s301b', 301, 3) as any, ['k-s301b']);
    co.chooseAddress();
    $bus.emit('updateAddress', { ...ADDRESS, addrId: 6001 });
    await co.pay();
    const paths = wire.sent.map((r) => r.path).filter((p) => p !== '/c/address/query');
    expect(paths).toEqual(['/c/order/confirm', '/c/order/submit', '/c/order/pay', '/c/order/pay']);
    expect([co.remarkShop.value, co.addrId.value, toasts, pay.mock.calls.length]).toEqual([
      null,
      5001,
      ['未完成支付', '未完成支付'],
      2,
    ]);
  });

  // Every request is refused, so load ends at the address read, and pay returns before submitting
  // because `preview` is null.
  it('does nothing while no preview is held', async () => {
    wire.answer('/c/address/query', null);
    vi.mocked(globalThis.fetch).mockImplementation(async () => Response.json({ rescode: 201, msg: '忙', data: null }));
    const co = useCheckout();
    await co.load(QUERY);
    await co.pay();
    expect(co.orderNumbers.value).toBe('');
  });
});

describe('a preview that never came', () => {
  it.each([
    ['the address read', '/mall/c/address/query'],
    ['the first preview', '/mall/c/order/confirm'],
  ])('after %s failed says so, and the retry asks again and shows the preview', async (_name, path) => {
    // A gateway's page in place of the answer, until the retry.
    let failing = true;
    const fetch = vi.mocked(globalThis.fetch);
    const wired = fetch.getMockImplementation()!;
    // Only the path under test gets the HTML page. In the preview case the address read still
    // succeeds, and the wired first preview stays unused, which is why the retry receives u1.
    fetch.mockImplementation((input, init) =>
      failing && String(input).includes(path) ? Promise.resolve(new Response('<html></html>')) : wired(input, init),
    );
    const co = useCheckout();
    await co.load(QUERY);
    expect([co.failed.value, co.preview.value]).toEqual([true, null]);
    failing = false;
    // retry runs load again with the query it kept, so the address is read anew in both cases.
    await co.retry();
    expect(co.failed.value).toBe(false);
    expect(co.preview.value).toMatchObject({ uuid: 'u1' });
  });
});
