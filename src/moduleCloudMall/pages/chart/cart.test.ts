/*
 * Drives `useCart` directly, without mounting the page, against answers set on `wire`. Each test
 * reads a small cart, acts on it, and then looks at the requests in `wire.sent`, the toasts and
 * the returned state. Most cases turn on when the totals are asked for and with which ids. An
 * answer must be set before the action that needs it, and the cart read before rows can be ticked
 * by shop or all at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as ui from '@/kit/ui';
import * as nav from '@/services/navigation';
import { wireMall, type MallWire } from '@/test/mall-requests';
import { useCart, validNumber } from './cart';

let toasts: string[];
let wire: MallWire;

beforeEach(() => {
  toasts = [];
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title));
  wire = wireMall();
});

/**
 * Row `c` belongs to shop 2 and the others to shop 1, so a shop tick can be told from "全选". Two
 * pieces are in the cart, with 9 in stock and a limit of 5.
 */
const row = (basketId: string, extra: Record<string, unknown> = {}) => ({
  basketId,
  skuId: `s${basketId}`,
  prodId: `p${basketId}`,
  shopId: basketId === 'c' ? 2 : 1,
  prodName: `商品${basketId}`,
  pic: '',
  price: 10,
  prodCount: 2,
  stocks: 9,
  buyMin: 1,
  buyMax: 5,
  discountId: 0,
  discounts: [{ discountId: 501, discountName: '满199减20' }],
  ...extra,
});
/**
 * Builds the cart answer with one group per shop and leaves out shops that hold none of the given
 * rows.
 */
const cartOf = (...ids: string[]) => ({
  dataList: [1, 2]
    .map((shopId) => ({
      shopId,
      shopName: `店${shopId}`,
      transName: '',
      shopCartItemDiscounts: [
        { discountId: 0, shopCartItems: ids.filter((id) => row(id).shopId === shopId).map((id) => row(id)) },
      ],
    }))
    .filter((s) => s.shopCartItemDiscounts[0].shopCartItems.length),
});

/**
 * The id lists of the totals requests in the order sent; an empty list means none was asked for.
 */
