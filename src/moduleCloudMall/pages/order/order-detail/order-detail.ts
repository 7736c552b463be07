// What the mall order detail shows of an order: texts, pictures, the actions its status
// and refund flags allow, and the time left to pay.
import dayjs from 'dayjs';
import { buildPageUrl } from '@/kit/url';
import {
  linesOf,
  type MallOrder,
  type MallOrderAddress,
  type MallOrderItem,
} from '@/moduleCloudMall/commonMall/orders';
import { text as part } from '@/services/text';

export const LOGISTICS_PAGE = 'moduleCloudMall/pages/logistics/index';
export const REFUND_APPLY_PAGE = 'moduleCloudMall/pages/post-sale/add';
export const REFUND_DETAIL_PAGE = 'moduleCloudMall/pages/post-sale/detail';

const LOGISTICS_TEXT: Record<number, string> = { 1: '已揽收', 2: '运输中', 201: '达到目的城市', 3: '已签收' };

/** The parcels' state as the logistics cell names it; empty hides the cell. */
export function logisticsText(state: unknown): string {
  return state === null || state === undefined || state === '' ? '' : (LOGISTICS_TEXT[Number(state)] ?? '');
}

export function statusPicture(status: unknown): string {
  const n = Number(status);
  if (n === 1) return 'dwellbase_resource/cloudmall/order-unpay.png';
  if (n === 6) return 'dwellbase_resource/cloudmall/cancel-order.png';
  return 'dwellbase_resource/cloudmall/order-success.png';
}

/** An unpaid or cancelled order shows no way of payment. */
export const showsPayWay = (status: unknown): boolean => ![1, 6].includes(Number(status));

export type BarAction = '取消订单' | '删除订单' | '再次购买' | '去支付' | '确认收货' | '整单退款';

const noRefundKind = (order: MallOrder) => Number(order.orderType) === 3;

/** The bottom bar's actions, left to right, each with whether it is drawn filled. */
export function barActionsOf(order: MallOrder): { text: BarAction; filled: boolean }[] {
  const s = Number(order.status);
  const out: { text: BarAction; filled: boolean }[] = [];
  if (s === 1) out.push({ text: '取消订单', filled: false });
  if (s === 5 || s === 6) out.push({ text: '删除订单', filled: false }, { text: '再次购买', filled: true });
  if (s === 1) out.push({ text: '去支付', filled: true });
  if (s === 3) out.push({ text: '确认收货', filled: true });
  if (order.canAllRefund === true && !noRefundKind(order)) out.push({ text: '整单退款', filled: true });
  return out;
}

const hasText = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number';

/** A line's refund action: its refund once one is open, else an application where the order allows it. */
export function lineActionOf(item: MallOrderItem, order: MallOrder): '查看退款' | '申请退款' | null {
  if (hasText(item.refundSn)) return '查看退款';
  if (order.canRefund === true && !noRefundKind(order)) return '申请退款';
  return null;
}

export function addressTexts(a: MallOrderAddress | null | undefined): { title: string; line: string } {
  const addr = a && typeof a === 'object' ? a : {};
  return {
    title: `${part(addr.receiver)} ${part(addr.mobile)}`,
    line: `${part(addr.province)}${part(addr.city)}${part(addr.area)} ${part(addr.addr)}`,
  };
}

const MALL_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The moment in milliseconds a `toPayTime` names: a number of milliseconds, or the mall
 * service's "YYYY-MM-DD HH:mm:ss", which is its own clock's (China) time whatever the
 * phone's zone; anything else is unreadable.
 */
export function payMoment(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text);
  if (!MALL_TIME.test(text)) return null;
  const moment = dayjs(`${text.replace(' ', 'T')}+08:00`);
  return moment.isValid() ? moment.valueOf() : null;
}

/** Milliseconds left to pay an unpaid order; null when there is none left or none known. */
export function timeLeftToPay(order: MallOrder, now: number = Date.now()): number | null {
  if (Number(order.status) !== 1) return null;
  const moment = payMoment(order.toPayTime);
  if (moment === null) return null;
  const left = moment - now;
  return left > 0 ? left : null;
}

export const logisticsUrl = (orderNumber: string) => buildPageUrl(LOGISTICS_PAGE, { orderNumber });
export const refundApplyUrl = (orderNumber: string, orderItemId?: unknown) =>
  buildPageUrl(
    REFUND_APPLY_PAGE,
    hasText(orderItemId) ? { orderNumber, orderItemId: String(orderItemId) } : { orderNumber },
  );
export const refundDetailUrl = (refundSn: unknown) => buildPageUrl(REFUND_DETAIL_PAGE, { refundSn: part(refundSn) });

/** The order before its first answer: no lines, an empty address. */
export const EMPTY_ORDER: MallOrder = { orderItemDtos: [], userAddrDto: {} };

/** An answer as the page keeps it: something that is no record reads as the empty order. */
export function readOrder(answer: unknown): MallOrder {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return { ...EMPTY_ORDER };
  const order = answer as MallOrder;
  return { ...order, orderItemDtos: linesOf(order) };
}
