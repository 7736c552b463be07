// Customer gateway: content mapping, which turns a short id into page parameters.
// The older résumé layout asks under "/udwell-cloud/" with the double slash kept.
import type { Context } from 'hono';
import type { Area } from '.';
import { readFields } from '../body';
import { fail, ok } from '../envelope';
import { LEAGUE } from '../paths';
import type { StandInState } from '../state';

export const contentMapping: Area = (app, state) => {
  const answer = async (c: Context, s: StandInState) => {
    const id = String((await readFields(c)).id ?? '');
    const content = s.contentMappings.get(id);
    return c.json(content === undefined ? fail('内容不存在') : ok({ content }));
  };
  app.post(`${LEAGUE}/core/contentmapping/query`, (c) => answer(c, state));
  app.post('/udwell-cloud//core/contentmapping/query', (c) => answer(c, state));
};
