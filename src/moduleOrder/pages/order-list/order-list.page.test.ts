// The order list and the order detail as pages in the kit: opening on a tab, and the
// list's refresh after a cancellation from the detail (at once) and from a card (2000 ms on).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigateTo } from '@/kit/router';
import { $bus } from '@/services/app-services';
import * as ui from '@/kit/ui';
import { setToken } from '@/services/utils';
import { logRequests, topPage, type LoggedRequest } from '@/test/kit-app';
import { mountKit, settle } from '@/test/kit-pages';
import { standIn, switchPath, tokenFor } from '@/test/stand-in';
import { addOrder } from '../../../../stand-in/data/orders';
import { sampleOrder } from '../../../../stand-in/data/sample-orders';
import OrderDetail from '../orderDetail/orderDetail.vue';
import OrderList from './order-list.vue';

const LIST = 'moduleOrder/pages/order-list/order-list';
const DETAIL = 'moduleOrder/pages/orderDetail/orderDetail';

let wrapper: VueWrapper;
let sent: LoggedRequest[];

beforeEach(() => {
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  // Orders in these tests are added for the customer "c-list", so the token has to name the same
  // one for the list to find them.
  setToken(tokenFor('c-list'));
  // Pages of an earlier test are dropped with its kit without their unload hooks.
  $bus.off('orderListRefresh');
  // Both pages are registered under the route strings the tests navigate to and compare with
  // topPage, so a tap on a card opens the real detail component.
  wrapper = mountKit({ [LIST]: OrderList, [DETAIL]: OrderDetail });
  sent = logRequests();
});

afterEach(() => {
  // Done here and not at the end of the timer test, so real timers come back even when an
  // expectation there throws midway.
  wrapper.unmount();
  vi.useRealTimers();
});

/**
 * Several rounds, because one action sets off a chain: a cancellation is answered, the list then
 * loads again, and only that answer changes the rows.
 */
async function settled() {
  for (let i = 0; i < 3; i++) await settle();
}

async function openList(query: string) {
  await navigateTo({ url: `/${LIST}${query}` });
  await settled();
}

/**
 * A function, not a stored wrapper, so each call looks at the page as it is now; at(-1) takes the
 * last list in the document.
 */
const list = () => wrapper.findAll('.order-list').at(-1)!;
const listLoads = () => sent.filter((r) => r.path === '/c/cluepool/queryPageList');
const activeTab = () => list().find('.order-list__tab--on').text();

