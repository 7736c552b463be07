// Customer gateway: the asking customer's service orders, by state and page, one
// order, and its cancellation while no shop has taken it. Orders of another customer
// are not found.
import type { Area } from '.';
import { readFields } from '../body';
import { customerOf } from '../customer';
import { orderOf, ordersOf, setOrderState } from '../data/orders';
import { fail, notLoggedIn, ok } from '../envelope';
import { LEAGUE } from '../paths';

const NO_ORDER = '订单不存在';

/** A state filter: a whole number, or none (JSON null, absent or empty) for every state. */
function stateFilter(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isInteger(n) ? n : Number.NaN;
}

const whole = (value: unknown, fallback: number, max: number): number => {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) && n >= 0 ? Math.min(n, max) : fallback;
};

export const serviceOrders: Area = (app, state) => {
  app.post(`${LEAGUE}/c/cluepool/queryPageList`, async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(notLoggedIn());
    const f = await readFields(c);
    const wanted = stateFilter(f.allocateState);
    const pageSize = whole(f.pageSize, 10, 50) || 10;
    const pageNum = whole(f.pageNum, 0, 10000);
    const rows = ordersOf(state, customer).filter((o) => wanted === undefined || o.allocateState === wanted);
    return c.json(ok({ dataList: rows.slice(pageNum * pageSize, (pageNum + 1) * pageSize), totalCount: rows.length }));
  });

  app.post(`${LEAGUE}/c/cluepool/query`, async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(notLoggedIn());
    const order = orderOf(state, customer, (await readFields(c)).id);
    return c.json(order ? ok(order) : fail(NO_ORDER));
  });

  app.post(`${LEAGUE}/c/cluepool/cancelClue`, async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(notLoggedIn());
    const order = orderOf(state, customer, (await readFields(c)).id);
    if (!order) return c.json(fail(NO_ORDER));
    if (order.allocateState !== 1) return c.json(fail('商家已接单，无法取消'));
    setOrderState(order, 9);
    state.record('order-cancel', { customerId: customer, id: order.id });
    return c.json(ok(null));
  });
};
