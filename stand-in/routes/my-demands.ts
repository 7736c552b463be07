// Customer gateway: the asking customer's own demands, page by page, and closing one
// that is still being matched.
import type { Area } from '.';
import { readFields } from '../body';
import { customerOf } from '../customer';
import { demandOf, demandsOf, type StoredDemand } from '../data/demands';
import { fail, notLoggedIn, ok } from '../envelope';
import { LEAGUE } from '../paths';
import { pageOf } from './account-paging';

/** "0" the demands in matching; "1" those that ended, taken or closed; anything else all of them. */
function inTab(d: StoredDemand, tab: unknown): boolean {
  if (tab === '0' || tab === 0) return d.state === 0;
  if (tab === '1' || tab === 1) return d.state !== 0;
  return true;
}

export const myDemands: Area = (app, state) => {
  app.post(`${LEAGUE}/c/demand/queryPageList`, async (c) => {
    const customer = customerOf(c, state);
    if (customer === undefined) return c.json(notLoggedIn());
    const f = await readFields(c);
    const rows = demandsOf(state, customer)
      .filter((d) => inTab(d, f.state))
      // The text times sort as they read; the later post of the same second comes first.
      .map((d, n) => ({ d, n }))
      .sort((a, b) => b.d.addTime.localeCompare(a.d.addTime) || b.n - a.n)
      .map(({ d }) => {
        const { matchedAuntIds: _matched, ...row } = d;
        return row;
      });
    return c.json(ok(pageOf(rows, f)));
  });

  app.post(`${LEAGUE}/c/demand/close`, async (c) => {
    const customer = customerOf(c, state);
    if (customer === undefined) return c.json(notLoggedIn());
    const demand = demandOf(state, customer, (await readFields(c)).id);
    if (!demand) return c.json(fail('需求不存在'));
    if (demand.state !== 0) return c.json(fail('需求已结束，无法关闭'));
    demand.state = 2;
    state.record('demand-close', { customerId: customer, id: demand.id });
    return c.json(ok(null));
  });
};
