// Customer gateway: the asking customer's site messages, newest first, and their number.
import type { Area } from '.';
import { readFields } from '../body';
import { customerOf } from '../customer';
import { messagesOf } from '../data/site-messages';
import { notLoggedIn, ok } from '../envelope';
import { LEAGUE } from '../paths';
import { pageOf } from './account-paging';

/**
 * Both routes read the same messagesOf list, so the count agrees with what the pages hold.
 */
export const siteMessages: Area = (app, state) => {
  app.post(`${LEAGUE}/c/sitemessage/queryCount`, (c) => {
    const customer = customerOf(c, state);
    return c.json(customer === undefined ? notLoggedIn() : ok(messagesOf(state, customer).length));
  });

  app.post(`${LEAGUE}/c/sitemessage/queryPageList`, async (c) => {
    const customer = customerOf(c, state);
    if (customer === undefined) return c.json(notLoggedIn());
    // This pageOf takes the whole list and the request's fields, unlike the function of that name
    // in shop-lists, which checks a single number.
    return c.json(ok(pageOf(messagesOf(state, customer), await readFields(c))));
  });
};
