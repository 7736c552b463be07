import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { mallPost } from '../test-client';

describe('the mall search history', () => {
  it('records the customer’s product searches, latest first, clears them, and is empty without a login', async () => {
    const standIn = createStandIn();
    const token = standIn.state.issueToken('c-words');
    const mall = (path: string, body: unknown = {}, t = token) => mallPost(standIn, path, body, t);
    for (const word of ['湿巾', '奶粉', '湿巾', '']) await mall('/c/prod/queryPageList', { prodNameLike: word });
    const words = async (t = token) => (await mall('/c/searchHistory/queryList', {}, t)).data.dataList;
    expect(await words()).toEqual([{ content: '湿巾' }, { content: '奶粉' }]);
    expect(await words('')).toEqual([]);
    expect((await mall('/c/searchHistory/deleteAll', {}, '')).rescode).toBe(202);
    await mall('/c/searchHistory/deleteAll');
    expect(await words()).toEqual([]);
    expect((await mall('/c/searchFound/queryList', {}, '')).data.dataList.length).toBeGreaterThan(0);
  });
});
