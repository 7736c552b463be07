// Mall service: the customer's own mall orders as the order pages read and change them,
// and the parcels of a shipped order. Test paths ship an order and move its parcels.
import type { Context } from 'hono';
import type { Area } from '.';
import { readFields, type Fields } from '../body';
import { customerOf } from '../customer';
import { deliveryView, packOrder, PARCEL_STATES, traceTo } from '../data/mall-deliveries';
import {
  CANCELLED,
  DONE,
  cancelMallOrder,
  expireIfDue,
  mallOrderOf,
  mallOrdersOf,
  mallOrderView,
  PAID,
  removeMallOrder,
  SHIPPED,
  WAITING_FOR_PAYMENT,
  type MallOrder,
} from '../data/mall-orders';
import { fail, notLoggedIn, ok } from '../envelope';
import { assetUrl } from '../hosts';
import { CONTROL, MALL } from '../paths';
import { pageOf } from './account-paging';

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '');

/** The orders of a tab: `status` "" is every order; `orderName` matches inside a line's name. */
function listed(orders: MallOrder[], f: Fields): MallOrder[] {
  const status = text(f.status);
  const name = text(f.orderName);
  return orders.filter(
    (o) =>
      (status === '' || String(o.status) === status) && (name === '' || o.items.some((i) => i.prodName.includes(name))),
  );
}

export const mallOrders: Area = (app, state) => {
  const scoped = (path: string, handle: (customer: string, f: Fields, c: Context) => unknown) =>
    app.post(`${MALL}${path}`, async (c) => {
      const customer = customerOf(c, state);
      if (!customer) return c.json(notLoggedIn());
      return c.json(handle(customer, await readFields(c), c) as object);
    });

  /** The customer's order named in the body, read as of now; undefined for any other. */
  const orderIn = (customer: string, f: Fields): MallOrder | undefined => {
    const order = mallOrderOf(state, customer, text(f.orderNumber));
    return order && expireIfDue(order);
  };

  scoped('/c/myOrder/queryInfo', (customer, f, c) => {
    const order = orderIn(customer, f);
    if (!order) return fail('订单不存在');
    return ok(mallOrderView(order, (name) => assetUrl(c, name)));
  });

  scoped('/c/myOrder/queryPageList', (customer, f, c) => {
    const orders = mallOrdersOf(state, customer).map((o) => expireIfDue(o));
    const page = pageOf(listed(orders, f), f);
    return ok({ ...page, dataList: page.dataList.map((o) => mallOrderView(o, (name) => assetUrl(c, name))) });
  });

  scoped('/c/myOrder/cancel', (customer, f) => {
    const order = orderIn(customer, f);
    if (!order) return fail('订单不存在');
    if (order.status !== WAITING_FOR_PAYMENT) return fail('订单状态已变更，无法取消');
    const reason = text(f.cancelReason);
    if (!reason) return fail('请选择取消订单原因');
    cancelMallOrder(order, reason);
    return ok(null);
  });

  scoped('/c/myOrder/receipt', (customer, f) => {
    const order = orderIn(customer, f);
    if (!order) return fail('订单不存在');
    if (order.status !== SHIPPED) return fail('订单尚未发货，无法确认收货');
    order.status = DONE;
    order.state = 3;
    traceTo(state, order, 3);
    return ok(null);
  });

  scoped('/c/myOrder/delete', (customer, f) => {
    const order = orderIn(customer, f);
    if (!order) return fail('订单不存在');
    if (order.status !== DONE && order.status !== CANCELLED) return fail('只能删除已完成或已取消的订单');
    removeMallOrder(state, customer, order.orderNumber);
    return ok(null);
  });

  scoped('/c/deliveryorder/queryOrderInfo', (customer, f, c) => {
    const order = orderIn(customer, f);
    if (!order) return fail('订单不存在');
    return ok(deliveryView(state, order, (name) => assetUrl(c, name)));
  });

  /** The token's customer's order named in the body, or why the test asked for one that is not. */
  const testOrder = async (c: Context) => {
    const customer = customerOf(c, state);
    if (!customer) return { error: 'no customer for the token' } as const;
    const f = await readFields(c);
    const order = mallOrderOf(state, customer, text(f.orderNumber));
    return order ? ({ order, f } as const) : ({ error: 'no such order of the customer' } as const);
  };

  /**
   * Test-only. Body {orderNumber, parcels?, unrecorded?}: ships a paid order of the
   * token's customer (status 3, parcel state 1) in `parcels` parcels (2 unless told,
   * 1 to 9); with `unrecorded` the last parcel has no delivery record yet.
   */
  app.post(`${CONTROL}/mall/orders/ship`, async (c) => {
    const found = await testOrder(c);
    if ('error' in found) return c.json({ ok: false, msg: found.error }, 400);
    const { order, f } = found;
    const count = f.parcels === undefined ? 2 : Math.trunc(Number(f.parcels));
    if (!(count >= 1 && count <= 9)) return c.json({ ok: false, msg: 'parcels is 1 to 9' }, 400);
    if (order.status !== PAID) return c.json({ ok: false, msg: 'only a paid order ships' }, 400);
    order.status = SHIPPED;
    order.state = 1;
    packOrder(state, order, count, f.unrecorded === true, Date.now());
    return c.json({ ok: true });
  });

  /** Test-only. Body {orderNumber, state}: moves a shipped order's parcels to state 1, 2, 201 or 3. */
  app.post(`${CONTROL}/mall/orders/state`, async (c) => {
    const found = await testOrder(c);
    if ('error' in found) return c.json({ ok: false, msg: found.error }, 400);
    const { order, f } = found;
    const next = Number(f.state);
    if (!PARCEL_STATES.includes(next)) return c.json({ ok: false, msg: 'state is 1, 2, 201 or 3' }, 400);
    if (order.state === undefined) return c.json({ ok: false, msg: 'the order has not shipped' }, 400);
    order.state = next;
    traceTo(state, order, next);
    return c.json({ ok: true });
  });
};
