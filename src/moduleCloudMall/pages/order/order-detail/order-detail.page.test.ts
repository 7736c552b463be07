// The mall order detail inside the kit against the in-process stand-in: the time to pay,
// the copies of the number, a line's refund, and deleting.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { setBridge } from '@/bridge';
import { simulatedBridge } from '@/bridge/simulated';
import { getCurrentPages, navigateTo } from '@/kit/router';
import * as ui from '@/kit/ui';
import { setToken } from '@/services/utils';
import { mountKit, settle } from '@/test/kit-pages';
import { wireMall, type MallWire } from '@/test/mall-requests';
import { giveMallOrders, mallOrder } from '@/test/mall-orders';
import { switchPath, tokenFor } from '@/test/stand-in';
import { ORDER_LIST_PAGE } from '@/moduleCloudMall/commonMall/orders';
import Detail from './index.vue';

/**
 * Routes are kept without a leading slash, as the page stack reports them; navigateTo gets the
 * slash added in `open`.
 */
const DETAIL = 'moduleCloudMall/pages/order/order-detail/index';
const APPLY = 'moduleCloudMall/pages/post-sale/add';
const REFUND = 'moduleCloudMall/pages/post-sale/detail';
const CUSTOMER = 'c-detail';
/**
 * Stands for pages that only have to be reachable; the tests look at their route and options, not
 * their content.
 */
const blank = (name: string) => defineComponent({ render: () => h('div', name) });

let wrapper: VueWrapper;
let wire: MallWire;
let toasts: { title: string; icon?: string }[];

beforeEach(() => {
  setActivePinia(createPinia());
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  toasts = [];
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push({ title: o.title, icon: o.icon }));
  setToken(tokenFor(CUSTOMER));
  wire = wireMall();
  // The recommendations below the amounts are no part of these tests.
  wire.answer('/c/prod/queryCartRecommenPageList', { dataList: [], totalCount: 0 });
});

afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
});

/**
 * One action can chain an answer, a navigation and a further render, so a single round may end too
 * early.
 */
async function settled() {
  for (let i = 0; i < 3; i++) await settle();
}

/**
 * Orders and wired answers must be in place before this call, because the page reads its order as
 * it opens. The other three pages are registered so that the detail can navigate to them.
 */
async function open(orderNumber: string) {
  wrapper = mountKit({
    [DETAIL]: Detail,
    [APPLY]: blank('apply'),
    [REFUND]: blank('refund'),
    [ORDER_LIST_PAGE]: blank('list'),
  });
  await navigateTo({ url: `/${DETAIL}?orderNumber=${orderNumber}` });
  await settled();
}

const page = () => wrapper.find('[data-test="mall-order-detail"]');
/**
 * Counts how often the page asked for its order, the opening read included.
 */
const reads = () => wire.sent.filter((r) => r.path === '/c/myOrder/queryInfo');
const clock = () => page().find('[data-test="pay-clock"]');
const top = () => getCurrentPages().at(-1);

describe('the time left to pay', () => {
  beforeEach(() => {
    // Only the date and animation frames are faked. Real timeouts keep running, so `settled` can
    // still wait for requests, while the count-down moves only when a test advances the clock.
    vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    // 02:00 UTC is 10:00 on the mall service's clock, which is eight hours ahead.
    vi.setSystemTime(Date.UTC(2026, 11, 28, 2, 0, 0));
  });

  it('counts down from ten minutes', async () => {
    // A numeric toPayTime is taken as milliseconds: 600,000 ms ahead shows as 00:10:00.
    const [n] = giveMallOrders(CUSTOMER, mallOrder(1, ['口水巾'], { toPayTime: Date.now() + 600_000 }));
    await open(n);
    expect(page().find('[data-test="detail-status"]').text()).toBe('待付款');
    expect(clock().text()).toBe('00:10:00');
  });

  it('shows none once the time has passed', async () => {
    // The text is read at +08:00, so 09:59:00 lies one minute before the faked 10:00. Nothing is
    // left to pay in, yet the status stays 1 and still reads as unpaid.
    wire.answer('/c/myOrder/queryInfo', { orderNumber: 'M1', status: 1, toPayTime: '2026-12-28 09:59:00' });
    await open('M1');
    expect(page().find('[data-test="detail-status"]').text()).toBe('待付款');
    expect(clock().exists()).toBe(false);
  });

  it('reads the order once again at zero, and the cancelled order shows no count-down', async () => {
    const [n] = giveMallOrders(CUSTOMER, mallOrder(1, ['口水巾'], { toPayTime: Date.now() + 3000 }));
    await open(n);
    expect(clock().text()).toBe('00:00:03');
    // 3,100 ms carries the clock past the 3,000 ms that were left, which triggers the second read.
    vi.advanceTimersByTime(3100);
    await settled();
    // Two more seconds after zero show that the read is not repeated: the count stays at two, the
    // opening one and the one at zero.
    vi.advanceTimersByTime(2000);
    await settled();
    expect(reads()).toHaveLength(2);
    expect(page().find('[data-test="detail-status"]').text()).toBe('已取消');
    expect(clock().exists()).toBe(false);
  });
});

