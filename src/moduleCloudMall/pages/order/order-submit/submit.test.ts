/*
 * Runs the flash checkout against a wired mall: each mall path gets a prepared answer, and what
 * goes out is recorded in `wire.sent`. The cases load the checkout from a query, tap pay, and
 * compare the recorded paths and bodies in order. Loading, toasts, navigation and console warnings
 * are mocked before each case, with toast titles gathered in `toasts`. Both lists start afresh
 * each time, and the bridge set for a case is put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge, type Bridge } from '@/bridge';
import { simulatedBridge } from '@/bridge/simulated';
import * as ui from '@/kit/ui';
import * as nav from '@/services/navigation';
import { wireMall, type MallWire } from '@/test/mall-requests';
import { safeOrderPath, useFlashCheckout } from './submit';

const PREVIEW = {
  shopCartItem: { pic: 'p.png', prodName: '连体衣', skuName: '白色', prodCount: 1, shopId: 301 },
  total: 49.9,
  transfee: 8,
  actualTotal: 57.9,
  totalCount: 1,
};
/**
 * The product choice travels as JSON text inside one query field, so `load` has to parse and check
 * it before it can ask for anything.
 */
const QUERY = { prodInfo: JSON.stringify({ prodCount: 1, seckillSkuId: 700102 }) };

let wire: MallWire;
let toasts: string[];
let restore = () => {};

beforeEach(() => {
  toasts = [];
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title));
  vi.spyOn(nav, 'navigationTo').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  wire = wireMall();
  wire.answer('/c/seckillOrder/orderPath', { orderPath: 'a1B2-c_3' });
  wire.answer('/c/address/query', { addrId: 5001, addr: '文三路1号' });
  wire.answer('/c/seckillOrder/a1B2-c_3/confirm', PREVIEW);
  wire.answer('/c/seckillOrder/a1B2-c_3/submitOrder', { orderNumbers: 'M9' });
  wire.answer('/c/order/pay', {
    appId: 'a',
    partnerId: 'p',
    prepayId: 'x',
    packageValue: 'k',
    nonceStr: 'n',
    timeStamp: '1',
    sign: 's',
  });
  restore = setBridge({ ...simulatedBridge, getPaymentProviders: async () => [] } as Bridge);
});
afterEach(() => restore());

describe('the flash checkout', () => {
  it('previews and submits under the order path of its opening, the remark with the submit only', async () => {
    const fc = useFlashCheckout();
    await fc.load(QUERY);
    fc.openRemark();
    fc.typeRemark('尽快发货');
    fc.remarkOpen.value = false;
    await fc.pay();
    // The second tap finds the order number M9 kept from the first, skips the submit and repeats
    // the pay request alone. That is why the list below has one submitOrder and two pay entries.
    await fc.pay();
    expect(wire.sent.map((r) => [r.path, r.body])).toEqual([
      ['/c/seckillOrder/orderPath', {}],
      ['/c/address/query', { addrId: 0 }],
      ['/c/seckillOrder/a1B2-c_3/confirm', { addrId: 5001, prodCount: 1, seckillSkuId: 700102 }],
      ['/c/seckillOrder/a1B2-c_3/submitOrder', { shopId: 301, remarks: '尽快发货' }],
      ['/c/order/pay', { payType: 8, orderNumbers: 'M9' }],
      ['/c/order/pay', { payType: 8, orderNumbers: 'M9' }],
    ]);
  });

  it('sends a remark never typed as empty text', async () => {
    const fc = useFlashCheckout();
    await fc.load(QUERY);
    await fc.pay();
    expect(wire.sent.find((r) => r.path.endsWith('/submitOrder'))!.body).toEqual({ shopId: 301, remarks: '' });
  });

  it.each([
    ['a1B2-c_3', 'a1B2-c_3'],
    ['../c/order', null],
    ['a/b', null],
    ['a?x=1', null],
    ['', null],
    [42, null],
  ])('takes the order path %j as %j', (path, used) => {
    expect(safeOrderPath(path)).toBe(used);
  });

  it('asks for nothing more under an order path that is not a plain segment', async () => {
    // The slashes and dots fail the segment check, so `load` stops before the address query. No
    // preview is ever held, and `pay` returns without a request.
    wire.answer('/c/seckillOrder/orderPath', { orderPath: '../../c/order' });
    const fc = useFlashCheckout();
    await fc.load(QUERY);
    await fc.pay();
    expect(wire.sent.map((r) => r.path)).toEqual(['/c/seckillOrder/orderPath']);
  });

  it.each(['', '{"prodCount":0,"seckillSkuId":1}', '{"prodCount":1}', 'not json'])(
    'says so and goes back when prodInfo is %j',
    async (prodInfo) => {
      const fc = useFlashCheckout();
      await fc.load({ prodInfo });
      // The empty second list shows that bad product info is refused before the order path is
      // asked for. A count of 0 and a missing sku id are refused just like text that does not
      // parse.
      expect([toasts, wire.sent]).toEqual([['订单信息有误，请返回重新选择'], []]);
    },
  );
});