describe('the order list page', () => {
  // Positions 0 to 4 name a tab, so 7 is out of range and has to open like a missing query: tab 0,
  // whose state is null.
  it.each([
    ['?tabIndex=2', '待签约', 2],
    ['', '全部', null],
    ['?tabIndex=0', '全部', null],
    ['?tabIndex=7', '全部', null],
  ])('opened with %j shows %s and asks for the state %j', async (query, tab, allocateState) => {
    await openList(query);
    expect(activeTab()).toBe(tab);
    // Index 0 is the very first request: a page that loaded "全部" first and switched to the tab
    // afterwards would fail here.
    expect(listLoads()[0].body.allocateState).toBe(allocateState);
  });

  it('refreshes at once when the detail cancels, and the detail closes', async () => {
    // State 1 matches the filter of tab 1, so the order is listed before the cancellation and must
    // drop out of the same tab after it.
    const order = addOrder(standIn.state, 'c-list', sampleOrder(1));
    await openList('?tabIndex=1');
    expect(list().findAll('.qz-order-item')).toHaveLength(1);
    await list().find('.qz-order-item__body').trigger('click');
    await settled();
    expect(topPage()!.route).toBe(DETAIL);
    const detail = wrapper.find('.order-detail');
    expect(detail.find('.order-detail__head-text').text()).toBe('等待商家接单');
    await detail
      .findAll('.qz-footer .qz-button')
      .find((b) => b.text() === '取消预约单')!
      .trigger('click');
    await settle();
    // Queried from document.body, which also finds a dialog rendered outside the wrapper's own
    // element.
    const confirm = document.body.querySelector<HTMLElement>('.qz-cancel-modal .van-dialog__confirm')!;
    expect(document.body.querySelector('.qz-cancel-modal .van-dialog__header')!.textContent).toBe(
      '确定取消该预约单吗？',
    );
    // Counted just before the confirmation, so the difference below holds only loads that the
    // cancellation caused.
    const before = listLoads().length;
    // Two clicks with no await between them: the second lands while the first cancellation is
    // still under way, and exactly one cancelClue request may result.
    confirm.click();
    confirm.click();
    await settled();
    expect(sent.filter((r) => r.path === '/c/cluepool/cancelClue')).toEqual([
      expect.objectContaining({ body: { id: order.id } }),
    ]);
    expect(listLoads().length).toBe(before + 1);
    expect(topPage()!.route).toBe(LIST);
    expect(list().findAll('.qz-order-item')).toHaveLength(0);
    // The closed detail listens no more.
    const details = () => sent.filter((r) => r.path === '/c/cluepool/query').length;
    // A detail still subscribed to the event would query its order again, so an unchanged count
    // shows that its listener went with the page.
    const asked = details();
    $bus.emit('orderListRefresh');
    await settled();
    expect(details()).toBe(asked);
  });

  it('refreshes 2000 ms after a card’s cancellation', async () => {
    addOrder(standIn.state, 'c-list', sampleOrder(1));
    addOrder(standIn.state, 'c-list', sampleOrder(2));
    await openList('');
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false });
    // Only these two functions are faked, and only after the list has opened, so promises and the
    // opening itself run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const before = listLoads().length;
    await list()
      .findAll('.qz-order-item__btn')
      .find((b) => b.text() === '取消预约单')!
      .trigger('click');
    await vi.waitFor(() => expect(sent.some((r) => r.path === '/c/cluepool/cancelClue')).toBe(true));
    // The cancellation's answer has to be worked through before the clock moves, or the delay
    // might not have started yet.
    await settled();
    // 1999 ms must bring no load and one more millisecond exactly one, which pins the delay to
    // 2000 ms.
    vi.advanceTimersByTime(1999);
    await settled();
    expect(listLoads().length).toBe(before);
    vi.advanceTimersByTime(1);
    await settled();
    expect(listLoads().length).toBe(before + 1);
    // The refresh starts over at page 0 instead of asking for the next page.
    expect(listLoads().at(-1)!.body.pageNum).toBe(0);
    expect(
      list()
        .findAll('.qz-order-item__state')
        .map((s) => s.text()),
    ).toEqual(['待签约', '已失效']);
  });

  it.each([
    ['a business error', { kind: 'fail', msg: '系统繁忙' }],
    ['HTTP 500', { kind: 'http500' }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('after %s shows the failure, not "no orders", and a tap asks again', async (_case, sw) => {
    vi.spyOn(ui, 'showToast').mockImplementation(() => {});
    addOrder(standIn.state, 'c-list', sampleOrder(1));
    // Switched before the page opens, so it is the first page that fails. The path carries the
    // "/league-customer" prefix here, while the logged paths above go without it.
    switchPath('/league-customer/c/cluepool/queryPageList', sw);
    await openList('');
    expect(list().find('.load-failed').exists()).toBe(true);
    expect(list().find('.order-list__empty').exists()).toBe(false);
    expect(list().text()).not.toContain('没有更多数据了');
    // The order was there all along; with the switch gone, the retry has one row to show and the
    // failure has to give way to it.
    standIn.state.switches.clear();
    await list().find('[data-test="retry"]').trigger('click');
    await settled();
    expect(list().find('.load-failed').exists()).toBe(false);
    expect(list().findAll('.qz-order-item').length).toBe(1);
  });

  it('shows a list without orders as the empty state with its text, without the load-more line', async () => {
    await openList('');
    expect(list().find('.order-list__empty').text()).toBe('暂无订单');
    expect(list().find('.list-view__more').exists()).toBe(false);
  });
});
