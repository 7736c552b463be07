/*
 * Checks the rules of the refund form as plain functions, without a page. An order and an optional
 * line id give the target with its limit and pieces, a blank form takes the kind and the vouchers,
 * and the form becomes the request body. The rows are checked against the limit, which is a
 * Decimal or undefined when nothing can be refunded. The order is shared between tests and never
 * changed, while each test makes its own form, because forms are altered in place.
 */
import { describe, expect, it } from 'vitest';
import Decimal from 'decimal.js';
import {
  ROWS,
  amountMessage,
  applicationBody,
  blankForm,
  checkRow,
  chooseKind,
  fixedKindOf,
  reasonsOf,
  refundTarget,
  type RefundOrder,
} from './refund';

const ORDER: RefundOrder = {
  orderNumber: 'M20261228000001',
  status: 3,
  actualTotal: '63.80',
  orderItemDtos: [
    { orderItemId: 30001, prodName: '抹布', prodCount: 1, actualTotal: '19.90' },
    { orderItemId: 30002, prodName: '洗衣液', prodCount: 2, actualTotal: '35.90' },
  ],
};

const uploaded = (...urls: string[]) => urls.map((url) => ({ url, status: 'success' as const }));

describe('what is refunded', () => {
  it('a whole order: every line, the order amount, the pieces summed; no line id in the body', () => {
    const t = refundTarget(ORDER, undefined);
    // The limit is the order's own 63.80, not the 55.80 its lines add up to, and the pieces are 1
    // + 2 = 3.
    expect([t.shown.length, t.limitText, t.goodsNum]).toEqual([2, '63.80', 3]);
    const form = blankForm(ORDER.orderNumber!, undefined);
    // The body is built from the form alone, so the target's piece count has to be copied into it
    // first.
    Object.assign(form, { goodsNum: t.goodsNum, photoFiles: uploaded('https://p/1.png', 'https://p/2.png') });
    chooseKind(form, 2);
    const body = applicationBody(form);
    expect(body).toMatchObject({ refundType: 1, goodsNum: 3, applyType: 2, isReceiver: 1 });
    expect(body).not.toHaveProperty('orderItemId');
    expect(body.photoFiles).toBe('https://p/1.png,https://p/2.png');
  });

  it('one line found by a query text against a number: its amount and its own pieces', () => {
    // The query gives the id as text while the order holds a number, so the match must not depend
    // on the type.
    const t = refundTarget(ORDER, '30002');
    expect([t.shown.map((l) => l.prodName), t.limitText, t.goodsNum]).toEqual([['洗衣液'], '35.90', 2]);
    const form = blankForm(ORDER.orderNumber!, '30002');
    chooseKind(form, 1);
    // refundType tells one line (2) from a whole order (1), while applyType is the chosen kind.
    // isReceiver is 0 for kind 1 and 1 for kind 2.
    expect(applicationBody(form)).toMatchObject({ refundType: 2, orderItemId: '30002', applyType: 1, isReceiver: 0 });
  });

  it.each([
    ['a line id that names no line', ORDER, '99'],
    ['an order not read', null, undefined],
    ['an order with an amount that is no number', { ...ORDER, actualTotal: 'abc' }, undefined],
  ])('%s gives no refundable amount', (_, order, id) => {
    // An undefined limit makes the amount rule refuse every amount that is otherwise well formed,
    // as its last case below shows.
    expect(refundTarget(order, id).limit).toBeUndefined();
  });

  it('offers seven reasons for a finished order and four otherwise; an unshipped one is refund only', () => {
    expect(reasonsOf(5)).toHaveLength(7);
    expect([reasonsOf(2), reasonsOf(3), reasonsOf(undefined)].map((r) => r.length)).toEqual([4, 4, 4]);
    expect([fixedKindOf(2), fixedKindOf(3)]).toEqual([1, undefined]);
  });
});

describe('the amount rule', () => {
  const LIMIT = new Decimal('35.90');
  // The form of the text is judged before its value, so "-1" and "1e1" fail on their characters.
  // An amount equal to the limit passes, and "0.00" counts as not entered.
  it.each([
    ['35.90', LIMIT, ''],
    ['35.9', LIMIT, ''],
    ['0.01', LIMIT, ''],
    ['35.91', LIMIT, '退款金额不能大于订单金额'],
    ['0', LIMIT, '请输入退款金额'],
    ['0.00', LIMIT, '请输入退款金额'],
    ['-1', LIMIT, '金额只能填写数字和小数点'],
    ['1.234', LIMIT, '金额最多两位小数'],
    ['1e1', LIMIT, '金额只能填写数字和小数点'],
    ['1.5.5', LIMIT, '金额只能有一个小数点'],
    ['', LIMIT, '请输入退款金额'],
    ['1', undefined, '退款金额不能大于订单金额'],
  ])('%j against %s: %j', (amount, limit, message) => {
    expect(amountMessage(amount, limit)).toBe(message);
  });

  it('compares exactly where floating point would not: 0.1 + 0.2 is the limit 0.3', () => {
    // Binary floating point makes this sum 0.30000000000000004, while Decimal keeps it at exactly
    // 0.3, equal to the amount.
    expect(amountMessage('0.3', new Decimal('0.1').plus('0.2'))).toBe('');
    expect(amountMessage('0.30', new Decimal('0.3'))).toBe('');
  });
});

describe('the rows of the form', () => {
  it('an empty form fails five rows, top to bottom', () => {
    const form = blankForm('M1', undefined);
    // A limit is given, so the amount row fails because it is empty and not because nothing can be
    // refunded.
    expect(ROWS.map((r) => checkRow(form, r, new Decimal(10)))).toEqual([
      '请选择退款原因',
      '请输入退款金额',
      '请输入联系人手机号',
      '请输入退款说明',
      '请上传凭证',
    ]);
  });

  // The first number has only ten digits, and the second has eleven but starts with 12.
  it.each([
    ['1380013800', '手机号码不正确'],
    ['12800138000', '手机号码不正确'],
    ['13800138000', ''],
  ])('phone %s: %j', (mobile, message) => {
    expect(checkRow({ ...blankForm('M1', undefined), buyerMobile: mobile }, 'buyerMobile', undefined)).toBe(message);
  });

  it('counts only vouchers that were stored, and sends only their addresses', () => {
    const form = blankForm('M1', undefined);
    // Neither entry has a stored address yet: one upload failed and the other is still running.
    form.photoFiles = [{ status: 'failed', objectUrl: 'blob:x' }, { status: 'uploading' }];
    expect(checkRow(form, 'photoFiles', undefined)).toBe('请上传凭证');
    form.photoFiles.push(...uploaded('https://p/3.png'));
    expect(checkRow(form, 'photoFiles', undefined)).toBe('');
    // The form now holds three entries, but only the stored one reaches the body.
    expect(applicationBody(form).photoFiles).toBe('https://p/3.png');
  });
});
