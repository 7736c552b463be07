import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { leaguePost } from '../test-client';

const standIn = createStandIn();
const call = (path: string, body: unknown = {}, token = '') => leaguePost(standIn, path, body, token);
const ids = (answer: any) => answer.data.dataList.map((x: any) => x.id);
const token = (customerId: string) => standIn.state.issueToken(customerId);

beforeEach(() => standIn.state.reset());

describe('article random lists', () => {
  it('are the same for the same type and page, move on by page and wrap round', async () => {
    const page = (pageNum: number) => call('/c/article/queryRandomList', { articleType: 2, pageSize: 10, pageNum });
    // Type 2 has five articles, so a page size of 10 is cut to 5. The page number is the starting
    // offset modulo 5: page 1 begins at the second article and ends with the first, and page 5
    // begins at 0 again.
    const first = ids(await page(0));
    expect(first).toEqual(['3102', '3105', '3108', '3110', '3114']);
    expect(ids(await page(0))).toEqual(first);
    expect(ids(await page(1))).toEqual(['3105', '3108', '3110', '3114', '3102']);
    expect(ids(await page(5))).toEqual(first);
    const related = await call('/c/article/queryRandomList', { articleType: 1, pageSize: 4 });
    expect(related.data.dataList.map((x: any) => x.articleType)).toEqual([1, 1, 1, 1]);
  });
});

describe('article counters', () => {
  it('toggles the customer’s own like; likeFlag and likeNum follow', async () => {
    const [a, b] = [token('c-1'), token('c-2')];
    // Read before any like, so the checks compare growth and don't depend on the sample's own
    // `likeNum`.
    const base = (await call('/c/article/query', { id: '3101' })).data.likeNum;
    const seen = async (t: string) => {
      const { data } = await call('/c/article/query', { id: '3101' }, t);
      return [data.likeFlag, data.likeNum - base];
    };
    await call('/c/article/updateLike', { id: '3101' }, a);
    expect([await seen(a), await seen(b)]).toEqual([
      [1, 1],
      [0, 1],
    ]);
    // The second customer's call adds a like while the first customer's repeated call takes theirs
    // back. The total therefore stays one above the base, and only the flag moves from one
    // customer to the other.
    await call('/c/article/updateLike', { id: '3101' }, b);
    await call('/c/article/updateLike', { id: '3101' }, a);
    expect([await seen(a), await seen(b)]).toEqual([
      [0, 1],
      [1, 1],
    ]);
  });

  it.each([
    ['/c/article/updateLike', '', 202],
    ['/c/article/updateLike', 'unknown', 201],
    ['/c/article/updatePv', 'unknown', 201],
    ['/c/article/updateShare', 'unknown', 201],
    ['/c/article/postersPicture', 'unknown', 201],
  ])('%s answers %s with %i', async (path, id, rescode) => {
    // The like route checks the login before the article, so its unknown-article row needs a token
    // to reach 201. The 202 row sends a real article id and no token.
    const t = rescode === 202 ? '' : token('c-1');
    expect((await call(path, { id: id || '3101' }, t)).rescode).toBe(rescode);
  });

  it('counts reads and shares on the article; a video without a share count gains one', async () => {
    await call('/c/article/updatePv', { id: '3108' });
    await call('/c/article/updateShare', { id: '3108' });
    await call('/c/article/updateShare', { id: '3102' });
    const [plain, counted] = [
      (await call('/c/article/query', { id: '3108' })).data,
      standIn.state.recordsOf('updatePv'),
    ];
    // Article 3108 has no share count in the samples, so one share makes it 0 + 1 = 1; 13219 is
    // its sample read count.
    expect([plain.shareNum, plain.pvNum - 13219, counted]).toEqual([1, 1, [{ id: '3108' }]]);
    // Here the sample has a share count already: 128 + 1 = 129.
    expect((await call('/c/article/query', { id: '3102' })).data.shareNum).toBe(129);
    expect((await call('/c/article/postersPicture', { id: '3102' })).data.picUrl).toMatch(/article-3102\.png$/);
  });
});
