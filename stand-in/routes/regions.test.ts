/*
 * Checks the region tree, the streets, the league cities and the choice of a league by position,
 * both through the gateway and against the data modules behind it. Requests go through call, which
 * returns the parsed JSON; the tree arrives bare, while the other answers are read from data. The
 * league ids and city ids must agree across the sources, since the tests look up the same city in
 * each.
 */
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { DEFAULT_LEAGUE_ID, LEAGUES, type LeagueCity } from '../data/leagues';
import { findCity, type RegionNode } from '../data/regions';

const standIn = createStandIn();
const BASE = 'http://127.0.0.1:8787/league-customer';

/**
 * A GET is built without a body because the Request constructor throws if it has one. A POST
 * without a body sends an empty object.
 */
async function call(path: string, body?: unknown, method = 'POST'): Promise<any> {
  const init: RequestInit =
    method === 'GET'
      ? { method }
      : { method, body: JSON.stringify(body ?? {}), headers: { 'content-type': 'application/json' } };
  return (await standIn.fetch(new Request(BASE + path, init))).json();
}

describe('region tree', () => {
  it('is served bare: provinces, cities and districts with numeric ids', async () => {
    const tree: RegionNode[] = await call('/c/region/region.js', undefined, 'GET');
    expect(Array.isArray(tree)).toBe(true);
    expect(tree.length).toBeGreaterThan(30);
    const zj = tree.find((p) => p.name === '浙江省')!;
    const hz = zj.children.find((c) => c.name === '杭州市')!;
    expect([zj.id, hz.id]).toEqual([330000, 330100]);
    expect(hz.children.map((d) => d.name)).toContain('西湖区');
    expect(hz.children.every((d) => typeof d.id === 'number' && Array.isArray(d.children))).toBe(true);
  });

  it('gives the streets of a district it knows, and none of others', async () => {
    const towns = await call('/c/region/queryTown', { pid: 330106 });
    expect(towns.rescode).toBe(200);
    expect(towns.data[0]).toEqual({ id: 330106001, name: '北山街道' });
    // The district id works as text too, and must give the same streets as the number.
    expect((await call('/c/region/queryTown', { pid: '330106' })).data).toEqual(towns.data);
    expect((await call('/c/region/queryTown', { pid: 999999 })).data).toEqual([]);
  });
});

describe('league cities', () => {
  it('name cities of the region tree, under their provinces', () => {
    for (const l of LEAGUES) {
      const found = findCity(l.cityId);
      // The second argument names the league city in the failure message, as the loop would
      // otherwise hide which one broke.
      expect(found?.city.name, l.city).toBe(l.city);
      expect(found?.province.id, l.city).toBe(l.provinceId);
    }
    expect(new Set(LEAGUES.map((l) => l.id)).size).toBe(LEAGUES.length);
  });

  it('lists every league city and the hot ones, as the gateway records them', async () => {
    const all: LeagueCity[] = (await call('/c/index/getBusinessLeagueCity')).data;
    const hot: LeagueCity[] = (await call('/c/index/hotCities')).data;
    expect(all).toHaveLength(LEAGUES.length);
    // Sorting makes the field order irrelevant, but an added or missing field still fails.
    expect(Object.keys(all[0]).sort()).toEqual([
      'city',
      'cityId',
      'customerServicePhone',
      'id',
      'pinyinPrefix',
      'provinceId',
    ]);
    expect(hot.map((c) => c.city)).toEqual([
      '北京市',
      '上海市',
      '广州市',
      '深圳市',
      '杭州市',
      '南京市',
      '成都市',
      '武汉市',
    ]);
    // Each hot city must also be in the full list, with both ids equal.
    expect(hot.every((h) => all.some((c) => c.id === h.id && c.cityId === h.cityId))).toBe(true);
  });

  // A position of 0, 0 is treated like a missing or unreadable one and gets the default league.
  it.each([
    [{ latitude: 0, longitude: 0 }, DEFAULT_LEAGUE_ID],
    [{}, DEFAULT_LEAGUE_ID],
    [{ latitude: 'x', longitude: 'y' }, DEFAULT_LEAGUE_ID],
    [{ latitude: 31.23, longitude: 121.47 }, '1003'],
    [{ latitude: 30.2431, longitude: 120.1482 }, '1001'],
    [{ latitude: 22.3, longitude: 114.17 }, '1005'],
  ])('gives the league of position %j', async (position, id) => {
    expect((await call('/c/index/getBusinessLeagueId', position)).data.id).toBe(id);
  });
});
