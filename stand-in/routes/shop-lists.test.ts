import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { leaguePost } from '../test-client';
import { DEFAULT_LEAGUE_ID } from '../data/leagues';
import { SHOP_DETAILS, shopsOfLeague } from '../data/shops';
import { AUNTS } from '../data/aunts';

let standIn: StandIn;

beforeEach(() => {
  standIn = createStandIn();
});

const league = (path: string, body: unknown = {}, token = '') => leaguePost(standIn, path, body, token);
/**
 * The default size of 30 exceeds the 25 sample shops, so one call returns them all unless the test
 * sets its own paging.
 */
const list = (body: Record<string, unknown>, token = '') =>
  league('/c/businessleaguemember/queryPageList', { pageNum: 0, pageSize: 30, ...body }, token);
const history = async (token: string) =>
  (await league('/c/businessleaguemember/querySearchHistory', {}, token)).data.dataList.map(
    (r: { name: string }) => r.name,
  );

// West Lake, Hangzhou.
const HERE = { latitude: 30.2741, longitude: 120.1551 };

type Row = Record<string, any>;
/**
 * Equal neighbours are allowed, so 3, 3, 5 counts as ascending. An empty or constant list passes
 * too, which is why the sorting test also counts distinct values.
 */
const ascending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1] <= x);
const descending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1] >= x);

describe('the shop list', () => {
  it('holds every shop with the fields of a row, the workers’ shops among them', async () => {
    const { data } = await list(HERE);
    expect(data.totalCount).toBeGreaterThanOrEqual(25);
    // The rows are compared as strings because the workers' data holds the shop id as a string.
    const ids = data.dataList.map((r: Row) => String(r.shopId));
    expect(new Set(AUNTS.map((a) => a.shop.shopId)).size).toBe(5);
    for (const a of AUNTS) expect(ids).toContain(a.shop.shopId);
    const [first] = data.dataList;
    // Both key lists are sorted, so field order is free but a missing or additional field fails.
    // The request carries a position, since distance is among the expected keys.
    expect(Object.keys(first).sort()).toEqual(
      [
        'id',
        'shopId',
        'companyId',
        'name',
        'logoUrl',
        'recommendFlag',
        'memberLevelId',
        'level',
        'featureList',
        'productNameList',
        'productNames',
        'shopQualification',
        'distance',
        'cardNum',
        'clueNum',
        'avgRespTime',
        'companyCommentOrIntroduce',
        'serviceTermsIconList',
        'slogan',
      ].sort(),
    );
    expect(first.productNames).toBe(first.productNameList.join('、'));
    // The row sends the member id as a number while the sample data holds it as a string.
    expect(first.id).toBe(Number(SHOP_DETAILS[0].memberId));
  });

  // Each row gives the sort name, the value to measure and the direction. A shop without a
  // response time is measured as Infinity and so must come last; one without a level counts as 0
  // and comes last in descending order.
  it.each([
    ['distance', (r: Row) => r.distance, ascending],
    ['clueAvgRespTime', (r: Row) => r.avgRespTime || Infinity, ascending],
    ['cardNum', (r: Row) => r.cardNum, descending],
    ['memberLevel', (r: Row) => r.memberLevelId ?? 0, descending],
    ['clueNum', (r: Row) => r.clueNum, descending],
  ])('orders by %s', async (currentTab, measure, inOrder) => {
    const rows: Row[] = (await list({ ...HERE, currentTab })).data.dataList;
    expect(inOrder(rows.map(measure))).toBe(true);
    // At least three different values are required, otherwise a list of equal values would pass as
    // sorted.
    expect(new Set(rows.map(measure)).size).toBeGreaterThan(2);
  });

  it('keeps the league’s order without a sort and sends no distance without a position', async () => {
    const rows: Row[] = (await list({ currentTab: '' })).data.dataList;
    expect(rows.map((r) => String(r.id))).toEqual(shopsOfLeague(DEFAULT_LEAGUE_ID).map((s) => s.memberId));
    // The key itself must be absent; a distance of null or 0 would fail.
    expect(rows.some((r) => 'distance' in r)).toBe(false);
  });

  // With 25 shops, page 2 at the default size of 10 leaves 5 rows, and so does page 1 at size 20.
  // The total stays 25 on every page.
  it.each([
    [{ pageNum: 0, pageSize: undefined }, 10],
    [{ pageNum: 2, pageSize: undefined }, 5],
    [{ pageNum: 1, pageSize: 20 }, 5],
    [{ pageNum: 0, pageSize: 4 }, 4],
  ])('pages at the size sent or 10: %j gives %i rows', async (paging, n) => {
    const { data } = await league('/c/businessleaguemember/queryPageList', paging);
    expect(data.dataList).toHaveLength(n);
    expect(data.totalCount).toBe(25);
  });

  it('finds shops by a part of the company name', async () => {
    const { data } = await list({ companyName: '母婴' });
    expect(data.dataList.length).toBeGreaterThan(1);
    // Together with the check for more than one hit, this rules out passing on an empty list, for
    // which every() is true.
    expect(data.dataList.every((r: Row) => r.name.includes('母婴'))).toBe(true);
    expect((await list({ companyName: '没有这家店' })).data).toEqual({ dataList: [], totalCount: 0 });
  });
});

