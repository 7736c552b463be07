// Mall service: the customer's own mall orders as the order pages read them.
import type { Context } from 'hono';
import type { Area } from '.';
import { readFields, type Fields } from '../body';
import { customerOf } from '../customer';
import { expireIfDue, mallOrderOf, mallOrderView } from '../data/mall-orders';
import { fail, notLoggedIn, ok } from '../envelope';
import { assetUrl } from '../hosts';
import { MALL } from '../paths';

export const mallOrders: Area = (app, state) => {
  const scoped = (path: string, handle: (customer: string, f: Fields, c: Context) => unknown) =>
    app.post(`${MALL}${path}`, async (c) => {
      const customer = customerOf(c, state);
      if (!customer) return c.json(notLoggedIn());
      return c.json(handle(customer, await readFields(c), c) as object);
    });

  scoped('/c/myOrder/queryInfo', (customer, f, c) => {
    const order = mallOrderOf(state, customer, f.orderNumber);
    if (!order) return fail('订单不存在');
    return ok(mallOrderView(expireIfDue(order), (name) => assetUrl(c, name)));
  });
};
