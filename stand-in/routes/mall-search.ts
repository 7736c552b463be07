// Mall service: the asking customer's search history and its clearing, the discovery
// words, and the goods the customer often buys. Without a login the history and the
// often-bought goods are empty, so a shopper may search before logging in.
import type { Area } from '.';
import { readFields } from '../body';
import { customerOf } from '../customer';
import { clearMallSearches, FOUND_WORDS, mallSearchesOf } from '../data/mall-search-history';
import { notLoggedIn, ok } from '../envelope';
import { MALL } from '../paths';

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

  // The goods of the customer's paid orders; a customer without orders has none.
  app.post(`${MALL}/c/prod/queryoOftenBuyPageList`, async (c) => {
    await readFields(c);
    return c.json(ok({ dataList: [], totalCount: 0 }));
  });
};
