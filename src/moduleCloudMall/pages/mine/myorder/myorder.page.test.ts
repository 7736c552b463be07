// The mall order list inside the kit against the in-process stand-in: tabs and search,
// the card's line blocks, reloads, the cancel sheet, receipt and deletion.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { getCurrentPages, navigateBack, navigateTo } from '@/kit/router';
import * as ui from '@/kit/ui';
import { setToken } from '@/services/utils';
import { mountKit, settle } from '@/test/kit-pages';
import { wireMall, type MallWire } from '@/test/mall-requests';
import { giveMallOrders, mallOrder } from '@/test/mall-orders';
import { standIn, switchPath, tokenFor } from '@/test/stand-in';
import { mallOrderOf } from '../../../../../stand-in/data/mall-orders';
import MyOrder from './index.vue';

const LIST = 'moduleCloudMall/pages/mine/myorder/index';
const DETAIL = 'moduleCloudMall/pages/order/order-detail/index';
const CUSTOMER = 'c-myorder';

let wrapper: VueWrapper;
let wire: MallWire;
let toasts: string[];

beforeEach(() => {
  // A fresh store for each test, made active before the page is mounted, so nothing held in a
  // store passes from one test to the next.
  setActivePinia(createPinia());
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  toasts = [];
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title));
  setToken(tokenFor(CUSTOMER));
  wire = wireMall();
  // Mounting alone does not open the list; open() does that later. A test can therefore give the
  // customer orders first and have them in the very first answer. The detail page is a plain stub,
  // needed as a target when a card is tapped.
  wrapper = mountKit({ [LIST]: MyOrder, [DETAIL]: defineComponent({ render: () => h('div', 'detail') }) });
});

afterEach(() => wrapper.unmount());

async function settled() {
  for (let i = 0; i < 3; i++) await settle();
}

async function open(query = '') {
  await navigateTo({ url: `/${LIST}${query}` });
  await settled();
}

const page = () => wrapper.find('[data-test="my-orders"]');
const cards = () => page().findAll('[data-test="order-card"]');
/**
 * The bodies of the list requests, oldest first. Their number tells how often the list was loaded,
 * which is how the tests detect a reload.
 */
const loads = () => wire.sent.filter((r) => r.path === '/c/myOrder/queryPageList').map((r) => r.body);
const selectedTab = () => page().find('.van-tab--active').text();
const button = (card: ReturnType<typeof cards>[number], text: string) =>
  card.findAll('button').find((b) => b.text() === text)!;
/**
 * Looked up in the whole document and not under page(), so it is found wherever the popup is
 * placed.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-test="cancel-sheet"]');
/**
 * A closed popup can stay in the document with display none, so finding the sheet is not enough to
 * call it shown.
 */
const sheetShown = () => !!sheet() && sheet()!.closest<HTMLElement>('.van-popup')!.style.display !== 'none';

describe('tabs and search', () => {
  // A state without a tab of its own, such as 4, falls back to '全部' and is sent as an empty
  // status.
  it.each([
    ['?state=3', '待收货', '3'],
    ['', '全部', ''],
    ['?state=4', '全部', ''],
  ])('opened with %j selects %s and asks for status %j', async (query, tab, status) => {
    await open(query);
    expect(selectedTab()).toBe(tab);
    expect(loads()).toEqual([{ pageNum: 0, pageSize: 10, status, orderName: '' }]);
  });

  it('sends nothing while typing; the text rides along with the next tab and with "搜索"', async () => {
    giveMallOrders(CUSTOMER, mallOrder(2, ['婴儿洗衣液']), mallOrder(2, ['纯棉连体衣']));
    await open();
    await page().find('[data-test="order-search"]').setValue('洗衣');
    await settled();
    // Still the one request of the opening: the typed text waits until a tab or the button sends
    // it.
    expect(loads()).toHaveLength(1);
    await page().findAll('.van-tab')[2].trigger('click');
    await settled();
    expect(loads().at(-1)).toEqual({ pageNum: 0, pageSize: 10, status: '2', orderName: '洗衣' });
    expect(selectedTab()).toBe('待发货');
    // Both orders have status 2, so it is the name alone that leaves one card here. Clearing the
    // text below brings back both.
    expect(cards().map((c) => c.text())).toEqual([expect.stringContaining('婴儿洗衣液')]);
    await page().find('[data-test="order-search"]').setValue('');
    await page().find('[data-test="order-search-go"]').trigger('click');
    await settled();
    expect(loads().at(-1)).toMatchObject({ status: '2', orderName: '' });
    expect(cards()).toHaveLength(2);
  });

  it('reloads the selected tab from its first page on every return', async () => {
    giveMallOrders(CUSTOMER, mallOrder(3, ['口水巾']));
    await open('?state=3');
    await cards()[0].find('.my-order-item__head').trigger('click');
    await settled();
    expect(getCurrentPages().at(-1)?.route).toBe(DETAIL);
    await navigateBack();
    await settled();
    // One load for the opening and one for the return, both for page 0 and with the tab kept at
    // '3'.
    expect(loads().map((b) => [b.pageNum, b.status])).toEqual([
      [0, '3'],
      [0, '3'],
    ]);
  });
});

