// The mall orders of every customer: a checkout or a flash-sale checkout makes them, a
// payment marks them paid, and the order pages read and change the same records.
// One store for all the paths that touch mall orders, kept per customer.
import type { StandInState } from '../state';

/** One bought line as the order keeps it; money in yuan, as decimal texts. */
export interface MallOrderItem {
  prodId: string;
  skuId: string;
  prodName: string;
  skuName: string;
  pic: string;
  price: string;
  prodCount: number;
  /** The flash-sale SKU the line was bought under, when it was. */
  seckillSkuId?: string;
}

/** The delivery address as it stood when the order was submitted. */
export interface MallOrderAddress {
  addrId: string;
  receiver: string;
  mobile: string;
  province: string;
  city: string;
  area: string;
  addr: string;
}

export interface MallOrder {
  orderNumber: string;
  shopId: number;
  shopName: string;
  /** 1 waiting for payment, 2 paid (waiting for delivery). */
  status: number;
  items: MallOrderItem[];
  /** Goods, delivery, promotion saving, the shop's coupon and its share of the order-wide savings. */
  total: string;
  transfee: string;
  discountReduce: string;
  couponReduce: string;
  /** The order's share of the order-wide coupon and the membership discount. */
  orderReduce: string;
  /** What the customer pays for this order. */
  actualTotal: string;
  remarks: string;
  address: MallOrderAddress | null;
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string;
  /** Milliseconds since the epoch by which the order must be paid. */
  toPayTime: number;
  payTime?: string;
}

export const WAITING_FOR_PAYMENT = 1;
export const PAID = 2;
/** How long a new order waits for its payment. */
export const PAY_WITHIN_MS = 30 * 60_000;

interface MallOrderBook {
  seq: number;
  byCustomer: Map<string, MallOrder[]>;
}

const book = (state: StandInState): MallOrderBook =>
  state.bucket<MallOrderBook>('mall-orders', () => ({ seq: 1, byCustomer: new Map() }));

/** A new order number, unique in the stand-in's life: the date, then a running number. */
export function nextOrderNumber(state: StandInState, now: Date = new Date()): string {
  const day = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
  return `M${day}${String(book(state).seq++).padStart(6, '0')}`;
}

export function addMallOrders(state: StandInState, customerId: string, orders: MallOrder[]): void {
  const b = book(state);
  const list = b.byCustomer.get(customerId) ?? [];
  list.push(...orders);
  b.byCustomer.set(customerId, list);
}

/** The customer's mall orders, newest first. */
export function mallOrdersOf(state: StandInState, customerId: string): MallOrder[] {
  return [...(book(state).byCustomer.get(customerId) ?? [])].reverse();
}

/** One of the customer's orders; another customer's order is not found. */
export function mallOrderOf(state: StandInState, customerId: string, orderNumber: unknown): MallOrder | undefined {
  return book(state)
    .byCustomer.get(customerId)
    ?.find((o) => o.orderNumber === String(orderNumber));
}

/** The order numbers of an "a,b" text, blanks dropped. */
export const splitOrderNumbers = (text: unknown): string[] =>
  String(text ?? '')
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);

/** The orders named, when every one is the customer's and waits for payment. */
export function unpaidOrders(state: StandInState, customerId: string, numbers: string[]): MallOrder[] | undefined {
  if (numbers.length === 0) return undefined;
  const orders = numbers.map((n) => mallOrderOf(state, customerId, n));
  return orders.every((o) => o && o.status === WAITING_FOR_PAYMENT && o.toPayTime > Date.now())
    ? (orders as MallOrder[])
    : undefined;
}

export function markPaid(orders: MallOrder[], when: string): void {
  for (const o of orders) {
    o.status = PAID;
    o.payTime = when;
  }
}
