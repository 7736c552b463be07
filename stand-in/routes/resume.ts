// Customer gateway: the worker's résumé with the asking customer's favourite flag,
// adding and removing favourite workers, the interview booking, and the sample
// content mappings that links from outside the app name.
import type { Context } from 'hono';
import type { Area } from '.';
import { readFields } from '../body';
import { customerOf } from '../customer';
import { addFavouriteAunts, isFavouriteAunt, removeFavouriteAunts } from '../data/aunt-favourites';
import { AUNTS, auntById } from '../data/aunts';
import { demandOf } from '../data/demands';
import { toResume } from '../data/resumes';
import { fail, notLoggedIn, ok } from '../envelope';
import { LEAGUE } from '../paths';
import type { StandInState } from '../state';

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

/** Content-mapping ids of the sample: a plain résumé, a meet-up one and one opened from the app. */
export function sampleMappings(): [id: string, content: string][] {
  const [first, second, third] = AUNTS;
  return [
    ['90001', `auntId=${first.id}&productId=${first.workKindId}`],
    ['90002', `auntId=${second.id}&productId=${second.workKindId}&source=jmh&province=330000&city=330100`],
    ['90003', `auntId=${third.id}&productId=${third.workKindId}&isApp=1&showShopDetail=false`],
  ];
}

/** Puts the sample mappings back after a reset, without overwriting what a test has set. */
function seedMappings(state: StandInState): void {
  state.bucket('resume-mapping-seeds', () => {
    for (const [id, content] of sampleMappings())
      if (!state.contentMappings.has(id)) state.contentMappings.set(id, content);
    return true;
  });
}

/** The worker ids of a favourite body, or undefined when one of them names no worker. */
function auntIdsOf(value: unknown): string[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const ids = value.map(text);
  return ids.every((id) => auntById(id)) ? ids : undefined;
}

export const resume: Area = (app, state) => {
  for (const path of [`${LEAGUE}/core/contentmapping/query`, '/udwell-cloud//core/contentmapping/query']) {
    app.use(path, async (_c, next) => {
      seedMappings(state);
      await next();
    });
  }

  app.post(`${LEAGUE}/c/aunt/queryAuntDetail`, async (c) => {
    const auntId = text((await readFields(c)).auntId);
    const aunt = auntById(auntId);
    if (!aunt) return c.json(fail('阿姨信息不存在'));
    return c.json(ok(toResume(c, aunt, isFavouriteAunt(state, customerOf(c, state), aunt.id))));
  });

  const favourite = (add: boolean) => async (c: Context) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(notLoggedIn());
    const ids = auntIdsOf((await readFields(c)).auntIdList);
    if (!ids) return c.json(fail('请选择阿姨'));
    if (add) addFavouriteAunts(state, customer, ids);
    else removeFavouriteAunts(state, customer, ids);
    state.record('aunt-favourite', { customerId: customer, add, auntIds: ids });
    return c.json(ok(null));
  };
  app.post(`${LEAGUE}/c/collectinfo/collectAunt`, favourite(true));
  app.post(`${LEAGUE}/c/collectinfo/cancelCollectAunt`, favourite(false));

  app.post(`${LEAGUE}/c/demand/interview`, async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(notLoggedIn());
    const f = await readFields(c);
    const aunt = auntById(text(f.auntId));
    if (!aunt) return c.json(fail('阿姨信息不存在'));
    const demandId = text(f.id);
    // Only the customer's own demand; another customer's id finds nothing.
    if (demandId && !demandOf(state, customer, demandId)) return c.json(fail('需求不存在'));
    state.record('interview', { customerId: customer, auntId: aunt.id, demandId: demandId || null });
    return c.json(ok(null));
  });
};
