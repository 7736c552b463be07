// Mall service: refund applications for a whole order or one line, the customer's
// after-sales list and one refund; a test path moves a refund along as the shop would.
import type { Context } from 'hono';
import Decimal from 'decimal.js';
import type { Area } from '.';
import { readFields, type Fields } from '../body';
import { customerOf } from '../customer';
import { DONE, expireIfDue, mallOrderOf, mallTime, PAID, SHIPPED, type MallOrder } from '../data/mall-orders';
import {
  addRefund,
  nextRefundSn,
  REFUND_STATES,
  refundOf,
  refundsOf,
  refundView,
  type MallRefund,
} from '../data/mall-refunds';
import { fail, notLoggedIn, ok } from '../envelope';
import { assetUrl } from '../hosts';
import { CONTROL, MALL } from '../paths';
import { graphemeCount } from '../../src/services/graphemes';

/** The reasons a buyer may give: a finished order has its own list. */
const REASONS_DONE = [
  '拍错/多拍/不喜欢',
  '协商一致退款',
  '商品破损/少件',
  '商品与描述不符',
  '卖家发错货',
  '质量问题',
  '其他',
];
/**
 * Used for an order that is paid or shipped but not finished. buyerPart compares the trimmed
 * reason with these strings exactly, so the wording here is part of the contract with the client.
 */
const REASONS_OTHER = ['协商一致退款', '拍错/多拍/不喜欢', '商家一直未发货/快递一直未送达', '其他'];

const MOST_VOUCHERS = 5;
const MOST_DESC = 50;
/**
 * Digits with at most two decimals: "12", "12.5" and "12.50" match, while "12.", ".5", "-1" and
 * "1e3" do not.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;
const MOBILE = /^1[3-9]\d{9}$/;

/**
 * A field that is missing or of another type becomes "", so it fails the same checks as a blank
 * one.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

/** What the application refunds: one line, or every line; a reason when it cannot. */
function refunded(order: MallOrder, f: Fields): { lines: MallOrder['items']; limit: Decimal } | string {
  if (![PAID, SHIPPED, DONE].includes(order.status) || order.orderType === 3) return '该订单不能申请退款';
  const whole = Number(f.refundType) === 1;
  if (!whole && Number(f.refundType) !== 2) return '退款类型不正确';
  if (whole) {
    if (f.orderItemId !== undefined && f.orderItemId !== '') return '整单退款不能指定商品';
    // One line already under refund blocks a refund of the whole order, since that line would
    // otherwise be refunded twice.
    if (order.items.some((i) => i.refundSn)) return '该订单已申请过退款';
    return { lines: order.items, limit: new Decimal(order.actualTotal) };
  }
  const line = order.items.find((i) => String(i.orderItemId) === text(f.orderItemId));
  if (!line) return '退款商品不存在';
  if (line.refundSn) return '该商品已申请过退款';
  // The ceiling is what was paid for this line alone. A line without an actualTotal gets 0, and as
  // buyerPart wants an amount above zero, nothing can then be refunded on it.
  return { lines: [line], limit: new Decimal(line.actualTotal ?? 0) };
}

/** The buyer's part of the application, checked; a reason when a field fails. */
function buyerPart(order: MallOrder, f: Fields, limit: Decimal) {
  const applyType = Number(f.applyType);
  if (applyType !== 1 && applyType !== 2) return '请选择退款方式';
  // Goods not yet shipped cannot be sent back.
  if (order.status === PAID && applyType !== 1) return '未发货订单仅支持仅退款';
  const buyerReason = text(f.buyerReason);
  if (!(order.status === DONE ? REASONS_DONE : REASONS_OTHER).includes(buyerReason)) return '请选择退款原因';
  const amount = text(f.refundAmount);
  // The pattern is tested first because Decimal throws on text it cannot parse. "0.00" fits the
  // pattern and is turned away by the second test.
  if (!AMOUNT.test(amount) || new Decimal(amount).lte(0)) return '请输入退款金额';
  // The full limit may be asked for: with a limit of 59.90, "59.9" passes and "59.91" does not.
  if (new Decimal(amount).gt(limit)) return '退款金额不能大于订单金额';
  const buyerMobile = text(f.buyerMobile);
  if (!MOBILE.test(buyerMobile)) return '手机号码不正确';
  const buyerDesc = text(f.buyerDesc);
  if (!buyerDesc || graphemeCount(buyerDesc) > MOST_DESC) return '请输入退款说明';
  // Blank entries are dropped before counting, so "a.jpg, ,b.jpg" is two photos and a lone comma
  // is none.
  const photos = text(f.photoFiles)
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
  if (photos.length === 0 || photos.length > MOST_VOUCHERS) return '请上传凭证';
  // These keys are spread straight into the MallRefund record, so they must keep its field names.
  // The amount is stored with two decimals: "12.5" becomes "12.50".
  return {
    applyType,
    buyerReason,
    refundAmount: new Decimal(amount).toFixed(2),
    buyerMobile,
    buyerDesc,
    photoFiles: photos.join(','),
  };
}

