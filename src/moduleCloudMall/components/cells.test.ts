// The product cells, the add buttons and the badge, against the stand-in's catalogue and cart.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import * as router from '@/kit/router';
import * as ui from '@/kit/ui';
import { $off, $on } from '@/kit/events';
import { setToken } from '@/services/utils';
import { switchPath, tokenFor, standIn } from '@/test/stand-in';
import { useStore } from '@/store';
import type { ProdListItem } from '@/moduleCloudMall/commonMall/catalogue';
import ChartCount from './chart-count/index.vue';
import ChartImage from './chart-image/index.vue';
import DiscountMoney from './discount-money/index.vue';
import ProdItem from './prod-item/index.vue';
import ProdItemMini from './prod-item-mini/index.vue';
import ProdLine from './prod-line/index.vue';

const CART = '/mall/c/shopCart';
let opened: string[];
let toasts: string[];
let asked: { path: string; body: unknown }[];

// Every test starts with a fresh store and empty lists, and navigation and toasts end up in
// `opened` and `toasts` instead of on a screen.
beforeEach(() => {
  setActivePinia(createPinia());
  opened = [];
  toasts = [];
  asked = [];
  vi.spyOn(router, 'navigateTo').mockImplementation(async (o) => {
    opened.push(o.url);
    return { errMsg: 'navigateTo:ok' } as never;
  });
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title));
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  // Taken before the spy is installed, because calling `globalThis.fetch` inside the mock would
  // call the mock again without end.
  const passOn = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init = {}) => {
    // `fetch` accepts a string, a `URL` or a `Request`, so all three are brought down to one
    // string.
    const url = String(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    const at = url.indexOf('/mall/');
    // Adding 5 skips `/mall` but keeps the slash after it, so `/mall/c/shopCart/prodCount` is kept
    // as `/c/shopCart/prodCount`. A request without `/mall/` in its address is passed on
    // unrecorded.
    if (at >= 0) asked.push({ path: url.slice(at + 5), body: init.body ? JSON.parse(String(init.body)) : undefined });
    return passOn(input, init);
  });
});

/**
 * A row in stock with a SKU. `more` is spread last, so even an explicit `undefined` replaces the
 * default, which the sold-out case with undefined stock relies on.
 */
const row = (more: Partial<ProdListItem> = {}): ProdListItem => ({
  prodId: 1002,
  skuId: 100201,
  pic: 'https://assets.example/p.png',
  prodName: '婴儿洗衣液 植物酵素 1L',
  brief: '温和去渍',
  price: 39.9,
  totalStocks: 120,
  ...more,
});

describe('the cells', () => {
  // A missing or null stock counts as sold out just like 0; of these values only the positive
  // number leaves the cell on sale.
  it.each([
    [0, true],
    [null, true],
    [undefined, true],
    [5, false],
  ])('with totalStocks %j, sold out: %s', (totalStocks, soldOut) => {
    for (const Cell of [ProdItem, ProdItemMini, ProdLine]) {
      const w = mount(Cell, { props: { item: row({ totalStocks }) } });
      // The selector matches the end of the class attribute, since each cell has its own class
      // prefix. `__sold` does not match `__sold-tag`, so the tag and the sold state are checked
      // separately.
      expect(w.findAll('[class$="__sold-tag"]').length).toBe(soldOut ? 1 : 0);
      expect(w.find('[class$="__sold"]').exists()).toBe(soldOut);
      // A cell carries one add control or the other, so either selector will do; a sold-out cell
      // must have neither.
      expect(w.find('[data-test="sale-chart-add"], [data-test="chart-image"]').exists()).toBe(!soldOut);
    }
  });

  it('shows the promotion tag on the mini card and the row, never on the waterfall card', () => {
    const item = row({ discount: { discountId: 1, discountName: '满99减10' } });
    // The expected values follow the order of the array: waterfall card, mini card, row.
    expect(
      [ProdItem, ProdItemMini, ProdLine].map((C) => mount(C, { props: { item } }).find('.discount-info').exists()),
    ).toEqual([false, true, true]);
    expect(
      mount(ProdLine, { props: { item: row() } })
        .find('.discount-info')
        .exists(),
    ).toBe(false);
  });

  it('opens the product detail on a tap, and the row takes its picture at the list size', async () => {
    const w = mount(ProdLine, { props: { item: row() } });
    expect(w.find('img').attributes('src')).toBe(
      'https://assets.example/p.png?x-image-process=image/resize,m_fixed,h_240,w_240',
    );
    await w.trigger('click');
    expect(opened).toEqual(['/moduleCloudMall/pages/product/detail?productId=1002']);
  });

  // A zero amount is shown bare, without the "元" that 5 gets, and an empty amount leaves only the
  // label.
  it.each([
    [0, '0'],
    [5, '5元'],
    ['', ''],
  ])('discount-money with %j shows "%s"', (money, amount) => {
    const w = mount(DiscountMoney, { props: { money } });
    expect(w.find('.discount-money__label').text()).toBe('已省');
    expect(w.find('.discount-money__amount').text()).toBe(amount);
  });
});

