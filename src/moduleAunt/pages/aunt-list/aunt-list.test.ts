/*
 * Drives the list state by hand, with a fake sender whose promises stay open until a test settles
 * them, so answers can arrive late, out of order or as failures. Most tests start from two work
 * kinds already answered, which leaves the page 0 request of the first kind open. They then act on
 * the list, settle chosen requests, flush, and compare the state or the request bodies. The order
 * in which requests are settled is what the race tests are about, so it can't be rearranged
 * freely.
 */
import { describe, expect, it, vi } from 'vitest';
import { apis } from '@/services/apis';
import { createAuntList } from './aunt-list';

interface Call {
  url: string;
  data: any;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

/**
 * The promise executor runs at once, so a call is recorded before send returns. That is why tests
 * can read pages() straight after an action, without a flush. pages() filters anew on each call
 * and leaves out the work-kind request, so its index 0 is the first list request.
 */
function fakeClient() {
  const calls: Call[] = [];
  const send = vi.fn(
    (url: string, data?: unknown) =>
      new Promise<unknown>((resolve, reject) => calls.push({ url, data, resolve, reject })),
  );
  const pages = () => calls.filter((c) => c.url === apis.queryAuntList);
  return { send, calls, pages };
}

/**
 * Ids run on from the start value: rows(15, 15) gives 15 to 29, which joins rows(0, 15) without a
 * gap or an overlap.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
/**
 * A zero timeout fires only after the queued promise callbacks have run, so the state has taken a
 * settled answer by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const ids = (list: { id?: unknown }[]) => list.map((r) => r.id);

/**
 * Load sends the work-kind request before its first await, so calls[0] exists here. After the
 * flush the first tab, 11, is selected and its page 0 request is open, unanswered, as pages()[0].
 */
async function loaded(query: { belongShopId?: string } = {}) {
  const client = fakeClient();
  const list = createAuntList(client.send);
  void list.load(query);
  client.calls[0].resolve([
    { id: 11, workKind: '月嫂' },
    { id: 12, workKind: '育儿嫂' },
  ]);
  await flush();
  return { ...client, list };
}

describe('work kinds and the page body', () => {
  it('takes the kinds as tabs and asks page 0 of the first, without a shop when opened without one', async () => {
    const { list, pages } = await loaded();
    expect(list.state.tabs).toEqual([
      { id: 11, name: '月嫂' },
      { id: 12, name: '育儿嫂' },
    ]);
    expect(pages()[0].data).toEqual({ pageNum: 0, pageSize: 15, workKindId: 11 });
  });

  it('carries the shop and the held filters in every page request', async () => {
    const { list, pages } = await loaded({ belongShopId: '7102' });
    // A total of 20 against 15 held rows leaves more to fetch; with a total of 15 the later bottom
    // reach would ask nothing.
    pages()[0].resolve({ dataList: rows(0, 15), totalCount: 20 });
    await flush();
    void list.confirmFilters({ workTime: 2, ageList: [0] });
    pages()[1].resolve({ dataList: rows(0, 15), totalCount: 20 });
    await flush();
    void list.reachBottom();
    expect(pages().map((p) => p.data)).toEqual([
      { pageNum: 0, pageSize: 15, workKindId: 11, belongShopId: '7102' },
      { pageNum: 0, pageSize: 15, workKindId: 11, belongShopId: '7102', workTime: 2, ageList: [0] },
      { pageNum: 1, pageSize: 15, workKindId: 11, belongShopId: '7102', workTime: 2, ageList: [0] },
    ]);
  });

  // With no tabs the load stops before selecting a kind, so workKindId keeps its initial empty
  // string. Confirming filters refreshes regardless of tabs and sends that value.
  it('without work kinds asks no rows until a filter is confirmed, then with an empty kind', async () => {
    const client = fakeClient();
    const list = createAuntList(client.send);
    void list.load({});
    client.calls[0].resolve([]);
    await flush();
    expect(client.pages()).toEqual([]);
    void list.confirmFilters({ education: 1 });
    expect(client.pages()[0].data).toEqual({ pageNum: 0, pageSize: 15, workKindId: '', education: 1 });
  });

  it('a tap on the tab already selected changes nothing', async () => {
    const { list, pages } = await loaded();
    void list.selectKind(11);
    // The one request is the page 0 that loading left open; selecting the current id returns
    // before any refresh.
    expect(pages()).toHaveLength(1);
  });
});

describe('only the latest request shows', () => {
  it('a filter confirmed while the first page is on its way restarts the list and drops the earlier answer', async () => {
    const { list, pages } = await loaded();
    void list.confirmFilters({ workTime: 1 });
    expect(pages()).toHaveLength(2);
    // The newer request is answered first, so the older answer arrives when the list already looks
    // finished. Its ticket, 1, no longer equals the latest, 2, and it must not replace the three
    // rows.
    pages()[1].resolve({ dataList: rows(500, 3), totalCount: 3 });
    pages()[0].resolve({ dataList: rows(0, 15), totalCount: 40 });
    await flush();
    expect(ids(list.state.rows)).toEqual([500, 501, 502]);
    expect(list.state).toMatchObject({ totalCount: 3, refreshing: false, loading: false });
  });

  it('a tab changed while a later page is on its way drops that page', async () => {
    const { list, pages } = await loaded();
    pages()[0].resolve({ dataList: rows(0, 15), totalCount: 40 });
    await flush();
    void list.reachBottom();
    void list.selectKind(12);
    // Index 2 is page 0 of kind 12, while index 1 is still page 1 of kind 11. Were that late page
    // taken, its rows would be appended to the new kind's and pageNum would become 1.
    pages()[2].resolve({ dataList: rows(900, 15), totalCount: 16 });
    await flush();
    pages()[1].resolve({ dataList: rows(15, 15), totalCount: 40 });
    await flush();
    expect(ids(list.state.rows)).toEqual(ids(rows(900, 15)));
    expect(list.state.pageNum).toBe(0);
  });

  it('an earlier request failing late does not end the latest refresh', async () => {
    const { list, pages } = await loaded();
    void list.confirmFilters({ workTime: 3 });
    // The failure path checks the ticket as well. Without that check this rejection would clear
    // both flags and mark the list failed while the filtered request is still open.
    pages()[0].reject({ errMsg: 'request:fail' });
    await flush();
    expect(list.state).toMatchObject({ refreshing: true, loading: true });
  });
});

describe('reaching the bottom', () => {
  it('asks nothing while a page request is open', async () => {
    const { list, pages } = await loaded();
    pages()[0].resolve({ dataList: rows(0, 15), totalCount: 40 });
    await flush();
    void list.reachBottom();
    // The first call sets loading before it returns, so the second sees it and asks nothing, with
    // no flush between them.
    void list.reachBottom();
    expect(pages().map((p) => p.data.pageNum)).toEqual([0, 1]);
  });

  it('after a failed page asks that same page again, so no row is lost or shown twice', async () => {
    const { list, pages } = await loaded();
    // The total of 31 makes three pages: 15, 15 and 1. A failed page leaves pageNum at 0, so the
    // next bottom reach asks 0 + 1 again.
    pages()[0].resolve({ dataList: rows(0, 15), totalCount: 31 });
    await flush();
    void list.reachBottom();
    pages()[1].reject({ errMsg: 'request:fail' });
    await flush();
    expect(ids(list.state.rows)).toEqual(ids(rows(0, 15)));
    void list.reachBottom();
    expect(pages()[2].data.pageNum).toBe(1);
    pages()[2].resolve({ dataList: rows(15, 15), totalCount: 31 });
    await flush();
    void list.reachBottom();
    pages()[3].resolve({ dataList: rows(30, 1), totalCount: 31 });
    await flush();
    expect(ids(list.state.rows)).toEqual(ids(rows(0, 31)));
    // 31 held rows meet the total of 31, so nothing is sent. The four requests are page 0, page 1
    // failed, page 1 again and page 2.
    void list.reachBottom();
    expect(pages()).toHaveLength(4);
  });

  it('a failed first page keeps nothing and ends the refresh, so the next filter refreshes again', async () => {
    const { list, pages } = await loaded();
    pages()[0].reject({ errMsg: 'request:fail' });
    await flush();
    expect(list.state).toMatchObject({ rows: [], refreshing: false, loading: false });
    // Zero rows against a total of zero counts as everything held, so scrolling can't restart a
    // failed first page; that takes a filter, another tab or the retry.
    void list.reachBottom();
    expect(pages()).toHaveLength(1);
    void list.confirmFilters({ workTime: 2 });
    expect(pages()).toHaveLength(2);
  });

  // A dataList that is no array takes the failure path, so totalCount is not read from the answer
  // and stays at the 0 set by the refresh.
  it('reads a malformed answer as no rows', async () => {
    const { list, pages } = await loaded();
    pages()[0].resolve({ dataList: 'none', totalCount: 'x' });
    await flush();
    expect(list.state).toMatchObject({ rows: [], totalCount: 0, refreshing: false });
  });
});

describe('a failure is not an empty list', () => {
  // An empty array is a valid page and sets answered, which is what tells a known empty list from
  // one still awaited.
  it('is not answered before the first page, and an empty page is', async () => {
    const { list, pages } = await loaded();
    expect([list.state.answered, list.state.failed]).toEqual([false, false]);
    pages()[0].resolve({ dataList: [], totalCount: 0 });
    await flush();
    expect([list.state.answered, list.state.failed]).toEqual([true, false]);
  });

  // The second case resolves rather than rejects: a bare string is read as an empty record, has no
  // dataList, and so ends in the same failed state.
  it.each([
    ['a rejected first page', (c: Call) => c.reject({ rescode: 201 })],
    ['a first page of no rows at all', (c: Call) => c.resolve('<html>')],
  ])('%s fails the list, and the retry asks page 0 again', async (_name, answer) => {
    const { list, pages } = await loaded();
    answer(pages()[0]);
    await flush();
    expect([list.state.answered, list.state.failed]).toEqual([false, true]);
    void list.retry();
    // The refresh clears the flag as it starts, before the new request is answered.
    expect(list.state.failed).toBe(false);
    expect(pages()[1].data).toMatchObject({ pageNum: 0, workKindId: 11 });
  });

  it('failed work kinds are asked again by the retry', async () => {
    const client = fakeClient();
    const list = createAuntList(client.send);
    void list.load({ belongShopId: '7102' });
    client.calls[0].reject({ rescode: 201 });
    await flush();
    expect(list.state.failed).toBe(true);
    void list.retry();
    // With no tabs held, the retry loads the work kinds again and sends no list request.
    expect(client.calls.map((c) => c.url)).toEqual([apis.queryWorkkindList, apis.queryWorkkindList]);
  });
});
