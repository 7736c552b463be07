// Mall service: the cart, kept per customer. Changes go by SKU (a new line, or more of
// the line already holding that SKU) or by basket id, and are checked against the
// SKU's stock and purchase limits before anything is kept.
import type { Area } from '.';
import { readFields, type Fields } from '../body';
import { customerOf } from '../customer';
import { checkQuantity, skuById } from '../data/mall-catalogue';
import { fail, notLoggedIn, ok } from '../envelope';
import { MALL } from '../paths';
import type { CartLine, StandInState } from '../state';

const cartSeq = (state: StandInState) => state.bucket('cart-seq', () => ({ next: 1 }));

export function cartOf(state: StandInState, customer: string): CartLine[] {
  if (!state.carts.has(customer)) state.carts.set(customer, []);
  return state.carts.get(customer)!;
}

const hasBasket = (v: unknown) => v !== undefined && v !== null && v !== '' && String(v) !== '0';

/**
 * Applies one change {basketId, count, skuId, prodId} to the cart lines given, or says
 * why it can not be made. `count` is added to the line (a negative count takes pieces
 * away; a line brought to 0 goes).
 */
function change(state: StandInState, lines: CartLine[], f: Fields): string | undefined {
  const count = Number(f.count);
  if (!Number.isInteger(count) || count === 0) return '购买数量不正确';
  let line: CartLine | undefined;
  let skuId = f.skuId;
  if (hasBasket(f.basketId)) {
    line = lines.find((l) => l.basketId === String(f.basketId));
    if (!line) return '购物车商品不存在';
    skuId = line.skuId;
  }
  const found = skuById(skuId, line ? line.prodId : f.prodId);
  if (!found) return '商品不存在或已下架';
  line ??= lines.find((l) => l.skuId === String(found.sku.skuId));
  const total = (line?.count ?? 0) + count;
  if (total <= 0) {
    if (line) lines.splice(lines.indexOf(line), 1);
    return undefined;
  }
  const problem = checkQuantity(found.sku, total);
  if (problem) return problem;
  if (line) line.count = total;
  else
    lines.unshift({
      basketId: String(cartSeq(state).next++),
      prodId: String(found.product.prodId),
      skuId: String(found.sku.skuId),
      count: total,
    });
  return undefined;
}

export const mallCart: Area = (app, state) => {
  // Without a login the badge simply shows nothing in the cart.
  app.post(`${MALL}/c/shopCart/prodCount`, (c) => {
    const customer = customerOf(c, state);
    const lines = customer ? (state.carts.get(customer) ?? []) : [];
    return c.json(ok(lines.reduce((sum, line) => sum + line.count, 0)));
  });

  app.post(`${MALL}/c/shopCart/changeItem`, async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(notLoggedIn());
    const lines = cartOf(state, customer);
    const copy = lines.map((l) => ({ ...l }));
    const problem = change(state, copy, await readFields(c));
    if (problem) return c.json(fail(problem));
    lines.splice(0, lines.length, ...copy);
    return c.json(ok(null));
  });

  // One change, or a list of them, applied all together or not at all.
  app.post(`${MALL}/c/shopCart/changeItemByList`, async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(notLoggedIn());
    const f = await readFields(c);
    const changes: Fields[] = Array.isArray(f) ? f : [f];
    if (changes.length === 0) return c.json(fail('请选择商品'));
    const lines = cartOf(state, customer);
    const copy = lines.map((l) => ({ ...l }));
    for (const one of changes) {
      const problem = change(state, copy, one ?? {});
      if (problem) return c.json(fail(problem));
    }
    lines.splice(0, lines.length, ...copy);
    return c.json(ok(null));
  });
};
