// Where the payment success page's "查看订单" leads: the order list for several orders
// paid together, the order's detail for one.
import { buildPageUrl } from '@/kit/url';

export const ORDER_LIST_PAGE = '/moduleCloudMall/pages/mine/myorder/index';
export const ORDER_DETAIL_PAGE = 'moduleCloudMall/pages/order/order-detail/index';

export function viewOrdersUrl(orderNumbers: unknown): string {
  const text = typeof orderNumbers === 'string' ? orderNumbers : '';
  return text.split(',').length > 1 ? ORDER_LIST_PAGE : buildPageUrl(ORDER_DETAIL_PAGE, { orderNumber: text });
}
