// What the after-sales list and the refund detail read from a refund: its kind and
// state in words and its goods, whatever shape the service sends them in.
import { text as shown } from '@/services/text';

/** One refunded good. */
export interface RefundGood {
  pic?: string;
  prodName?: string;
  prodCount?: number;
}

/** One refund as the after-sales pages read it. */
export interface RefundInfo {
  refundSn?: string;
  orderNumber?: string;
  applyType?: number;
  orderItems?: RefundGood[];
  refundAmount?: number | string;
  applyTime?: string;
  returnMoneySts?: number;
  buyerReason?: string;
  goodsNum?: number;
  [key: string]: unknown;
}

export const LIST_PAGE = '/c/orderRefund/queryPageList';
export const DETAIL_PAGE = 'moduleCloudMall/pages/post-sale/detail';

const KIND_TEXT: Record<number, string> = { 1: '仅退款', 2: '退货退款' };

const STATE_TEXT: Record<number, string> = {
  [-1]: '退款关闭',
  1: '您已提交退款申请，等待商家处理',
  2: '卖家接受',
  3: '买家发货',
  4: '卖家收货',
  5: '退款成功',
  6: '买家撤回申请',
};

export const kindText = (applyType: unknown): string =>
  typeof applyType === 'number' || typeof applyType === 'string' ? (KIND_TEXT[Number(applyType)] ?? '') : '';

export const stateText = (sts: unknown): string =>
  typeof sts === 'number' || (typeof sts === 'string' && sts.trim() !== '') ? (STATE_TEXT[Number(sts)] ?? '') : '';

/** The refunded goods that are records; anything else in the list is left out. */
export const goodsOf = (r: RefundInfo | null | undefined): RefundGood[] =>
  Array.isArray(r?.orderItems) ? r.orderItems.filter((g): g is RefundGood => g !== null && typeof g === 'object') : [];

/** A value to show as sent; a missing one shows as empty text. */
export { shown };

/** The amount with its yuan sign, or nothing while there is no amount. */
export const amountText = (v: unknown): string => (shown(v) === '' ? '' : '￥' + shown(v));
