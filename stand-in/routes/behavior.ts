// Customer gateway: page-view records, kept for tests to read.
import type { Area } from '.';
import { readFields } from '../body';
import { customerOf } from '../customer';
import { ok } from '../envelope';
import { LEAGUE } from '../paths';

export const behavior: Area = (app, state) => {
  app.post(`${LEAGUE}/c/behavior/collect`, async (c) => {
    // Views without a login are recorded too. The null customer and the empty league id keep the
    // same three keys on every record, so tests can compare whole records.
    state.record('behavior', {
      customerId: customerOf(c, state) ?? null,
      businessLeagueId: c.req.header('businessleagueid') ?? '',
      fields: await readFields(c),
    });
    return c.json(ok(null));
  });
};
