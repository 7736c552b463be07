// The mall orders of every customer: a checkout or a flash-sale checkout makes them, a
// payment marks them paid, and the order pages read and change the same records.
// One store for all the paths that touch mall orders, kept per customer.
import Decimal from 'decimal.js';
import type { StandInState } from '../state';
import { shareOut } from './mall-checkout';
import { MALL_SHOPS, type CustomerCoupon } from './mall-pricing';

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
  /** Given when the order is stored: the line's id, the key of a refund of this line. */
  orderItemId?: number;
  /** Given when the order is stored: the line's share of what the order costs, delivery aside. */
  actualTotal?: string;
  /** The refund opened for this line, once one is. */
  refundSn?: string;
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
  /** 1 waiting for payment, 2 paid (waiting for delivery), 3 shipped, 5 done, 6 cancelled, 7 waiting for a group. */
  status: number;
  /** Parcel state once shipped: 1 picked up, 2 on its way, 201 in the destination city, 3 signed for. */
  state?: number;
  /** 3 is an order kind that takes no refund; every order the checkout makes is 1. */
  orderType?: number;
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
  cancelReason?: string;
  /** The coupons spent on this order (an order-wide one is shared by every order of its checkout). */
  coupons?: CustomerCoupon[];
}

export const WAITING_FOR_PAYMENT = 1;
export const PAID = 2;
/** How long a new order waits for its payment. */
export const PAY_WITHIN_MS = 30 * 60_000;

interface MallOrderBook {
  seq: number;
  itemSeq: number;
  byCustomer: Map<string, MallOrder[]>;
}

const book = (state: StandInState): MallOrderBook =>
  state.bucket<MallOrderBook>('mall-orders', () => ({ seq: 1, itemSeq: 30001, byCustomer: new Map() }));

/** A new order number, unique in the stand-in's life: the date, then a running number. */
export function nextOrderNumber(state: StandInState, now: Date = new Date()): string {
  const day = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
  return `M${day}${String(book(state).seq++).padStart(6, '0')}`;
}

export function addMallOrders(state: StandInState, customerId: string, orders: MallOrder[]): void {
  const b = book(state);
  const list = b.byCustomer.get(customerId) ?? [];
  for (const o of orders) {
    const amounts = o.items.map((i) => new Decimal(i.price).times(i.prodCount));
    const shares = shareOut(new Decimal(o.actualTotal).minus(o.transfee), amounts);
    o.items.forEach((item, i) => {
      item.orderItemId ??= b.itemSeq++;
      item.actualTotal ??= shares[i].toFixed(2);
    });
    o.orderType ??= 1;
  }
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

export const SHIPPED = 3;
export const DONE = 5;
export const CANCELLED = 6;

const CN_OFFSET = 8 * 3600_000;
/** A moment as the mall service writes it: "YYYY-MM-DD HH:mm:ss", China time. */
export const mallTime = (ms: number): string => new Date(ms + CN_OFFSET).toISOString().slice(0, 19).replace('T', ' ');

/** An unpaid order whose time to pay has passed is cancelled when it is next read. */
/** Cancels an unpaid order; a coupon it spent is usable again once no other live order holds it. */
export function cancelMallOrder(order: MallOrder, reason: string): void {
  order.status = CANCELLED;
  order.cancelReason = reason;
  for (const c of order.coupons ?? []) {
    c.heldBy = (c.heldBy ?? []).filter((o) => o !== order && o.status !== CANCELLED);
    if (c.heldBy.length === 0) c.used = false;
  }
  order.coupons = [];
}

export function expireIfDue(order: MallOrder, now: number = Date.now()): MallOrder {
  if (order.status === WAITING_FOR_PAYMENT && order.toPayTime <= now) cancelMallOrder(order, '超时未支付');
  return order;
}

/** A paid, shipped or finished order takes refunds, until every line has one. */
function refundable(order: MallOrder): { canRefund: boolean; canAllRefund: boolean } {
  const open = [PAID, SHIPPED, DONE].includes(order.status) && order.orderType !== 3;
  return {
    canRefund: open && order.items.some((i) => !i.refundSn),
    canAllRefund: open && order.items.every((i) => !i.refundSn),
  };
}

/** The order as the order pages read it; `url` makes a picture name a full address. */
export function mallOrderView(order: MallOrder, url: (name: string) => string) {
  const logo = MALL_SHOPS.find((s) => s.shopId === order.shopId)?.shopLogo ?? 'cloudmall/shop/logo.png';
  const reduce = new Decimal(order.discountReduce).plus(order.couponReduce).plus(order.orderReduce);
  return {
    orderNumber: order.orderNumber,
    status: order.status,
    shopId: order.shopId,
    shopName: order.shopName,
    shopLogo: url(logo),
    orderItemDtos: order.items.map((i) => ({
      orderItemId: i.orderItemId,
      prodId: i.prodId,
      skuId: i.skuId,
      pic: url(i.pic),
      prodName: i.prodName,
      skuName: i.skuName,
      prodCount: i.prodCount,
      price: i.price,
      actualTotal: i.actualTotal,
      ...(i.refundSn ? { refundSn: i.refundSn } : {}),
    })),
    actualTotal: order.actualTotal,
    total: order.total,
    transfee: order.transfee,
    reduceAmount: reduce.toFixed(2),
    createTime: order.createTime,
    payTime: order.payTime,
    remarks: order.remarks,
    toPayTime: order.status === WAITING_FOR_PAYMENT ? mallTime(order.toPayTime) : undefined,
    state: order.state,
    userAddrDto: order.address
      ? {
          receiver: order.address.receiver,
          mobile: order.address.mobile,
          province: order.address.province,
          city: order.address.city,
          area: order.address.area,
          addr: order.address.addr,
        }
      : undefined,
    orderType: order.orderType,
    ...refundable(order),
  };
}

/** Takes one of the customer's orders out of their book; another customer's order stays. */
export function removeMallOrder(state: StandInState, customerId: string, orderNumber: string): boolean {
  const list = book(state).byCustomer.get(customerId);
  const at = list?.findIndex((o) => o.orderNumber === orderNumber) ?? -1;
  if (!list || at < 0) return false;
  list.splice(at, 1);
  return true;
}
