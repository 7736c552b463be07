import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { AUNTS } from '../data/aunts';
import { WORK_KINDS } from '../data/work-kinds';

const standIn = createStandIn();
const BASE = 'http://127.0.0.1:8787/league-customer';
/**
 * Sent as a number although the sample ids are strings; the list filter turns it back into text
 * before comparing.
 */
const MATERNITY = Number(WORK_KINDS[0].id);

/**
 * The token goes into the header as it is, without a scheme in front. A GET leaves out the body
 * because the `Request` constructor throws when a GET carries one.
 */
async function call(path: string, body: unknown = {}, token = '', method = 'POST'): Promise<any> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = token;
  const init: RequestInit = method === 'GET' ? { method, headers } : { method, headers, body: JSON.stringify(body) };
  return (await standIn.fetch(new Request(BASE + path, init))).json();
}

/**
 * The body is spread last, so a test can override the page number or size.
 */
const list = (body: Record<string, unknown>) => call('/c/aunt/list', { pageNum: 0, pageSize: 15, ...body });

beforeEach(() => standIn.state.reset());

describe('work kinds and options', () => {
  it('lists the work kinds bare, with numeric ids', async () => {
    const { data } = await call('/c/workkind/queryAllList');
    expect(data).toEqual(WORK_KINDS.map((k) => ({ id: Number(k.id), workKind: k.name })));
  });

  it('gives the filter options by GET', async () => {
    const { data } = await call('/c/auntcommonoption/getCommonOption', undefined, '', 'GET');
    expect(data.provinceList).toContain('江苏省');
    for (const key of ['cuisineTextList', 'skillsCompositeList', 'chineseZodiac']) {
      expect(data[key].every((t: unknown) => typeof t === 'string')).toBe(true);
    }
  });
});

describe('worker list', () => {
  it('pages a kind of more than 30 workers by 15, each row of that kind', async () => {
    const first = await list({ workKindId: MATERNITY });
    // At least 31 workers are needed for three filled pages: 15 + 15 + 1 or more.
    expect(first.data.totalCount).toBeGreaterThanOrEqual(31);
    expect(first.data.dataList).toHaveLength(15);
    const pages = await Promise.all([0, 1, 2].map((pageNum) => list({ workKindId: MATERNITY, pageNum })));
    const ids = pages.flatMap((p) => p.data.dataList.map((r: { id: string }) => r.id));
    // Three pages of 15 hold at most 45 rows. Counting distinct ids against that limit, or against
    // the total when it is smaller, shows that no worker is repeated or skipped between pages.
    expect(new Set(ids).size).toBe(Math.min(45, first.data.totalCount));
    expect(pages.flatMap((p) => p.data.dataList).every((r: any) => r.workKindId === String(MATERNITY))).toBe(true);
  });

  // Each row gives a title, the filter to send and a predicate that judges the returned rows
  // independently of the route's own filter. Age levels 3 and 5 stand for 41 to 45 and 51 upwards,
  // so workers from 46 to 50 must be missing. Work time is looked up in the sample data by id.
  it.each([
    ['shop', { belongShopId: '7102' }, (r: any) => r.belongShopId === '7102'],
    ['work time 白班', { workTime: 2 }, (r: any) => AUNTS.find((a) => a.id === r.id)!.workTimes.includes(2)],
    [
      'age 41-45 or above 50',
      { ageList: [3, 5] },
      (r: any) => r.identity.age > 50 || (r.identity.age >= 41 && r.identity.age <= 45),
    ],
    ['education 大专以上', { education: 3 }, (r: any) => r.education === '大专'],
    [
      'native places',
      { nativePlaceList: ['江苏省', '安徽省'] },
      (r: any) => ['江苏省', '安徽省'].includes(r.nativePlaceProvince),
    ],
  ])('filters by %s', async (_, filter, fits) => {
    // 100 is the largest page the route gives. The comparisons below need the whole kind on one
    // page, so they hold only while it has no more than 100 workers.
    const all = await list({ workKindId: MATERNITY, pageSize: 100 });
    const some = await list({ workKindId: MATERNITY, pageSize: 100, ...filter });
    expect(some.data.dataList.length).toBeGreaterThan(0);
    // Strictly fewer rows than before, and more than none, means the filter must really have taken
    // effect; an ignored key would return the full list.
    expect(some.data.dataList.length).toBeLessThan(all.data.dataList.length);
    expect(some.data.dataList.every(fits)).toBe(true);
    // The predicate applied to the unfiltered list gives the expected total, which also catches a
    // filter that drops too many workers.
    expect(some.data.totalCount).toBe(all.data.dataList.filter(fits).length);
  });

  // An age level of 0 cancels the other levels in the same list, so `[0, 3]` asks for any age. An
  // empty kind puts no condition on the worker.
  it.each([
    ['age 不限 among others', { workKindId: MATERNITY, ageList: [0, 3] }, { workKindId: MATERNITY }],
    ['an empty work kind', { workKindId: '' }, {}],
  ])('%s narrows nothing', async (_, filter, same) => {
    expect((await list(filter)).data.totalCount).toBe((await list(same)).data.totalCount);
  });

  it('finds no hourly workers', async () => {
    // Work time 3 is a value the filter knows, so it narrows the list to nothing. A value outside
    // 1 to 3 would be ignored and return every maternity worker.
    const { data } = await list({ workKindId: MATERNITY, workTime: 3 });
    expect(data).toEqual({ dataList: [], totalCount: 0 });
  });
});

