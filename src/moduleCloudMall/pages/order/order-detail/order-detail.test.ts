/*
 * Checks the pure functions that turn an order's fields into what the detail shows, with no page
 * or request involved. Status and refund flags go in and actions, pictures and texts come out; the
 * time left is worked out against a fixed now passed as an argument, so no clock needs faking.
 */
import { describe, expect, it } from 'vitest';
import {
  addressTexts,
  barActionsOf,
  lineActionOf,
  logisticsText,
  payMoment,
  showsPayWay,
  statusPicture,
  timeLeftToPay,
} from './order-detail';

/**
 * Brackets mark a filled button, so one list of texts checks wording, order and look together.
 */
const bar = (o: Parameters<typeof barActionsOf>[0]) => barActionsOf(o).map((a) => (a.filled ? `[${a.text}]` : a.text));

describe('the detail’s actions', () => {
  // Order type 3 gets no new refund even with both flags true, yet its R2 row still offers 查看退款,
  // because an existing refund is looked at first.
  it.each([
    // status, canAllRefund, canRefund, orderType, refundSn → bar, line action
    [1, false, false, 1, undefined, ['取消订单', '[去支付]'], null],
    [2, true, true, 1, undefined, ['[整单退款]'], '申请退款'],
    [2, true, true, 3, undefined, [], null],
    [3, false, true, 1, undefined, ['[确认收货]'], '申请退款'],
    [3, false, false, 1, 'R1', ['[确认收货]'], '查看退款'],
    [5, true, true, 1, undefined, ['删除订单', '[再次购买]', '[整单退款]'], '申请退款'],
    [5, false, false, 3, 'R2', ['删除订单', '[再次购买]'], '查看退款'],
    [6, false, false, 1, undefined, ['删除订单', '[再次购买]'], null],
    [7, true, false, 1, undefined, ['[整单退款]'], null],
    [undefined, undefined, undefined, undefined, undefined, [], null],
  ])(
    'status %s, whole %s, lines %s, kind %s, refund %s: bar %j, line %j',
    (status, canAllRefund, canRefund, orderType, refundSn, actions, line) => {
      const order = { status, canAllRefund, canRefund, orderType };
      expect(bar(order)).toEqual(actions);
      expect(lineActionOf({ refundSn }, order)).toBe(line);
    },
  );
});

describe('the detail’s texts', () => {
  it.each([
    [1, '已揽收'],
    [2, '运输中'],
    [201, '达到目的城市'],
    [3, '已签收'],
    [undefined, ''],
    [4, ''],
  ])('parcel state %s reads %j', (state, text) => expect(logisticsText(state)).toBe(text));

  it.each([
    [1, false, 'order-unpay.png'],
    [2, true, 'order-success.png'],
    [3, true, 'order-success.png'],
    [5, true, 'order-success.png'],
    [6, false, 'cancel-order.png'],
    [7, true, 'order-success.png'],
  ])('status %i shows the way of payment: %s, and the picture %s', (status, payWay, picture) => {
    expect(showsPayWay(status)).toBe(payWay);
    expect(statusPicture(status)).toBe(`dwellbase_resource/cloudmall/${picture}`);
  });

  it('runs an address together, a missing part as empty text', () => {
    expect(
      addressTexts({ receiver: '王丽', mobile: '13800138000', province: '浙江省', city: '杭州市', addr: '文三路1号' }),
    ).toEqual({ title: '王丽 13800138000', line: '浙江省杭州市 文三路1号' });
    // The separating blanks stay even when each part is missing.
    expect(addressTexts(undefined)).toEqual({ title: ' ', line: ' ' });
  });
});

describe('the time left to pay', () => {
  // 2026-12-28 10:00:00 in China.
  const NOW = Date.UTC(2026, 11, 28, 2, 0, 0);

  // Digits in a string count as milliseconds. A moment equal to now leaves zero, which reads as
  // none, and a time without seconds does not match the expected form.
  it.each([
    ['2026-12-28 10:10:00', 600_000],
    [NOW + 600_000, 600_000],
    [String(NOW + 1000), 1000],
    ['2026-12-28 10:00:00', null],
    ['2026-12-28 09:59:59', null],
    ['2026-12-28 10:10', null],
    ['明天', null],
    [undefined, null],
    [Number.NaN, null],
  ])('a toPayTime of %j leaves %j ms', (toPayTime, left) => {
    expect(timeLeftToPay({ status: 1, toPayTime }, NOW)).toBe(left);
  });

  it('is none for an order that waits for no payment', () => {
    expect(timeLeftToPay({ status: 2, toPayTime: NOW + 600_000 }, NOW)).toBeNull();
    // Month 13 fits the digit pattern and is turned down only by the validity check on the parsed
    // date.
    expect(payMoment('2026-13-45 10:00:00')).toBeNull();
  });
});
