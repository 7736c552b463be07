// Mall service: the asking customer's search history and its clearing, the discovery
// words, and the goods the customer often buys. Without a login the history and the
// often-bought goods are empty, so a shopper may search before logging in.
import type { Area } from '.';
import { readFields } from '../body';
import { customerOf } from '../customer';
import { clearMallSearches, FOUND_WORDS, mallSearchesOf } from '../data/mall-search-history';
import { productById, type SampleProduct } from '../data/mall-catalogue';
import { DONE, mallOrdersOf, PAID, SHIPPED, type MallOrder } from '../data/mall-orders';
import { notLoggedIn, ok } from '../envelope';
import { MALL } from '../paths';
import { toProdListItem } from './mall-catalogue';

const BOUGHT = [PAID, SHIPPED, DONE];

const whole = (v: unknown, fallback: number): number => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
};

/**
 * The goods of paid orders, by pieces bought, most first; among equals the one bought
 * last comes first. Goods no longer in the catalogue are left out.
 */
export function oftenBought(newestFirst: MallOrder[]): SampleProduct[] {
  const pieces = new Map<string, number>();
  for (const order of newestFirst) {
    if (!BOUGHT.includes(order.status)) continue;
    for (const item of order.items) pieces.set(item.prodId, (pieces.get(item.prodId) ?? 0) + item.prodCount);
  }
  // A Map keeps the order of first meeting: newest order first, so the sort's ties stay newest first.
  return [...pieces].sort((a, b) => b[1] - a[1]).flatMap(([prodId]) => productById(prodId) ?? []);
}

export const mallSearch: Area = (app, state) => {
  app.post(`${MALL}/c/searchHistory/queryList`, (c) => {
    const customer = customerOf(c, state);
    const words = customer ? mallSearchesOf(state, customer) : [];
    return c.json(ok({ dataList: words.map((content) => ({ content })) }));
  });

  app.post(`${MALL}/c/searchHistory/deleteAll`, (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(notLoggedIn());
    clearMallSearches(state, customer);
    return c.json(ok(null));
  });

  app.post(`${MALL}/c/searchFound/queryList`, (c) =>
    c.json(ok({ dataList: FOUND_WORDS.map((content) => ({ content })) })),
  );

  // The goods of the customer's paid orders, the most pieces first; a customer without
  // paid orders has none.
  app.post(`${MALL}/c/prod/queryoOftenBuyPageList`, async (c) => {
    const f = await readFields(c);
    const customer = customerOf(c, state);
    const list = customer ? oftenBought(mallOrdersOf(state, customer)) : [];
    const pageNum = whole(f.pageNum, 0);
    const pageSize = Math.min(whole(f.pageSize, 10) || 10, 50);
    return c.json(
      ok({
        dataList: list.slice(pageNum * pageSize, (pageNum + 1) * pageSize).map((p) => toProdListItem(c, p)),
        totalCount: list.length,
      }),
    );
  });
};