describe('lucky list', () => {
  const token = () => standIn.state.issueToken('c-luck');

  it('pages by 10 with the native place inside identity', async () => {
    const { data } = await call('/c/aunt/luckList', { pageNum: 0, pageSize: 10 });
    expect(data.dataList).toHaveLength(10);
    const row = data.dataList[0];
    expect(row.nativePlaceProvince).toBeUndefined();
    expect(row.identity).toMatchObject({ age: expect.any(Number), nativePlaceProvince: expect.any(String) });
  });

  it('keeps likes per customer: the next run leaves out the decided workers, for that customer only', async () => {
    const mine = token();
    // Asking for page 0 fixes this customer's run before anything is decided, so it equals the
    // common order that a visitor without a token gets.
    const first = (await call('/c/aunt/luckList', { pageNum: 0, pageSize: 10 }, mine)).data.dataList;
    expect((await call('/c/aunt/like', { id: first[0].id }, mine)).rescode).toBe(200);
    expect((await call('/c/aunt/dislike', { id: first[1].id }, mine)).rescode).toBe(200);
    // Later pages of the same run stay in step with the first.
    const second = (await call('/c/aunt/luckList', { pageNum: 1, pageSize: 10 }, mine)).data.dataList;
    const anyone = (await call('/c/aunt/luckList', { pageNum: 1, pageSize: 10 })).data.dataList;
    // Both answers are positions 10 to 19 of the same order. Had the two decided workers been
    // removed in the middle of the run, this page would have moved up by two and skipped two
    // workers.
    expect(second.map((r: any) => r.id)).toEqual(anyone.map((r: any) => r.id));

    // A new page 0 rebuilds the run without the decided workers.
    const again = (await call('/c/aunt/luckList', { pageNum: 0, pageSize: 10 }, mine)).data.dataList;
    expect(again.map((r: any) => r.id)).not.toContain(first[0].id);
    expect(again.map((r: any) => r.id)).not.toContain(first[1].id);
    const other = standIn.state.issueToken('c-other');
    const theirs = (await call('/c/aunt/luckList', { pageNum: 0, pageSize: 10 }, other)).data.dataList;
    // Another customer has decided nothing, so the worker liked above still comes first for them.
    expect(theirs[0].id).toBe(first[0].id);
    expect(standIn.state.recordsOf('aunt-decision')).toEqual([
      { customer: 'c-luck', id: first[0].id, decision: 'like' },
      { customer: 'c-luck', id: first[1].id, decision: 'dislike' },
    ]);
  });

  it('asks for a login to like, and refuses a worker it does not know', async () => {
    // The login is checked before the worker, so a known id without a token gives 202; the unknown
    // id needs a token to reach 201.
    expect((await call('/c/aunt/like', { id: AUNTS[0].id })).rescode).toBe(202);
    expect((await call('/c/aunt/dislike', { id: 'nobody' }, token())).rescode).toBe(201);
  });
});
