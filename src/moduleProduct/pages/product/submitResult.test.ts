/*
 * Checks which tab of the order list an order state leads to, first on tabIndexOfState alone and
 * then through the mounted result page. The page cases open it with a query, tap a button found by
 * its data-test name and read the route and options of the top page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigateTo } from '@/kit';
import { mountApp, settle, topPage } from '@/test/kit-app';
import { tabIndexOfState } from './submitResult';

const RESULT = 'moduleProduct/pages/product/submitResult';
const ORDER_LIST = 'moduleOrder/pages/order-list/order-list';

describe('the order list tab of a new order’s state', () => {
  // State 5 gives tab 3 and state 9 gives tab 4, so the state is not itself the tab number.
  // Unlisted, empty, missing and non-numeric states fall back to tab 0.
  it.each([
    ['1', 1],
    ['2', 2],
    ['5', 3],
    ['9', 4],
    ['3', 0],
    ['0', 0],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
  ])('state %j opens tab %i', (state, tab) => {
    expect(tabIndexOfState(state)).toBe(tab);
  });
});

describe('the result page', () => {
  let app: VueWrapper;

  beforeEach(async () => {
    app = await mountApp(['pages/index/index', ORDER_LIST]);
  });

  afterEach(() => app.unmount());

  const tap = async (test: string) => {
    // Takes the last match, so that if several copies of the page are mounted the latest in the
    // document is tapped.
    await app.findAll(`[data-page="${RESULT}"]`).at(-1)!.find(`[data-test="${test}"]`).trigger('click');
    await settle();
  };

  // The tabs are texts here because they reach the order list through the query of its address.
  it.each([
    ['state=2', '2'],
    ['state=9', '4'],
    ['', '0'],
  ])('"查看订单" opened with %j opens the order list on tab %s', async (query, tabIndex) => {
    await navigateTo({ url: `/${RESULT}?${query}` });
    await settle();
    expect(app.find(`[data-page="${RESULT}"]`).text()).toContain('预约成功');
    await tap('go-orders');
    expect(topPage()).toMatchObject({ route: ORDER_LIST, options: { tabIndex } });
  });

  it('"返回首页" switches to the home tab', async () => {
    await navigateTo({ url: `/${RESULT}?state=1` });
    await settle();
    await tap('go-home');
    expect(topPage()?.route).toBe('pages/index/index');
  });
});
