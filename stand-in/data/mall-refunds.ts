// The after-sales records of every customer: a refund application makes one, the
// service (or a test) moves its state, and the mall centre counts the open ones.
import type { StandInState } from '../state';

/** One refunded good as the refund keeps it, whatever later happens to the order. */
export interface MallRefundGood {
  /** A picture name on the asset host. */
  pic: string;
  prodName: string;
  prodCount: number;
}

/** One refund as the stand-in keeps it; money in yuan, as a decimal text. */
export interface MallRefund {
  refundSn: string;
  orderNumber: string;
  /** The refunded line; absent when the whole order is refunded. */
  orderItemId?: number;
  /** 1 refund only, 2 return and refund. */
  applyType: number;
  refundAmount: string;
  buyerReason: string;
  buyerMobile: string;
  buyerDesc: string;
  goodsNum: number;
  photoFiles: string;
  /** The goods refunded: the line, or every line of the order. */
  items: MallRefundGood[];
  /** "YYYY-MM-DD HH:mm:ss" */
  applyTime: string;
  /** -1 closed, 1 applied, 2 accepted, 3 goods sent back, 4 goods received, 5 refunded, 6 withdrawn. */
  returnMoneySts: number;
}

/** Refund states that still wait on someone: they count as open after-sales. */
export const OPEN_REFUND_STATES = [1, 2, 3, 4];
/** Every state a refund can be in. */
export const REFUND_STATES = [-1, 1, 2, 3, 4, 5, 6];

interface RefundBook {
  seq: number;
  byCustomer: Map<string, MallRefund[]>;
}

const book = (state: StandInState): RefundBook =>
  state.bucket<RefundBook>('mall-refunds', () => ({ seq: 1, byCustomer: new Map() }));

/** A new refund number, unique in the stand-in's life. */
export const nextRefundSn = (state: StandInState): string =>
  `R${Date.now().toString().slice(-8)}${String(book(state).seq++).padStart(4, '0')}`;

export function addRefund(state: StandInState, customerId: string, refund: MallRefund): void {
  const b = book(state);
  b.byCustomer.set(customerId, [...(b.byCustomer.get(customerId) ?? []), refund]);
}

/** The customer's refunds, newest first. */
export const refundsOf = (state: StandInState, customerId: string): MallRefund[] =>
  [...(book(state).byCustomer.get(customerId) ?? [])].reverse();

/** One of the customer's refunds; another customer's is not found. */
export const refundOf = (state: StandInState, customerId: string, refundSn: unknown): MallRefund | undefined =>
  book(state)
    .byCustomer.get(customerId)
    ?.find((r) => r.refundSn === String(refundSn));

/** The refund as the after-sales pages read it; `url` makes a picture name a full address. */
export const refundView = (r: MallRefund, url: (name: string) => string) => ({
  refundSn: r.refundSn,
  orderNumber: r.orderNumber,
  applyType: r.applyType,
  orderItems: r.items.map((i) => ({ pic: url(i.pic), prodName: i.prodName, prodCount: i.prodCount })),
  refundAmount: r.refundAmount,
  applyTime: r.applyTime,
  returnMoneySts: r.returnMoneySts,
  buyerReason: r.buyerReason,
  goodsNum: r.goodsNum,
});
