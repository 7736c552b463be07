// The service orders of every customer: a booking ("/c/cluepool/create") becomes one,
// and the order list, detail and cancellation read and change the same records.
// One store for all the paths that touch orders, kept per customer.
import type { StandInState } from '../state';

/** The booked price item as the order carries it; amounts in cents. */
export interface OrderGoods {
  priceId: string;
  unitPrice: number;
  totalGoodsAmount: number;
  attrContent: string;
}

export interface ServiceOrder {
  id: string;
  productId: string;
  productName: string;
  /** 1 waiting for a shop, 2 waiting for the contract, 3 in service, 5 done, 9 void. */
  allocateState: number;
  allocateStateDesc: string;
  /** "YYYY-MM-DD HH:mm:ss", as booked. */
  serviceTime: string;
  serverAddress: string;
  customerAddressId: string;
  remark: string;
  /** The company the booking was made with; empty while no shop has it. */
  allocateCompanyId: string;
  reserveServiceAuntId: string;
  companyName: string;
  companyPhone: string;
  contractId: string;
  /** 1 when the customer may review the order. */
  commentFlag: number;
  /** "YYYY-MM-DD HH:mm:ss" */
  addTime: string;
  businessLeagueCluePoolGoods: OrderGoods | null;
  auntCommentList: unknown[];
  companyCommentList: unknown[];
}

/** The server's own text of each state, shown on the order card. */
export const STATE_DESC: Record<number, string> = {
  1: '待接单',
  2: '待签约',
  3: '服务中',
  5: '已完成',
  9: '已失效',
};

export const stateDesc = (state: number): string => STATE_DESC[state] ?? '未知状态';

interface OrderBook {
  seq: number;
  byCustomer: Map<string, ServiceOrder[]>;
}

const book = (state: StandInState): OrderBook =>
  state.bucket<OrderBook>('orders', () => ({ seq: 880100, byCustomer: new Map() }));

const pad = (n: number) => String(n).padStart(2, '0');

/** A time as the gateway writes it: "YYYY-MM-DD HH:mm:ss" in local time. */
export function gatewayTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** The customer's orders, newest first. */
export function ordersOf(state: StandInState, customerId: string): ServiceOrder[] {
  return [...(book(state).byCustomer.get(customerId) ?? [])].reverse();
}

/** One of the customer's orders; another customer's order is not found. */
export function orderOf(state: StandInState, customerId: string, id: unknown): ServiceOrder | undefined {
  return book(state)
    .byCustomer.get(customerId)
    ?.find((o) => o.id === String(id));
}

export type NewOrder = Omit<ServiceOrder, 'id' | 'allocateStateDesc' | 'addTime'> & { addTime?: string };

/** Adds an order for the customer; the id and the state's text are the store's. */
export function addOrder(state: StandInState, customerId: string, order: NewOrder): ServiceOrder {
  const b = book(state);
  const record: ServiceOrder = {
    ...order,
    id: String(++b.seq),
    allocateStateDesc: stateDesc(order.allocateState),
    addTime: order.addTime ?? gatewayTime(new Date()),
  };
  const list = b.byCustomer.get(customerId) ?? [];
  list.push(record);
  b.byCustomer.set(customerId, list);
  return record;
}

/** Moves an order to another state, with the state's text. */
export function setOrderState(order: ServiceOrder, allocateState: number): void {
  order.allocateState = allocateState;
  order.allocateStateDesc = stateDesc(allocateState);
}
