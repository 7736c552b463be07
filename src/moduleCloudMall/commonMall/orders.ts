// The mall orders as the order list and the order detail share them: the records, the
// status vocabulary and the operations both pages run (buy again, delete, cancel).
import { navigateTo } from '@/kit/router';
import { buildPageUrl } from '@/kit/url';
import { mallApis } from '@/services/mallApis';
import { postMall } from '@/services/requestMall';

/** One line of a mall order; money in yuan, shown as sent. */
export interface MallOrderItem {
  orderItemId?: number | string;
  prodId?: number | string;
  skuId?: number | string;
  pic?: string;
  prodName?: string;
  skuName?: string;
  prodCount?: number;
  price?: number | string;
  actualTotal?: number | string;
  refundSn?: string;
}

export interface MallOrderAddress {
  receiver?: string;
  mobile?: string;
  province?: string;
  city?: string;
  area?: string;
  addr?: string;
}

export interface MallOrder {
  orderNumber?: string;
  status?: number;
  shopName?: string;
  shopLogo?: string;
  orderItemDtos?: MallOrderItem[];
  actualTotal?: number | string;
  total?: number | string;
  transfee?: number | string;
  reduceAmount?: number | string;
  createTime?: string;
  remarks?: string;
  toPayTime?: string | number;
  state?: number;
  userAddrDto?: MallOrderAddress;
  canAllRefund?: boolean;
  canRefund?: boolean;
  orderType?: number;
}

export const ORDER_LIST_PAGE = 'moduleCloudMall/pages/mine/myorder/index';
export const ORDER_DETAIL_PAGE = 'moduleCloudMall/pages/order/order-detail/index';
export const CART_PAGE = 'moduleCloudMall/pages/chart/index';
export const ORDER_LIST_PATH = '/c/myOrder/queryPageList';

const STATUS_TEXT: Record<number, string> = {
  1: '待付款',
  2: '待发货',
  3: '待收货',
  5: '已完成',
  6: '已取消',
  7: '待成团',
};

export function getStatusText(order: MallOrder | null | undefined): string {
  return STATUS_TEXT[Number(order?.status)] ?? '';
}

export type CardAction = '取消订单' | '去支付' | '确认收货' | '删除订单' | '再次购买';

/** The card's buttons by status, left to right. */
const CARD_ACTIONS: Record<number, CardAction[]> = {
  1: ['取消订单', '去支付'],
  3: ['确认收货'],
  5: ['删除订单', '再次购买'],
  6: ['删除订单', '再次购买'],
};

export function cardActionsOf(order: MallOrder | null | undefined): CardAction[] {
  return CARD_ACTIONS[Number(order?.status)] ?? [];
}

/** Drawn with the orange outline; the others are plain. */
export const HIGHLIGHTED: ReadonlySet<string> = new Set(['去支付', '确认收货', '再次购买']);

export interface OrderTab {
  text: string;
  status: string;
}

export const ORDER_TABS: OrderTab[] = [
  { text: '全部', status: '' },
  { text: '待付款', status: '1' },
  { text: '待发货', status: '2' },
  { text: '待收货', status: '3' },
  { text: '已完成', status: '5' },
  { text: '已取消', status: '6' },
];

/** The tab a `state` query names, compared as text; one that names no tab opens "全部". */
export function tabIndexOfState(state: unknown): number {
  const text = typeof state === 'string' || typeof state === 'number' ? String(state).trim() : '';
  const at = ORDER_TABS.findIndex((t) => t.status === text);
  return at < 0 ? 0 : at;
}

export const CANCEL_REASONS = [
  '超过48小时未发货',
  '商家告知缺货',
  '多拍/错拍/不喜欢/不想要',
  '忘记使用优惠券/礼品卡',
  '商品降价',
  '其他原因',
];

/** The lines of an answer, without anything that is no record. */
export function linesOf(order: MallOrder | null | undefined): MallOrderItem[] {
  const lines = order?.orderItemDtos;
  return Array.isArray(lines) ? lines.filter((l) => l !== null && typeof l === 'object') : [];
}

/** Pieces over every line; a count that is no number adds nothing. */
export function pieceCount(order: MallOrder | null | undefined): number {
  return linesOf(order).reduce((sum, l) => sum + (Number.isFinite(Number(l.prodCount)) ? Number(l.prodCount) : 0), 0);
}

/** Puts one line back into the cart, as many pieces as it had. */
export function addToCart(item: MallOrderItem): Promise<unknown> {
  return postMall(mallApis.addToChart, { count: item.prodCount, prodId: item.prodId, skuId: item.skuId });
}

/** Every line back into the cart at once; the cart opens once each has been answered, a refused one too. */
export async function reBuy(order: MallOrder | null | undefined): Promise<void> {
  await Promise.allSettled(linesOf(order).map((line) => addToCart(line)));
  await navigateTo({ url: `/${CART_PAGE}` });
}

export function postDelete(orderNumber: string): Promise<unknown> {
  return postMall(mallApis.deleteOrder, { orderNumber });
}

/** The deletion of the detail page: a fresh order list opens on top once it is answered. */
export async function deleteOrder(orderNumber: string): Promise<void> {
  await postDelete(orderNumber);
  await navigateTo({ url: `/${ORDER_LIST_PAGE}` });
}

export function postReceipt(orderNumber: string): Promise<unknown> {
  return postMall(mallApis.receipt, { orderNumber });
}

export function postCancel(orderNumber: string, cancelReason: string): Promise<unknown> {
  return postMall(mallApis.cancelOrder, { orderNumber, cancelReason });
}

export const orderDetailUrl = (orderNumber: unknown): string =>
  buildPageUrl(ORDER_DETAIL_PAGE, {
    orderNumber: typeof orderNumber === 'string' ? orderNumber : String(orderNumber ?? ''),
  });
