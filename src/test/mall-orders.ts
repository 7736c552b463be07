// Mall orders put straight into the in-process stand-in's book, for page tests.
import { addMallOrders, type MallOrder } from '../../stand-in/data/mall-orders';
import { sampleMallOrder } from '../../stand-in/test-orders';
import { standIn } from './stand-in';

/** An order of the shop 贝贝母婴旗舰店 whose lines hold 1, 2, 3 ... pieces of the goods named. */
export const mallOrder = sampleMallOrder;

export function giveMallOrders(customer: string, ...orders: MallOrder[]): string[] {
  addMallOrders(standIn.state, customer, orders);
  return orders.map((o) => o.orderNumber);
}
