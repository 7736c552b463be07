// Customer gateway: the home-index services.
import type { Area } from '.';
import { readFields } from '../body';
import { custSvcLink } from '../cust-svc';
import { ok } from '../envelope';
import { LEAGUE } from '../paths';

export const leagueIndex: Area = (app) => {
  // The body's `type` is handed on just as it was received, so custSvcLink must cope with a
  // missing or unknown one.
  app.post(`${LEAGUE}/c/index/getCustSvcUrl`, async (c) =>
    c.json(ok(custSvcLink('league', (await readFields(c)).type))),
  );
};