const totalsSent = () => wire.sent.filter((r) => r.path === '/c/shopCart/totalPay').map((r) => r.body.basketIdList);
/**
 * Waits for a timer turn, since the tick functions start `queryTotals` without returning its
 * promise.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('validNumber', () => {
  // In the first case 6 exceeds both the stock of 5 and the limit of 4, and the toast proves that
  // the stock is checked first.
  it.each([
    ['above the stock, and the most', { stocks: 5, buyMin: 2, buyMax: 4 }, 6, '库存不足'],
    ['below the least', { stocks: 5, buyMin: 2, buyMax: 4 }, 1, '商品限购，至少购买2件'],
    ['above the most, within the stock', { stocks: 10, buyMin: 2, buyMax: 4 }, 5, '商品限购，最多购买4件'],
    ['within everything', { stocks: 5, buyMin: 2, buyMax: 4 }, 3, null],
  ])('%s', (_name, record, count, toast) => {
    expect(validNumber(record, count)).toBe(toast === null);
    expect(toasts).toEqual(toast === null ? [] : [toast]);
  });
});

describe('the cart totals', () => {
  type Cart = ReturnType<typeof useCart>;
  // The last column lists the expected totals requests. In edit mode a row tick waits for "完成",
  // while a shop tick asks at once. Unticking everything adds no request, because `queryTotals`
  // returns early without ids. A plain re-read asks for nothing either, as no ticked row went
  // missing.
  it.each<[string, (c: Cart) => unknown, string[][]]>([
    ['a row ticked', (c) => c.tickRow('a', true), [['a']]],
    ['a row ticked in edit mode', (c) => (c.setEdit(true), c.tickRow('a', true)), []],
    ['a shop ticked in edit mode', (c) => (c.setEdit(true), c.tickShop(1, true)), [['a', 'b']]],
    ['"全选"', (c) => c.tickAll(true), [['a', 'b', 'c']]],
    ['"全选" ticked and unticked', (c) => (c.tickAll(true), c.tickAll(false)), [['a', 'b', 'c']]],
    ['"完成" after a tick in edit mode', (c) => (c.setEdit(true), c.tickRow('b', true), c.setEdit(false)), [['b']]],
    [
      'the count of a ticked row',
      async (c) => ((c.checkProdMap.a = true), await c.changeCount(row('a') as any, 3)),
      [['a']],
    ],
    ['the count of an unticked row', (c) => c.changeCount(row('a') as any, 3), []],
    [
      'a promotion chosen',
      async (c) => ((c.checkProdMap.c = true), c.openPromotion(row('c') as any), await c.choosePromotion(501)),
      [['c']],
    ],
    ['an add elsewhere ("updateToChart")', async (c) => ((c.checkProdMap.a = true), await c.readCart()), []],
  ])('%s', async (_name, act, sent) => {
    wire.answer('/c/shopCart/queryList', cartOf('a', 'b', 'c'));
    wire.answer('/c/shopCart/totalPay', { finalMoney: 1, count: 1 });
    wire.answer('/c/shopCart/changeItem', null);
    const cart = useCart();
    // Fills `cartInfo`, which `tickShop` and `tickAll` walk through. Nothing is ticked yet, so
    // this read sends no totals request of its own.
    await cart.readCart();
    await act(cart);
    await flush();
    expect(totalsSent()).toEqual(sent);
  });

  it('empties the totals without asking when nothing is ticked any more', async () => {
    wire.answer('/c/shopCart/queryList', cartOf('a'));
    wire.answer('/c/shopCart/totalPay', { finalMoney: 10, count: 2 });
    const cart = useCart();
    await cart.readCart();
    cart.tickAll(true);
    // Lets the first totals arrive, so that the second tick has something to empty.
    await flush();
    cart.tickAll(false);
    await flush();
    expect([totalsSent().length, cart.payInfo.value]).toEqual([1, {}]);
  });

  it('drops deleted rows from the selection, so the totals and the checkout never see them', async () => {
    // The first read gets all three rows; the read after the deletion finds `a` gone.
    wire.answer('/c/shopCart/queryList', cartOf('a', 'b', 'c'), cartOf('b', 'c'));
    wire.answer('/c/shopCart/totalPay', { finalMoney: 1, count: 1 });
    wire.answer('/c/shopCart/batchDelete', null);
    const opened = vi.spyOn(nav, 'navigationTo').mockImplementation(() => {});
    const cart = useCart();
    await cart.readCart();
    // Edit mode keeps the two row ticks from asking for totals, so the only request comes from the
    // read after the deletion.
    cart.setEdit(true);
    cart.tickRow('a', true);
    cart.tickRow('c', true);
    await cart.deleteSelected();
    await flush();
    expect(wire.sent.find((r) => r.path === '/c/shopCart/batchDelete')!.body).toEqual({ basketIdList: ['a', 'c'] });
    // `a` was ticked and is no longer held, so `readCart` drops it and asks again for `c` alone.
    expect(totalsSent()).toEqual([['c']]);
    cart.settle();
    // The ids travel encoded in the address, so it is decoded before the comparison.
    expect(decodeURIComponent(opened.mock.calls[0][0])).toBe(
      '/moduleCloudMall/pages/order/order-confirm/index?basketIds=["c"]',
    );
  });

  it('sends a typed count as its difference from the shown count, and a refused one not at all', async () => {
    wire.answer('/c/shopCart/queryList', cartOf('a'));
    wire.answer('/c/shopCart/changeItem', null);
    const cart = useCart();
    await cart.readCart();
    // From the shown 2 to 5 sends 3, then from 5 to 4 sends −1, although the row passed in still
    // says 2: the difference is taken from `shownCounts`. 10 is above the stock of 9 and is
    // refused. Each call is awaited because a change made while another of the same row is under
    // way is dropped.
    await cart.changeCount(row('a') as any, 5);
    await cart.changeCount(row('a') as any, 4);
    await cart.changeCount(row('a') as any, 10);
    const sent = wire.sent.filter((r) => r.path === '/c/shopCart/changeItem').map((r) => r.body);
    expect(sent).toEqual([
      { basketId: 0, count: 3, skuId: 'sa', prodId: 'pa', shopId: 1 },
      { basketId: 0, count: -1, skuId: 'sa', prodId: 'pa', shopId: 1 },
    ]);
    expect([cart.shownCounts.a, toasts]).toEqual([4, ['库存不足']]);
  });

  it('says "请选择商品" and opens nothing when settling with nothing ticked', async () => {
    const opened = vi.spyOn(nav, 'navigationTo').mockImplementation(() => {});
    useCart().settle();
    expect([toasts, opened.mock.calls.length]).toEqual([['请选择商品'], 0]);
  });
});
