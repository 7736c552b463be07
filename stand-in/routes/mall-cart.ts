// Mall service: the cart, kept per customer.
import type { Area } from '.';
import { customerOf } from '../customer';
import { ok } from '../envelope';
import { MALL } from '../paths';

export const mallCart: Area = (app, state) => {
  // Without a login the badge simply shows nothing in the cart.
  app.post(`${MALL}/c/shopCart/prodCount`, (c) => {
    const customer = customerOf(c, state);
    const lines = customer ? (state.carts.get(customer) ?? []) : [];
    return c.json(ok(lines.reduce((sum, line) => sum + line.count, 0)));
  });
};
