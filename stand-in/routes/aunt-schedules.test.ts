import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { AUNTS } from '../data/aunts';
import { leaguePost } from '../test-client';

let standIn: StandIn;
beforeEach(() => {
  standIn = createStandIn();
});

const call = (path: string, body: unknown) => leaguePost(standIn, path, body);
/**
 * 366 days in milliseconds, so the window spans a full year even in a leap year.
 */
const YEAR = 366 * 86_400_000;

describe('the work schedule', () => {
  it('holds the periods inside the window, and none for a nanny', async () => {
    const now = Date.now();
    const window = { minTime: now - 31 * 86_400_000, maxTime: now + YEAR };
    const nanny = AUNTS.find((a) => a.workKindId === '1238921828291656')!;
    const mine = await call('/c/aunt/queryAuntWorkScheduleList', { auntId: AUNTS[0].id, ...window });
    expect(mine.data.totalCount).toBe(mine.data.dataList.length);
    expect(mine.data.dataList.length).toBeGreaterThan(0);
    // A window of the first millisecond of 1970 meets no period. Its zero must still count as a
    // given time and not as a missing one.
    const narrow = await call('/c/aunt/queryAuntWorkScheduleList', { auntId: AUNTS[0].id, minTime: 0, maxTime: 1 });
    const none = await call('/c/aunt/queryAuntWorkScheduleList', { auntId: nanny.id, ...window });
    expect([narrow.data, none.data]).toEqual([
      { dataList: [], totalCount: 0 },
      { dataList: [], totalCount: 0 },
    ]);
  });

  // The second body names a known worker, since an unknown one is refused before the times are
  // looked at.
  it.each([
    [{ auntId: 'nobody', minTime: 0, maxTime: 1 }, '阿姨信息不存在'],
    [{ auntId: AUNTS[0].id }, '请选择查询时间'],
  ])('refuses %j', async (body, msg) => {
    expect(await call('/c/aunt/queryAuntWorkScheduleList', body)).toMatchObject({ rescode: 201, msg });
  });
});

describe('the texts behind the checks', () => {
  // In these patterns `\\n` matches a backslash followed by the letter n, not a line break. Type 3
  // must be non-empty and contain no `<`.
  it.each([
    ['4', /\\n.*9项/],
    ['5', /<script>/],
    ['6', /\\n.*承诺/],
    ['3', /^[^<]+$/],
  ])('type %s', async (type, content) => {
    expect((await call('/c/businessleagueauntinfoconf/query', { type })).data.content).toMatch(content);
  });
});
