import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { AUNTS } from '../data/aunts';
import { companyIdOf } from '../data/aunt-shops';
import { productById } from '../data/products';
import { leaguePost } from '../test-client';

let standIn: StandIn;
beforeEach(() => {
  standIn = createStandIn();
});

describe('a company’s bookable services', () => {
  it('lists the long-term services first, and nothing for a company the league does not know', async () => {
    const list = await leaguePost(standIn, '/c/product/queryLeagueMemberProductList', { id: companyIdOf(AUNTS[0]) });
    expect(list.data.map((e: { id: string }) => e.id)).toEqual(['3002', '3004', '3001', '3003', '3005', '3006']);
    expect(list.data[0]).toEqual({
      id: '3002',
      name: productById('3002')!.name.split(' · ')[0],
      icon: expect.stringMatching(/service-3002\.png$/),
    });
    // An unknown company is answered with an empty list, not with a failure.
    expect((await leaguePost(standIn, '/c/product/queryLeagueMemberProductList', { id: '42' })).data).toEqual([]);
  });
});

describe('the older layout’s content mappings', () => {
  it('answer under "/udwell-cloud/" with the double slash', async () => {
    const res = await standIn.fetch(
      new Request('http://127.0.0.1:8787/udwell-cloud//core/contentmapping/query', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ id: '91001' }),
      }),
    );
    // Nothing in this test sets id 91001: the route's middleware seeds it during this very
    // request, before the query is answered.
    expect((await res.json()).data.content).toBe(`auntId=${AUNTS[0].id}&productId=${AUNTS[0].workKindId}`);
  });
});
