/*
 * Pins the two endpoint tables by size, shape and selected paths. The counts are exact, so adding
 * or removing an endpoint means changing the number here too.
 */
import { describe, expect, it } from 'vitest';
import { apis } from './apis';
import { mallApis } from './mallApis';

/**
 * Paths per group, 52 in all; with the 46 top-level ones the league table holds 98. A new or
 * renamed group fails the comparison as well.
 */
const GROUPS = { home: 9, message: 2, shop: 10, order: 3, merchants: 1, collect: 13, article: 8, aunt: 5, demand: 1 };

describe('endpoint tables', () => {
  it('league table: 46 top-level keys and the nine groups in full', () => {
    const entries = Object.entries(apis);
    expect(entries.filter(([, v]) => typeof v === 'string')).toHaveLength(46);
    const groups = Object.fromEntries(
      entries.filter(([, v]) => typeof v === 'object').map(([k, v]) => [k, Object.keys(v).length]),
    );
    expect(groups).toEqual(GROUPS);
  });

  it('mall table: 49 flat keys', () => {
    expect(Object.keys(mallApis)).toHaveLength(49);
    expect(Object.values(mallApis).every((v) => typeof v === 'string')).toBe(true);
  });

  it('every path is relative, starting with "/"', () => {
    // Groups are only one level deep, so a single flattening reaches every path.
    const league = Object.values(apis).flatMap((v) => (typeof v === 'string' ? [v] : Object.values(v)));
    for (const path of [...league, ...Object.values(mallApis)]) expect(path).toMatch(/^\/(c|core|geo)\//);
  });

  it('keeps the paths whose names mislead', () => {
    // The word order decides the meaning: collectAunt and collectShop cancel, auntCollect and
    // shopCollect add. Swapping them would reverse the user's action.
    expect(apis.collect.collectAunt).toBe('/c/collectinfo/cancelCollectAunt');
    expect(apis.collect.collectShop).toBe('/c/collectinfo/cancelCollectShop');
    expect(apis.collect.auntCollect).toBe('/c/collectinfo/collectAunt');
    expect(apis.collect.shopCollect).toBe('/c/collectinfo/collectShop');
    expect(apis.queryMine).toBe(apis.userInfoQuery);
    expect(apis.test).toBe('/core/auntcommonoption/getCommonOptionByType?type=workingLifeItems');
    expect(apis.home.queryIntroduceVideo).toBe('/c/index/queryLeagueInfo');
    expect(apis.aunt.interview).toBe('/c/demand/interview');
    // Both tables have an uploadPic, with different paths, so the two are not interchangeable.
    expect(apis.uploadPic).toBe('/c/upload/uploadPic');
    expect(mallApis.uploadPic).toBe('/c/file/upload');
    expect(mallApis.addToChart).toBe('/c/shopCart/changeItem');
    expect(mallApis.cancelCollection).toBe('/c/user/collection/batachCancel');
  });
});
