import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { leaguePost } from '../test-client';
import { auntsOfKind } from '../data/aunts';

/**
 * Work kind ids go out as numbers in request bodies, but worker rows carry them as strings, which
 * is why the row checks wrap them in `String`.
 */
const MATERNITY = 1218921828291456;
const NANNY = 1238921828291656;
let standIn: StandIn;

beforeEach(() => {
  standIn = createStandIn();
});

/**
 * The empty default token stands for a visitor who is not logged in.
 */
const call = (path: string, body: unknown = {}, token = '') => leaguePost(standIn, path, body, token);

/**
 * A maternity demand that passes every check as it stands. Each case overrides only the fields it
 * is about, so a refusal can be put down to that override.
 */
const demand = (extra: Record<string, unknown> = {}) => ({
  district: '西湖区',
  districtId: 330106,
  workKindId: MATERNITY,
  latitude: 0,
  longitude: 0,
  cityId: 330100,
  predictedDay: '2024-05-01 00:00:00',
  workDate: null,
  ...extra,
});

describe('home lists', () => {
  it('recommends the most viewed workers of a kind, with every field a row draws', async () => {
    const { data } = await call('/c/aunt/recommendList', { workKindId: MATERNITY });
    expect(data.dataList.length).toBeGreaterThan(2);
    expect(data.dataList.every((a: any) => a.workKindId === String(MATERNITY))).toBe(true);
    const views = data.dataList.map((a: any) => a.pvNum);
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself.
    expect(views).toEqual([...views].sort((x, y) => y - x));
    const first = data.dataList[0];
    expect(first.auntHeadPhoto).toMatch(/^http:\/\/127\.0\.0\.1:8787\/photos\/aunt\/head-\d+\.jpg$/);
    expect(first).toMatchObject({ showName: expect.any(String), identity: { age: expect.any(Number) } });
    // A work kind nobody has gives an empty list, not an error.
    expect((await call('/c/aunt/recommendList', { workKindId: 1 })).data.dataList).toEqual([]);
  });

  it('lists the hot articles under hotState 1 and a category’s under 0', async () => {
    const cats = (await call('/c/article/queryCateList')).data.dataList;
    expect(cats[0]).toEqual({ id: -1, name: '热门' });
    const hot = (await call('/c/article/queryPageList', { hotState: 1, cate: -1 })).data.dataList;
    expect(hot.length).toBeGreaterThan(0);
    expect(hot.every((x: any) => x.hotState === 1)).toBe(true);
    // Both article types must be among the hot ones, so the page has each of its row layouts to
    // draw.
    expect(hot.some((x: any) => x.articleType === 2) && hot.some((x: any) => x.articleType === 1)).toBe(true);
    // Takes a category past the first entry, since that one is the hot list with id -1. An empty
    // answer can't slip through `every`, because `cate[0]` is read afterwards.
    const cate = (await call('/c/article/queryPageList', { hotState: 0, cate: cats[2].id })).data.dataList;
    expect(cate.every((x: any) => x.cate === cats[2].id)).toBe(true);
    expect(cate[0].coverImg).toMatch(/^http:\/\/127\.0\.0\.1:8787\/assets\/qzyj\/article\/.+\.jpg$/);
  });

  it('counts the workers of a kind', async () => {
    const { data } = await call('/c/aunt/queryCountByWorkKind', { workKindId: NANNY });
    expect(data.count).toBe(auntsOfKind(NANNY).length);
  });
});

describe('demands', () => {
  it('need a login', async () => {
    // The login is checked before the body, so even a complete demand gets 202.
    expect((await call('/c/demand/add', demand())).rescode).toBe(202);
    expect((await call('/c/demand/queryDemandMatch', { id: '880001' })).rescode).toBe(202);
  });

  it('are kept with their id, matched to workers and counted among the quotes', async () => {
    const token = standIn.state.issueToken('c-1');
    // Read without a token: the count is public, unlike adding a demand. Comparing with the
    // earlier figure keeps the test free of the made-up starting number.
    const before = (await call('/c/demand/queryIntendedCustomerCount')).data.count;
    const added = await call('/c/demand/add', demand(), token);
    expect(added).toMatchObject({ rescode: 200, data: { id: expect.any(String) } });
    expect((await call('/c/demand/queryIntendedCustomerCount')).data.count).toBe(before + 1);
    const { data } = await call('/c/demand/queryDemandMatch', { id: added.data.id }, token);
    // City and work kind name were not sent; they are looked up from `cityId` and `workKindId`.
    expect(data.demand).toMatchObject({
      id: added.data.id,
      city: '杭州市',
      district: '西湖区',
      workKindId: MATERNITY,
      workKindName: '月嫂',
      predictedDay: '2024-05-01 00:00:00',
      workDate: null,
      state: 0,
    });
    expect(data.demand.matchedAuntIds).toBeUndefined();
    expect(data.auntList).toHaveLength(3);
    expect(data.auntList.every((a: any) => a.workKindId === String(MATERNITY))).toBe(true);
  });

  it('are never shown to another customer', async () => {
    const mine = standIn.state.issueToken('c-1');
    const theirs = standIn.state.issueToken('c-2');
    const { data } = await call('/c/demand/add', demand(), mine);
    expect(await call('/c/demand/queryDemandMatch', { id: data.id }, theirs)).toMatchObject({
      rescode: 201,
      msg: '需求不存在',
    });
  });

  // Hourly work is a valid schedule, so the demand is accepted and stored. No sample nanny takes
  // it, which leaves the match empty.
  it('find no nanny for hourly work', async () => {
    const token = standIn.state.issueToken('c-1');
    const body = demand({ workKindId: NANNY, predictedDay: null, mainService: '做饭做家务', workSchedule: '钟点工' });
    const { data } = await call('/c/demand/add', body, token);
    expect((await call('/c/demand/queryDemandMatch', { id: data.id }, token)).data.auntList).toEqual([]);
  });

  // Each row breaks one rule and expects that rule's own message. The checks stop at the first
  // failure, so the nanny row supplies a valid main service to get as far as the schedule.
  it.each([
    ['no district', { district: '', districtId: 0 }, '请选择所在区域'],
    ['no due date', { predictedDay: null }, '请选择预产期'],
    ['a date of another form', { predictedDay: '2024/05/01' }, '日期格式不正确'],
    ['an unknown work kind', { workKindId: 42 }, '请选择服务类型'],
    ['a nanny without a schedule', { workKindId: NANNY, predictedDay: null, mainService: '照顾老人' }, '请选择班型'],
  ])('refuse %s', async (_name, extra, msg) => {
    const token = standIn.state.issueToken('c-1');
    expect(await call('/c/demand/add', demand(extra), token)).toMatchObject({ rescode: 201, msg });
  });
});
