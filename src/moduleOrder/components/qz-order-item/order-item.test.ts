/*
 * Covers the order card at two levels: the pure rules for buttons, tone and amounts, and the
 * cancellation and rendering that build on them. Cancel tests add an order for the customer the
 * token stands for, fix the dialog's answer, and then read the recorded cancellations. Fake timers
 * go in before cancel is called, because the refresh is scheduled with setTimeout during that
 * call. The mounted card is checked for the same flow through the app bus, and for its texts and
 * the phone call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import * as ui from '@/kit/ui';
import { setBridge } from '@/bridge';
import { simulatedBridge } from '@/bridge/simulated';
import { $bus } from '@/services/app-services';
import type { ServiceOrder } from '@/services/service-orders';
import { setToken } from '@/services/utils';
import { recordsOf, standIn, switchPath, tokenFor } from '@/test/stand-in';
import { addOrder } from '../../../../stand-in/data/orders';
import { sampleOrder } from '../../../../stand-in/data/sample-orders';
import QzOrderItem from './index.vue';
import { cardActions, CANCEL_REFRESH_DELAY, createCardCancel, stateTone, yuanOf } from './order-item';

beforeEach(() => {
  vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  // Keeps the expected warnings of the failing cases out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  setToken(tokenFor('c-card'));
});

// Fake timers are switched on inside single tests, so the real ones are put back here even when an
// assertion fails.
afterEach(() => vi.useRealTimers());

/**
 * The all-off baseline: a row spreads it and names just the actions its state turns on.
 */
const none = { cancel: false, company: false, contact: false, evaluation: false, again: false };

describe('what a card offers', () => {
  // Evaluation needs a served state (2, 3 or 5) and commentFlag 1, so state 2 with flag 0 offers
  // company and contact alone. An undefined state becomes NaN, which equals no state and leaves
  // everything off.
  it.each([
    [1, 1, { ...none, cancel: true }, 'orange'],
    [2, 0, { ...none, company: true, contact: true }, 'orange'],
    [3, 1, { ...none, company: true, evaluation: true }, 'plain'],
    [5, 1, { ...none, company: true, contact: true, evaluation: true }, 'orange'],
    [9, 1, { ...none, again: true }, 'grey'],
    [4, 1, none, 'plain'],
    [undefined, 1, none, 'plain'],
  ])('state %j with commentFlag %i: %j, in %s', (allocateState, commentFlag, actions, tone) => {
    expect(cardActions({ allocateState, commentFlag } as ServiceOrder)).toEqual(actions);
    expect(stateTone(allocateState)).toBe(tone);
  });

  // 199 cents become 1.99. A missing amount is replaced by 0 before conversion, and a text such as
  // x that yields no finite number also ends as 0.
  it.each([
    [8900, 89],
    [199, 1.99],
    [0, 0],
    [undefined, 0],
    ['x', 0],
  ])('shows %j cents as %j yuan', (cents, yuan) => {
    expect(yuanOf(cents)).toBe(yuan);
  });
});

/** Answers the cancel path with the body given, as a gateway with a code of its own would. */
function answerCancelWith(body: unknown) {
  // Read before the replacement goes in: looking fetch up inside the mock would find the mock
  // itself and recurse.
  const passOn = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) =>
    String(input).endsWith('/c/cluepool/cancelClue') ? new Response(JSON.stringify(body)) : passOn(input, init),
  );
}