describe('sale-chart', () => {
  // Taps the add button inside a mounted product cell. Flushing lets the add and the count request
  // that follows it settle before the test looks at the results.
  const tapAdd = async () => {
    const w = mount(ProdItem, { props: { item: row() } });
    await w.find('[data-test="sale-chart-add"]').trigger('click');
    await flushPromises();
    return w;
  };

  it('without a token opens the login page and sends nothing', async () => {
    await tapAdd();
    expect(opened).toEqual(['/pages/login/login']);
    expect(asked).toEqual([]);
  });

  it('with a token sends one body, then refreshes the count, tells the cart and toasts', async () => {
    setToken(tokenFor('c-cells'));
    const heard = vi.fn();
    // The event bus outlives a test, so the listener comes off again before the assertions; a
    // failing assertion then cannot leave it behind.
    $on('updateToChart', heard);
    await tapAdd();
    $off('updateToChart', heard);
    // The add comes first and the badge's count after it, because `addBySaleChart` awaits the add
    // before it calls `changeCarNum`.
    expect(asked.map((a) => a.path)).toEqual(['/c/shopCart/changeItemByList', '/c/shopCart/prodCount']);
    // Compared as text because `toEqual` ignores key order, and the order set by `onePiece` is
    // part of what is checked.
    expect(JSON.stringify(asked[0].body)).toBe('{"basketId":0,"count":1,"skuId":100201,"prodId":1002}');
    expect([heard.mock.calls.length, toasts, opened]).toEqual([1, ['成功加入购物车'], []]);
    expect(useStore().carNum).toBe(1);
  });

  it('after a failed add shows the failure only', async () => {
    setToken(tokenFor('c-cells'));
    // The failing answer makes `postMall` reject, so `addBySaleChart` stops at its `await`: no
    // count request, no event and no success toast. The one toast left is the service's own
    // message.
    switchPath(`${CART}/changeItemByList`, { kind: 'fail', msg: '库存不足' });
    const heard = vi.fn();
    $on('updateToChart', heard);
    await tapAdd();
    $off('updateToChart', heard);
    expect(asked.map((a) => a.path)).toEqual(['/c/shopCart/changeItemByList']);
    expect([heard.mock.calls.length, toasts]).toEqual([0, ['库存不足']]);
  });
});

describe('chart-image', () => {
  it('opens the detail once when the row names no SKU, and adds one piece when it does', async () => {
    setToken(tokenFor('c-cells'));
    // Without a `skuId`, `addByChartImage` goes to the detail page and returns before any request.
    const none = mount(ChartImage, { props: { prodId: 1001 } });
    await none.trigger('click');
    await flushPromises();
    expect([opened, asked]).toEqual([['/moduleCloudMall/pages/product/detail?productId=1001'], []]);
    await mount(ChartImage, { props: { prodId: 1002, skuId: 100201 } }).trigger('click');
    await flushPromises();
    // A single request, on another path than the sale-chart add: this button does not refresh the
    // badge, so no `prodCount` follows.
    expect(asked.map((a) => a.path)).toEqual(['/c/shopCart/changeItem']);
    expect(toasts).toEqual(['成功加入购物车']);
  });
});

describe('chart-count', () => {
  it.each([
    [0, ''],
    [120, '120'],
  ])('with %i in the cart shows "%s"', async (n, shown) => {
    const token = tokenFor('c-badge');
    // The cart is stored under the same id the token is made for, which is how the badge finds it.
    // Zero is seeded as an empty cart, not as a row with count 0.
    standIn.state.carts.set('c-badge', n ? [{ basketId: '1', prodId: '1002', skuId: '100201', count: n }] : []);
    setToken(token);
    const w = mount(ChartCount);
    await flushPromises();
    // A badge without its number element is read as empty text, so one table covers both the
    // hidden and the shown number. 120 is shown in full, not capped.
    expect(w.find('.chart-count__num').exists() ? w.find('.chart-count__num').text() : '').toBe(shown);
  });

  it('opens the cart with a token and the login page without', async () => {
    // The tap before `setToken` leads to the login page and the one after it to the cart, so
    // `opened` holds them in that order.
    await mount(ChartCount).trigger('click');
    setToken(tokenFor('c-badge'));
    await mount(ChartCount).trigger('click');
    await flushPromises();
    expect(opened).toEqual(['/pages/login/login', '/moduleCloudMall/pages/chart/index']);
  });
});