describe('the search history', () => {
  it('puts each search first without repeats, per customer, and deletes it all', async () => {
    const mine = standIn.state.issueToken('c-history-a');
    const other = standIn.state.issueToken('c-history-b');
    // 母婴 is searched twice: the repeat moves it ahead of 家政 instead of adding a second entry, and
    // 西湖 then goes in front, which gives the three names expected below.
    for (const name of ['母婴', '家政', '母婴', '西湖']) await list({ companyName: name }, mine);
    await list({ companyName: '保洁' }, other);
    expect(await history(mine)).toEqual(['西湖', '母婴', '家政']);
    expect(await history(other)).toEqual(['保洁']);
    await league('/c/businessleaguemember/deleteSearchHistory', {}, mine);
    expect(await history(mine)).toEqual([]);
    // Deleting clears the history of the asking customer and leaves the other one's untouched.
    expect(await history(other)).toEqual(['保洁']);
  });

  it('without a login is empty and keeps nothing', async () => {
    await list({ companyName: '母婴' });
    expect(await history('')).toEqual([]);
    // Deleting without a login is answered as a success, not with a request to log in.
    expect((await league('/c/businessleaguemember/deleteSearchHistory', {})).rescode).toBe(200);
  });
});

describe('the merchant record', () => {
  const record = (id: unknown) => league('/c/businessleaguemember/queryCompanySkyEyeInfo', { id });

  it('of the first shop is full', async () => {
    const { data } = await record(SHOP_DETAILS[0].memberId);
    expect(data.baseInfo).toMatchObject({ id: expect.any(Number), name: SHOP_DETAILS[0].name });
    for (const key of ['staffList', 'holderList', 'changeInfoList', 'annualReportList', 'trademarkList'])
      expect(data[key].length).toBeGreaterThan(1);
    // At least one change text must be longer than 65 characters, so the sample includes a long
    // entry.
    expect(data.changeInfoList.some((c: Row) => c.contentAfter.length > 65)).toBe(true);
    const years = data.annualReportList.map((r: Row) => r.baseInfo.reportYear);
    // The difference between all years and the distinct ones is 1, so exactly one report repeats a
    // year already present.
    expect(years.length - new Set(years).size).toBe(1);
    // Some report must lack the list altogether, which differs from having an empty one.
    expect(data.annualReportList.some((r: Row) => !('webInfoList' in r))).toBe(true);
    // The order matters: the first trademark has a picture and the second has none.
    expect(data.trademarkList.map((t: Row) => !!t.tmPic)).toEqual([true, false]);
  });

  it('of a small shop is sparse', async () => {
    const { data } = await record(SHOP_DETAILS[4].memberId);
    expect(data.baseInfo.name).toBe(SHOP_DETAILS[4].name);
    // Sparse means three different things here: the id is absent, the licence is an empty string
    // and the staff list is an empty array.
    expect(data.baseInfo.id).toBeUndefined();
    expect(data.businessLicense).toBe('');
    expect(data.staffList).toEqual([]);
  });

  // The third sample shop exists yet is refused like an unknown id or a request without one.
  it.each([[SHOP_DETAILS[2].memberId], ['99999'], [undefined]])(
    'of %s (no level or no shop) is refused',
    async (id) => {
      expect((await record(id)).rescode).toBe(201);
    },
  );
});