describe('the detail', () => {
  // The bridge is put back before the assertions, so a failing one can not leave the recording
  // clipboard behind for later tests.
  it('copies the number of the query from both cells', async () => {
    const copied: string[] = [];
    const restore = setBridge({ ...simulatedBridge, setClipboard: async (t: string) => void copied.push(t) });
    const [n] = giveMallOrders(CUSTOMER, mallOrder(2, ['口水巾']));
    await open(n);
    await page().find('[data-test="copy-number"]').trigger('click');
    await page().find('[data-test="info-number"]').trigger('click');
    await settled();
    restore();
    expect(copied).toEqual([n, n]);
    expect(toasts).toEqual([
      { title: '复制成功', icon: 'success' },
      { title: '复制成功', icon: 'success' },
    ]);
  });

  // State 201 maps to the arrival text. The address has no `area`, so that part is empty and the
  // city is followed directly by the space. Status 3 shows the way of payment, which only 1 and 6
  // hide.
  it('shows the parcels’ state, the address without its district and the way of payment', async () => {
    wire.answer('/c/myOrder/queryInfo', {
      orderNumber: 'M2',
      status: 3,
      state: 201,
      userAddrDto: { receiver: '王丽', mobile: '13800138000', province: '浙江省', city: '杭州市', addr: '文三路1号' },
      orderItemDtos: [],
    });
    await open('M2');
    expect(page().find('[data-test="logistics-cell"]').text()).toContain('达到目的城市');
    expect(page().find('[data-test="address-line"]').text()).toBe('浙江省杭州市 文三路1号');
    expect(page().find('[data-test="pay-way"]').text()).toContain('微信支付');
  });

  it('opens the application for one line, and the refund of a line that has one', async () => {
    wire.answer('/c/myOrder/queryInfo', {
      orderNumber: 'M3',
      status: 2,
      canRefund: true,
      canAllRefund: false,
      orderType: 1,
      orderItemDtos: [
        { orderItemId: 31, prodName: '口水巾', refundSn: 'R9' },
        { orderItemId: 32, prodName: '连体衣' },
      ],
    });
    await open('M3');
    const actions = page().findAll('[data-test="line-action"]');
    expect(actions.map((a) => a.text())).toEqual(['查看退款', '申请退款']);
    await actions[1].trigger('click');
    await settled();
    // The numeric item id 32 comes back as text because it travelled in the page URL.
    expect([top()?.route, top()?.options]).toEqual([APPLY, { orderNumber: 'M3', orderItemId: '32' }]);
  });

  // Status 6 is a cancelled order, whose bar offers deleting and buying again.
  it('deletes after asking and opens a fresh order list on top', async () => {
    const [n] = giveMallOrders(CUSTOMER, mallOrder(6, ['口水巾']));
    await open(n);
    const bar = page().find('[data-test="detail-bar"]');
    expect(bar.findAll('button').map((b) => b.text())).toEqual(['删除订单', '再次购买']);
    await bar.findAll('button')[0].trigger('click');
    await settled();
    // The dialog is looked up in the document, not through the wrapper, and its button is picked
    // by its text.
    const dialog = document.querySelector<HTMLElement>('.page-modal')!;
    [...dialog.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('删除'))!.click();
    await settled();
    expect(top()?.route).toBe(ORDER_LIST_PAGE);
    // The detail is still in the stack, so the list was opened on top of it and did not replace
    // it.
    expect(getCurrentPages().map((p) => p.route)).toContain(DETAIL);
    expect(wire.sent.filter((r) => r.path === '/c/myOrder/delete').map((r) => r.body)).toEqual([{ orderNumber: n }]);
  });

  it.each([
    ['refused', undefined, '订单不存在', false],
    ['lost on the way', 'drop', '加载失败，请检查网络后重试', true],
  ] as const)('shows the failure, not an empty order, when the first read is %s', async (_n, sw, text, retry) => {
    if (sw) switchPath('/mall/c/myOrder/queryInfo', { kind: sw });
    await open('M404');
    expect(page().find('.load-failed').text()).toContain(text);
    expect(page().find('[data-test="retry"]').exists()).toBe(retry);
    // Neither the amounts nor the action bar may be drawn from the empty order the page starts
    // with.
    expect(page().find('[data-test="amounts"]').exists()).toBe(false);
    expect(page().find('[data-test="detail-bar"]').exists()).toBe(false);
  });
});
