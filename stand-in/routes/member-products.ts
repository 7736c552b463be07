// Customer gateway: the bookable services of a member company, as the older résumé
// layout's chooser offers them, and the content mappings that links to that layout name.
import type { Area } from '.';
import { readFields } from '../body';
import { AUNTS } from '../data/aunts';
import { serviceEntries, shopByCompanyId } from '../data/shops';
import { ok } from '../envelope';
import { LEAGUE } from '../paths';
import type { StandInState } from '../state';

/** Mapping ids of links to the older layout; the second carries keys that layout does not read. */
export function olderLayoutMappings(): [id: string, content: string][] {
  const [first, , , , fifth] = AUNTS;
  return [
    ['91001', `auntId=${first.id}&productId=${first.workKindId}`],
    ['91002', `source=jmh&auntId=${fifth.id}&city=330100&productId=${fifth.workKindId}&demandId=D-1`],
  ];
}

function seedMappings(state: StandInState): void {
  state.bucket('older-layout-mapping-seeds', () => {
    for (const [id, content] of olderLayoutMappings())
      if (!state.contentMappings.has(id)) state.contentMappings.set(id, content);
    return true;
  });
}

export const memberProducts: Area = (app, state) => {
  app.use('/udwell-cloud//core/contentmapping/query', async (_c, next) => {
    seedMappings(state);
    await next();
  });

  app.post(`${LEAGUE}/c/product/queryLeagueMemberProductList`, async (c) => {
    const s = shopByCompanyId((await readFields(c)).id);
    // The long-term services first, as the shop detail lists them; a company the league
    // does not know offers nothing.
    return c.json(ok(s ? (serviceEntries(c, [...(s.longService ?? []), ...(s.daliyService ?? [])]) ?? []) : []));
  });
};