describe('the order card', () => {
  it('draws one line, several lines and no line', async () => {
    giveMallOrders(
      CUSTOMER,
      mallOrder(2, ['纯棉连体衣', '口水巾', '婴儿洗衣液']),
      mallOrder(2, ['口水巾'], { items: [] }),
      mallOrder(5, ['婴儿洗衣液']),
    );
    // The newest order has one line of two pieces.
    const single = mallOrder(5, ['婴儿洗衣液']);
    single.items[0].prodCount = 2;
    giveMallOrders(CUSTOMER, single);
    await open();
    // The newest order comes first, so the cards run opposite to the order in which they were
    // given. The gap skips the plain order of status 5.
    const [twoPieces, , none, three] = cards();
    expect(twoPieces.find('[data-test="single-line"]').text()).toContain('数量：2');
    expect(twoPieces.find('[data-test="single-line"] img').attributes('src')).toContain('resize,m_fixed,h_240,w_240');
    expect(three.findAll('[data-test="line-strip"] img')).toHaveLength(3);
    // The strip counts pieces and not lines: three pictures, but six pieces.
    expect(three.find('[data-test="line-strip"]').text()).toContain('共6件');
    expect(none.find('[data-test="single-line"]').exists() || none.find('[data-test="line-strip"]').exists()).toBe(
      false,
    );
    // The buttons depend on the status: the order of status 2 has none, while the one of status 5
    // can be deleted or bought again.
    expect(three.findAll('button')).toHaveLength(0);
    expect(twoPieces.findAll('button').map((b) => b.text())).toEqual(['删除订单', '再次购买']);
  });

  it('confirms receipt with one tap and reloads once it is answered', async () => {
    const [n] = giveMallOrders(CUSTOMER, mallOrder(3, ['口水巾']));
    await open('?state=3');
    // The receipt is held back so that the second tap falls while the first is unanswered. Only
    // one request may go out, and the list must not reload before the release.
    const gate = wire.hold('/c/myOrder/receipt');
    await button(cards()[0], '确认收货').trigger('click');
    await button(cards()[0], '确认收货').trigger('click');
    await settled();
    expect(loads()).toHaveLength(1);
    gate[0]();
    await settled();
    expect(wire.sent.filter((r) => r.path === '/c/myOrder/receipt')).toHaveLength(1);
    expect(mallOrderOf(standIn.state, CUSTOMER, n)?.status).toBe(5);
    expect(loads()).toHaveLength(2);
    // The order now has status 5 and no longer belongs to the selected tab of status 3.
    expect(cards()).toHaveLength(0);
  });
});

describe('the cancel sheet', () => {
  it('opens with no reason, sends nothing until one is chosen, and keeps the last one', async () => {
    // The numbers come back in the order given, but the list is newest first, so `first` is the
    // card at index 1.
    const [first, second] = giveMallOrders(CUSTOMER, mallOrder(1, ['口水巾']), mallOrder(1, ['婴儿洗衣液']));
    await open('?state=1');
    await button(cards()[1], '取消订单').trigger('click');
    await settled();
    expect(sheetShown()).toBe(true);
    const ok = () => sheet()!.querySelector<HTMLButtonElement>('[data-test="cancel-ok"]')!;
    expect(ok().disabled).toBe(true);
    // A click on a disabled button does nothing, which the empty list of cancel requests confirms.
    ok().click();
    await settled();
    expect(wire.sent.filter((r) => r.path === '/c/myOrder/cancel')).toEqual([]);
    expect(sheet()!.querySelectorAll('[aria-checked="true"]')).toHaveLength(0);

    // Index 4 is the fifth reason, '商品降价', as the request body below shows.
    sheet()!.querySelectorAll<HTMLElement>('[data-test="cancel-reason"]')[4].click();
    await settled();
    ok().click();
    await settled();
    expect(wire.sent.filter((r) => r.path === '/c/myOrder/cancel').map((r) => r.body)).toEqual([
      { orderNumber: first, cancelReason: '商品降价' },
    ]);
    expect(sheetShown()).toBe(false);
    expect(loads()).toHaveLength(2);
    expect(cards()).toHaveLength(1);

    // The stand-in refuses the next one: the sheet stays, with its choice.
    switchPath('/mall/c/myOrder/cancel', { kind: 'fail', msg: '订单状态已变更' });
    await button(cards()[0], '取消订单').trigger('click');
    await settled();
    // The reason chosen for the first order is still ticked when the sheet opens for the second,
    // so it can be confirmed without a new choice.
    expect(sheet()!.querySelector('[aria-checked="true"]')?.textContent).toContain('商品降价');
    ok().click();
    await settled();
    expect(toasts).toContain('订单状态已变更');
    expect(sheetShown()).toBe(true);
    expect(loads()).toHaveLength(2);
    expect(mallOrderOf(standIn.state, CUSTOMER, second)?.status).toBe(1);
  });
});

describe('deleting from the list', () => {
  it('asks first, stays on the list and reloads once the deletion is answered', async () => {
    // Only the number of the first order is needed. It is the older one and so the second card.
    const [done] = giveMallOrders(CUSTOMER, mallOrder(5, ['口水巾']), mallOrder(6, ['婴儿洗衣液']));
    await open();
    await button(cards()[1], '删除订单').trigger('click');
    await settled();
    const dialog = document.querySelector<HTMLElement>('.page-modal')!;
    expect(dialog.textContent).toContain('确认删除此订单？');
    // The button is sought inside the dialog, because the cards have delete buttons too. The node
    // list is spread into an array since it has no find().
    [...dialog.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('删除'))!.click();
    await settled();
    expect(wire.sent.filter((r) => r.path === '/c/myOrder/delete').map((r) => r.body)).toEqual([{ orderNumber: done }]);
    expect(getCurrentPages().at(-1)?.route).toBe(LIST);
    // The opening and the reload after the deletion; the route above shows that the list was not
    // left for it.
    expect(loads()).toHaveLength(2);
    expect(cards()).toHaveLength(1);
  });
});
