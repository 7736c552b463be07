/*
 * Tests the order detail on two levels: the pure functions that turn an order into head, steps,
 * footer actions and reviews, and createOrderDetail, which loads and cancels one order. The pure
 * functions are given literal states and small objects. The loading and cancelling tests add an
 * order for the customer of the token set in beforeEach, hand its id to createOrderDetail, and
 * check both the reactive state and what reached the server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as ui from '@/kit/ui';
import type { ServiceOrder } from '@/services/service-orders';
import { setToken } from '@/services/utils';
import { logRequests } from '@/test/kit-app';
import { recordsOf, standIn, switchPath, tokenFor } from '@/test/stand-in';
import { addOrder } from '../../../../stand-in/data/orders';
import { sampleOrder } from '../../../../stand-in/data/sample-orders';
import {
  createOrderDetail,
  footerActions,
  headPicture,
  headText,
  inService,
  orderReviews,
  serviceItemText,
  stepMarks,
  stepOf,
} from './orderDetail';

beforeEach(() => {
  vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  setToken(tokenFor('c-detail'));
});

describe('the detail by state', () => {
  // States 3 and 6 have no head text of their own. 3 is below 5 and keeps the not-yet-done
  // picture; 6 is above 5 and gets the void one, yet still shows the company block, because that
  // covers everything between 1 and 9. In state 1 the first two steps are both active.
  it.each([
    [1, '等待商家接单', 'wwc', ['active', 'active', 'pending'], 0, false],
    [2, '等待商家服务', 'wwc', ['done', 'active', 'pending'], 1, true],
    [3, '未知状态', 'wwc', ['done', 'done', 'pending'], 7, true],
    [5, '已完成', 'ywc', ['done', 'done', 'done'], 2, true],
    [9, '已失效', 'ysx', ['done', 'done', 'pending'], 7, false],
    [6, '未知状态', 'ysx', ['done', 'done', 'pending'], 7, true],
  ])('state %i: %s, head %s, steps %j, current step %i, company block %s', (s, head, pic, marks, step, company) => {
    expect(headText(s)).toBe(head);
    expect(headPicture(s)).toMatch(new RegExp(`/webassets/yunshan-fairtide/order-detail-icon-${pic}\\.png$`));
    expect(stepMarks(s)).toEqual(marks);
    // 7 is no real step. Getting it back for 3, 6 and 9 shows that these states keep the current
    // step, while 1, 2 and 5 replace it.
    expect(stepOf(s, 7)).toBe(step);
    expect(inService(s)).toBe(company);
  });

  it('shows the not-yet-done head before the order has loaded', () => {
    expect(headPicture(undefined)).toMatch(/order-detail-icon-wwc\.png$/);
  });

  // The evaluation action depends on commentFlag alone, so the last row offers it even in state 1,
  // next to cancel.
  it.each([
    [1, 0, { cancel: true, contact: false, again: false, evaluation: false }],
    [2, 1, { cancel: false, contact: true, again: false, evaluation: true }],
    [9, 1, { cancel: false, contact: false, again: true, evaluation: true }],
    [1, 1, { cancel: true, contact: false, again: false, evaluation: true }],
  ])('state %i with commentFlag %i offers %j', (allocateState, commentFlag, actions) => {
    expect(footerActions({ allocateState, commentFlag })).toEqual(actions);
  });

  it('joins the product and the chosen values without a separator, each empty when absent', () => {
    expect(serviceItemText(sampleOrder(1) as ServiceOrder)).toBe('日常保洁 · 按时长上门2小时');
    expect(serviceItemText({ productName: '保洁', businessLeagueCluePoolGoods: null })).toBe('保洁');
    expect(serviceItemText({})).toBe('');
  });

  it('names worker reviews by the worker and company reviews by the company, workers first', () => {
    // The company list comes first in the object, so workers leading the result is the doing of
    // orderReviews and not of the key order.
    const order: ServiceOrder = {
      companyCommentList: [{ companyName: '巧嫂家政', productName: '保洁', addTime: 1714960272000 }],
      auntCommentList: [{ auntName: '王秀兰', productName: '保洁', addTime: '2024-05-06 10:11:12' }],
    };
    // The worker's time is text and keeps its day. The company's is in milliseconds, early in a
    // UTC day and still the day before in zones far enough west, so only a pattern is expected.
    expect(orderReviews(order).map((r) => [r.name, r.label, r.addTime])).toEqual([
      ['王秀兰', '保洁', '2024-05-06'],
      ['巧嫂家政', '保洁', expect.stringMatching(/^2024-05-0\d$/)],
    ]);
  });
});

describe('loading and cancelling', () => {
  it('asks for the order and sets the step from its state', async () => {
    const order = addOrder(standIn.state, 'c-detail', sampleOrder(2));
    const detail = createOrderDetail(order.id);
    await detail.load();
    expect(detail.state.order?.id).toBe(order.id);
    // A new detail starts at step 0, so the 1 can only come from the loaded state 2.
    expect(detail.state.step).toBe(1);
  });

  it('asks for order 0 when opened without an id', async () => {
    const sent = logRequests();
    await createOrderDetail(0).load();
    // The id 0 must be in the body as it is, not left out as a falsy value.
    expect(sent[0]).toMatchObject({ path: '/c/cluepool/query', body: { id: 0 } });
  });

  it('cancels once per tap sequence and closes its modal', async () => {
    const order = addOrder(standIn.state, 'c-detail', sampleOrder(1));
    const detail = createOrderDetail(order.id);
    detail.state.showModal = true;
    // Both calls start before either is answered. Whatever the second run gives, confirmCancel
    // turns anything but true into false, so only one caller learns of a cancellation.
    const [first, second] = await Promise.all([detail.confirmCancel(), detail.confirmCancel()]);
    expect([first, second]).toEqual([true, false]);
    // This call comes after the first has finished and must still post nothing, as the single
    // cancel record below confirms.
    expect(await detail.confirmCancel()).toBe(false);
    expect(recordsOf('order-cancel')).toHaveLength(1);
    expect(detail.state.showModal).toBe(false);
  });

  it('leaves the modal open after a failed cancel', async () => {
    const order = addOrder(standIn.state, 'c-detail', sampleOrder(1));
    switchPath('/league-customer/c/cluepool/cancelClue', { kind: 'fail', msg: '取消失败' });
    const detail = createOrderDetail(order.id);
    detail.state.showModal = true;
    expect(await detail.confirmCancel()).toBe(false);
    // The failed post throws before the lines that set cancelled and close the modal, so the modal
    // stays for another try.
    expect(detail.state.showModal).toBe(true);
    // confirmCancel shows no message itself; the toast with the server's text comes from the
    // request layer beneath it.
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '取消失败' }));
  });
});
