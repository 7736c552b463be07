import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';

const standIn = createStandIn();
const ORIGIN = 'http://127.0.0.1:8787';

/**
 * With no league given the header is left out altogether, which is how the tests reach the default
 * league.
 */
async function ask(path: string, body: object, league?: string): Promise<any> {
  const res = await standIn.fetch(
    new Request(`${ORIGIN}/league-customer${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(league ? { businessLeagueId: league } : {}) },
      body: JSON.stringify(body),
    }),
  );
  return ((await res.json()) as { data: any }).data;
}

const MATERNITY = '1218921828291456';
const names = async (league?: string) =>
  ((await ask('/c/aunt/list', { pageNum: 0, pageSize: 50 }, league)).dataList as { showName: string }[]).map(
    (a) => a.showName,
  );

describe('workers by league', () => {
  it.each([
    ['上海市', '1003'],
    ['北京市', '1002'],
    ['深圳市', '1005'],
  ])('%s answers workers of its own, in its own shops, apart from Hangzhou', async (city, league) => {
    const [home, there] = [await names(), await names(league)];
    expect(there.length).toBeGreaterThan(0);
    // The worker names of the two leagues must not overlap at all; one shared name fails the test.
    expect(there.filter((n) => home.includes(n))).toEqual([]);
    const shops = (await ask('/c/aunt/list', { pageNum: 0, pageSize: 50 }, league)).dataList.map(
      (a: { shopName: string }) => a.shopName,
    );
    // The city loses its 市 first, so for 上海市 each shop name must begin with 上海.
    for (const shop of shops) expect(shop.startsWith(city.replace('市', ''))).toBe(true);
  });

  it('reads an unknown league as the default one', async () => {
    expect(await names('no-such-league')).toEqual(await names());
  });

  it('recommends and counts within the league', async () => {
    const recommended = async (league: string) =>
      (await ask('/c/aunt/recommendList', { workKindId: MATERNITY }, league)).dataList.map((a: { id: string }) => a.id);
    const [hz, sh] = [await recommended('1001'), await recommended('1003')];
    expect(sh.length).toBeGreaterThan(0);
    expect(sh.filter((id: string) => hz.includes(id))).toEqual([]);
    const count = (league: string) => ask('/c/aunt/queryCountByWorkKind', { workKindId: MATERNITY }, league);
    // The count is held against the number of ids listed, so the two routes must select the same
    // workers.
    expect((await count('1003')).count).toBe(sh.length);
  });

  it('publishes each league its own articles and counts', async () => {
    const titles = async (league: string) =>
      (await ask('/c/article/queryPageList', { hotState: 1, pageNum: 0, pageSize: 50 }, league)).dataList.map(
        (a: { title: string }) => a.title,
      );
    expect(await titles('1003')).not.toEqual(await titles('1001'));
    const count = async (league: string) => (await ask('/c/demand/queryIntendedCustomerCount', {}, league)).count;
    expect(await count('1003')).not.toBe(await count('1001'));
  });
});