export const mallRefunds: Area = (app, state) => {
  const scoped = (path: string, handle: (customer: string, f: Fields, c: Context) => unknown) =>
    app.post(path, async (c) => {
      const customer = customerOf(c, state);
      if (!customer) return c.json(notLoggedIn());
      return c.json(handle(customer, await readFields(c), c) as object);
    });

  scoped(`${MALL}/c/orderRefund/apply`, (customer, f) => {
    const order = mallOrderOf(state, customer, text(f.orderNumber));
    if (!order) return fail('订单不存在');
    // Must come before refunded, which decides by the order's status.
    expireIfDue(order);
    const what = refunded(order, f);
    // A string is the reason for refusal and an object is the accepted result, so the type alone
    // tells them apart.
    if (typeof what === 'string') return fail(what);
    const buyer = buyerPart(order, f, what.limit);
    if (typeof buyer === 'string') return fail(buyer);
    // Built only after both checks have passed, so a refused application takes no refund number
    // and leaves no mark on the order.
    const refund: MallRefund = {
      refundSn: nextRefundSn(state),
      orderNumber: order.orderNumber,
      ...(Number(f.refundType) === 2 ? { orderItemId: what.lines[0].orderItemId } : {}),
      ...buyer,
      // Counted here from the order, whatever the body says.
      goodsNum: what.lines.reduce((n, l) => n + l.prodCount, 0),
      items: what.lines.map((l) => ({ pic: l.pic, prodName: l.prodName, prodCount: l.prodCount })),
      applyTime: mallTime(Date.now()),
      returnMoneySts: 1,
    };
    addRefund(state, customer, refund);
    // This mark is what refunded looks for next time. After a refund of the first of two lines,
    // the second can still be applied for, but the whole order cannot.
    for (const line of what.lines) line.refundSn = refund.refundSn;
    return ok(null);
  });

  scoped(`${MALL}/c/orderRefund/queryPageList`, (customer, f, c) => {
    const list = refundsOf(state, customer);
    // Pages count from 0. Missing or unreadable input gives 0, -2 gives 0 and 1.7 gives 1.
    const pageNum = Math.max(0, Math.floor(Number(f.pageNum) || 0));
    // Missing, unreadable or 0 gives 10, -3 gives 1 and 200 gives 50.
    const pageSize = Math.min(Math.max(1, Math.floor(Number(f.pageSize) || 10)), 50);
    return ok({
      dataList: list
        .slice(pageNum * pageSize, (pageNum + 1) * pageSize)
        .map((r) => refundView(r, (n) => assetUrl(c, n))),
      totalCount: list.length,
    });
  });

  scoped(`${MALL}/c/orderRefund/info`, (customer, f, c) => {
    const refund = refundOf(state, customer, text(f.refundSn));
    return refund ? ok(refundView(refund, (n) => assetUrl(c, n))) : fail('退款单不存在');
  });

  /** With a customer's token, body {refundSn, returnMoneySts}: the shop moves that refund. */
  scoped(`${CONTROL}/refunds/move`, (customer, f) => {
    const refund = refundOf(state, customer, text(f.refundSn));
    const to = Number(f.returnMoneySts);
    if (!refund || !REFUND_STATES.includes(to)) return { ok: false };
    refund.returnMoneySts = to;
    return { ok: true };
  });
};
