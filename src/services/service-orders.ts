// A customer's service orders (bookings in the clue pool) as the order list and the
// order detail receive them. Every field is optional on the wire.
import type { CommentItem } from './comment-records';

/** The booked price item; amounts in cents. */
export interface OrderGoods {
  unitPrice?: number;
  totalGoodsAmount?: number;
  /** The names of the chosen values. */
  attrContent?: string;
}

export interface ServiceOrder {
  id?: string | number;
  productId?: string | number;
  productName?: string;
  /** 1 waiting for a shop, 2 waiting for the contract, 3, 5 done, 9 void. */
  allocateState?: number;
  /** The server's own text of the state. */
  allocateStateDesc?: string;
  serviceTime?: string;
  serverAddress?: string;
  companyName?: string;
  companyPhone?: string;
  contractId?: string | number;
  /** 1 when the customer may review the order. */
  commentFlag?: number;
  addTime?: string;
  businessLeagueCluePoolGoods?: OrderGoods | null;
  auntCommentList?: CommentItem[];
  companyCommentList?: CommentItem[];
}

/** `orderListRefresh` on the app bus: a service order has changed. */
export const ORDER_LIST_REFRESH = 'orderListRefresh';
