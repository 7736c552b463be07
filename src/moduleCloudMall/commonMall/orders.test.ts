/*
 * Checks the order vocabulary as plain lookups, then runs buying again and deleting on a small
 * mounted app. That app has three bare pages, and the wired mall requests record what is sent and
 * can hold an answer back. Navigation is judged by the route on top of the page stack, so every
 * operation case starts from the same known page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import * as ui from '@/kit/ui';
import { getCurrentPages, navigateTo } from '@/kit/router';
import { mountKit, settle } from '@/test/kit-pages';
import { wireMall, type MallWire } from '@/test/mall-requests';
import { defineComponent, h } from 'vue';
import { setToken } from '@/services/utils';
import { postMall as mallPost } from '@/services/requestMall';
import { tokenFor } from '@/test/stand-in';
import {
  cardActionsOf,
  CART_PAGE,
  deleteOrder,
  getStatusText,
  ORDER_LIST_PAGE,
  ORDER_TABS,
  reBuy,
  tabIndexOfState,
} from './orders';

describe('the status vocabulary', () => {
  // Status and tab index part ways after 3: no tab has status 4, so status 5 sits at index 4 and 6
  // at index 5. Status 7 has a text but no tab and falls back to 0.
  it.each([
    [1, '待付款', 1, ['取消订单', '去支付']],
    [2, '待发货', 2, []],
    [3, '待收货', 3, ['确认收货']],
    [4, '', 0, []],
    [5, '已完成', 4, ['删除订单', '再次购买']],
    [6, '已取消', 5, ['删除订单', '再次购买']],
    [7, '待成团', 0, []],
    [undefined, '', 0, []],
  ])('status %s reads %j, sits under tab %i and offers %j', (status, text, tab, actions) => {
    expect(getStatusText({ status })).toBe(text);
    expect(tabIndexOfState(String(status ?? ''))).toBe(tab);
    expect(cardActionsOf({ status })).toEqual(actions);
  });

  // Text is trimmed, so ' 5 ' finds index 4. An array is neither text nor number and counts as
  // empty, although it would print as '1'.
  it.each([
    ['3', 3],
    [undefined, 0],
    ['', 0],
    ['9', 0],
    [' 5 ', 4],
    [['1'], 0],
  ])('a state query %j selects tab %i', (state, index) => {
    expect(tabIndexOfState(state)).toBe(index);
  });

  it('sends each tab’s filter as text', () => {
    expect(ORDER_TABS.map((t) => [t.text, t.status])).toEqual([
      ['全部', ''],
      ['待付款', '1'],
      ['待发货', '2'],
      ['待收货', '3'],
      ['已完成', '5'],
      ['已取消', '6'],
    ]);
  });
});

describe('buying again and deleting', () => {
  let wrapper: VueWrapper;
  let wire: MallWire;
  const HERE = 'pages/here/index';
  const Screen = (name: string) => defineComponent({ render: () => h('div', name) });

  beforeEach(async () => {
    vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
    vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
    vi.spyOn(ui, 'showToast').mockImplementation(() => {});
    wire = wireMall();
    wrapper = mountKit({ [HERE]: Screen('here'), [CART_PAGE]: Screen('cart'), [ORDER_LIST_PAGE]: Screen('list') });
    // This page has to be on top before a case begins, since "nothing opened" is read from it
    // still being there.
    await navigateTo({ url: `/${HERE}` });
    await settle();
  });
  afterEach(() => wrapper.unmount());

  const top = () => getCurrentPages().at(-1)?.route;

  it('sends both lines at once and opens the cart only once both are answered, a refused one too', async () => {
    setToken(tokenFor('c-rebuy'));
    const gate = wire.hold('/c/shopCart/changeItem');
    // Not awaited here: the promise can't settle while the gate holds both answers.
    const done = reBuy({
      orderItemDtos: [
        { prodId: 1002, skuId: 100201, prodCount: 2 },
        { prodId: 9999, skuId: 999901, prodCount: 1 },
      ],
    });
    await settle();
    expect(wire.sent.map((r) => r.body)).toEqual([
      { count: 2, prodId: 1002, skuId: 100201 },
      { count: 1, prodId: 9999, skuId: 999901 },
    ]);
    // The second answer is released first; the page must stay put because the first line is still
    // waiting.
    gate[1]();
    await settle();
    expect(top()).toBe(HERE);
    gate[0]();
    await done;
    await settle();
    expect(top()).toBe(CART_PAGE);
    expect(vi.mocked(ui.showToast).mock.calls.map(([o]) => o.title)).toEqual(['商品不存在或已下架']);
    // The accepted line added its 2 pieces and the refused one nothing; both together would have
    // made 3.
    expect(await mallPost('/c/shopCart/prodCount')).toBe(2);
  });

  it('opens a fresh order list after a deletion is answered, and nothing after a refusal', async () => {
    setToken(tokenFor('c-delete'));
    // The refusal rejects before the navigation is reached, so the starting page stays on top.
    await expect(deleteOrder('M404')).rejects.toMatchObject({ msg: '订单不存在' });
    await settle();
    expect(top()).toBe(HERE);
    // A null answer is enough, as the deletion waits for the answer but doesn't read it.
    wire.answer('/c/myOrder/delete', null);
    await deleteOrder('M1');
    await settle();
    expect([wire.sent.at(-1)?.body, top()]).toEqual([{ orderNumber: 'M1' }, ORDER_LIST_PAGE]);
  });
});
