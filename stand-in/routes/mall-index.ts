// Mall service: the mall home's search hint and the customer-service link.
import type { Area } from '.';
import { readFields } from '../body';
import { custSvcLink } from '../cust-svc';
import { ok } from '../envelope';
import { MALL } from '../paths';

export const mallIndex: Area = (app) => {
  app.post(`${MALL}/c/index/queryKeyword`, (c) => c.json(ok({ content: '母婴好物' })));
  app.post(`${MALL}/c/index/getCustSvcUrl`, async (c) => c.json(ok(custSvcLink('mall', (await readFields(c)).type))));
};