describe('cancelling from a card', () => {
  const confirmWith = (confirm: boolean) => vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm, cancel: !confirm });

  it('asks "确认取消订单吗", posts once, and refreshes the list 2000 ms after the answer', async () => {
    const order = addOrder(standIn.state, 'c-card', sampleOrder(1));
    const modal = confirmWith(true);
    // Fakes the two timeout functions and leaves other timing, such as promises and dates, real,
    // so the awaited request can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const refresh = vi.fn();
    const card = createCardCancel(refresh);
    // Two overlapping taps on one card must share a single dialog and a single post.
    await Promise.all([card.cancel(order.id), card.cancel(order.id)]);
    expect(modal).toHaveBeenCalledTimes(1);
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确认取消订单吗' });
    expect(recordsOf('order-cancel')).toEqual([{ customerId: 'c-card', id: order.id }]);
    // Stops at 1999 ms, one short of the delay, so the next millisecond shows the refresh fires
    // exactly at 2000.
    vi.advanceTimersByTime(CANCEL_REFRESH_DELAY - 1);
    expect(refresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    // Once an order has been cancelled, a later tap returns before the dialog, so the modal count
    // stays at 1.
    await card.cancel(order.id);
    expect(modal).toHaveBeenCalledTimes(1);
  });

  // Dismissal returns before the post, and the other two fail in the post. Since cancel swallows
  // the rejection, the await resolves in all three cases and the timer is never set.
  it.each([
    ['dismissing the dialog', false, () => {}],
    ['a failed cancel', true, () => switchPath('/league-customer/c/cluepool/cancelClue', { kind: 'fail' })],
    ['an answer of no known code', true, () => answerCancelWith({ rescode: 500, msg: '系统繁忙', data: null })],
  ])('refreshes nothing after %s', async (_w, confirm, arrange) => {
    const order = addOrder(standIn.state, 'c-card', sampleOrder(1));
    confirmWith(confirm);
    arrange();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const refresh = vi.fn();
    await createCardCancel(refresh).cancel(order.id);
    // Advances 4000 ms, twice the delay, so a refresh that was wrongly scheduled would have fired
    // by now.
    vi.advanceTimersByTime(CANCEL_REFRESH_DELAY * 2);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('sends no refresh once its card is gone', async () => {
    const order = addOrder(standIn.state, 'c-card', sampleOrder(1));
    confirmWith(true);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const refresh = vi.fn();
    const card = createCardCancel(refresh);
    await card.cancel(order.id);
    // The cancel has already succeeded and its timer is pending; dispose has to clear it, or a
    // card that is gone would still refresh the list.
    card.dispose();
    vi.advanceTimersByTime(CANCEL_REFRESH_DELAY);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('emits orderListRefresh on the app bus from the card', async () => {
    const order = addOrder(standIn.state, 'c-card', sampleOrder(1));
    confirmWith(true);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const heard = vi.fn();
    $bus.on('orderListRefresh', heard);
    const wrapper = mount(QzOrderItem, { props: { orderInfo: order as ServiceOrder } });
    await wrapper.find('.qz-order-item__btn').trigger('click');
    await vi.waitFor(() => expect(recordsOf('order-cancel')).toHaveLength(1));
    // The recorded cancellation shows the request arrived, not that the card has handled the
    // answer. Flushing lets the card schedule its refresh before the clock moves on.
    await flushPromises();
    vi.advanceTimersByTime(CANCEL_REFRESH_DELAY);
    expect(heard).toHaveBeenCalledTimes(1);
    // The bus is shared across the app, so a listener left on it would hear events from later
    // tests.
    $bus.off('orderListRefresh', heard);
    wrapper.unmount();
  });
});

describe('the card', () => {
  // Null goods stand for an order without a price item: both amounts fall back to 0, and the empty
  // serviceTime removes its whole row, label included.
  it('shows the booked service, with amounts of 0 when no price item came', () => {
    const wrapper = mount(QzOrderItem, {
      props: {
        orderInfo: {
          ...sampleOrder(2),
          allocateStateDesc: '待签约',
          serviceTime: '',
          businessLeagueCluePoolGoods: null,
        } as ServiceOrder,
      },
    });
    expect(wrapper.find('.qz-order-item__state--orange').text()).toBe('待签约');
    expect(wrapper.text()).not.toContain('服务时间：');
    expect(wrapper.text()).toContain('服务报价：0元起');
    expect(wrapper.find('.qz-order-item__total').text()).toBe('合计￥0起');
    expect(wrapper.find('.qz-order-item__company').text()).toBe('服务商家：西湖巧嫂家政服务有限公司');
  });

  // The last column is the expected number of calls: with no number the bridge is not called and a
  // toast appears instead.
  it.each([
    ['says "暂无号码" for a shop without a phone', '', 0],
    ['calls the shop’s phone', '0571-86669101', 1],
  ])('%s', async (_w, companyPhone, calls) => {
    const call = vi.fn(() => Promise.resolve());
    const restore = setBridge({ ...simulatedBridge, makePhoneCall: call });
    const wrapper = mount(QzOrderItem, { props: { orderInfo: { ...sampleOrder(2), companyPhone } as ServiceOrder } });
    // The button is found by its text because a state 2 card can offer several buttons with the
    // same class.
    await wrapper
      .findAll('.qz-order-item__btn')
      .find((b) => b.text() === '联系商家')!
      .trigger('click');
    restore();
    expect(call).toHaveBeenCalledTimes(calls);
    if (calls) expect(call).toHaveBeenCalledWith(companyPhone);
    else expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '暂无号码' }));
  });
});
