/*
 * Tests the state behind the order list without mounting a page: tab positions and request bodies,
 * paging, and what late or failing answers may change. Orders are seeded for the customer whose
 * token beforeEach sets; createOrderList is then driven through open, changeTab, more and refresh,
 * and its reactive state is read. For races, holdLists parks list requests inside fetch, and the
 * test releases them in the order it wants the answers to arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as ui from '@/kit/ui';
import { setToken } from '@/services/utils';
import { logRequests } from '@/test/kit-app';
import { standIn, switchPath, tokenFor } from '@/test/stand-in';
import { addOrder } from '../../../../stand-in/data/orders';
import { sampleOrder } from '../../../../stand-in/data/sample-orders';
import { createOrderList, listBody, ORDER_TABS, tabIndexOf } from './order-list';

const LIST_PATH = '/league-customer/c/cluepool/queryPageList';

beforeEach(() => {
  vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  setToken(tokenFor('c-orders'));
});

/**
 * Each argument is the state of one order, so seed(1, 1, 2) adds three orders, two of them in
 * state 1.
 */
const seed = (...states: number[]) => states.map((s) => addOrder(standIn.state, 'c-orders', sampleOrder(s)));

/** Holds back the list requests until released; others pass. */
function holdLists(): { body: Record<string, unknown>; release: () => void }[] {
  const held: { body: Record<string, unknown>; release: () => void }[] = [];
  // Taken before the spy replaces fetch; calling globalThis.fetch inside the mock would call the
  // mock itself again.
  const passOn = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.endsWith(LIST_PATH)) {
      const body = JSON.parse(String(init?.body));
      // The promise's own resolve function becomes release. Each request waits on its own promise,
      // so a later one can be let through before an earlier one; until then it has not been passed
      // on.
      await new Promise<void>((release) => held.push({ body, release }));
    }
    return passOn(input, init);
  });
  // The array is handed out live and fills as requests arrive, which is why the tests wait for its
  // length before they release an entry.
  return held;
}

describe('the tabs', () => {
  // Position and state differ from tab 3 on: position 3 asks for state 5, position 4 for state 9.
  // "5" is the first position out of range, and "-1", "2.5" and "x" are not plain digits, so all
  // of these fall back to tab 0.
  it.each([
    [undefined, 0, null],
    ['', 0, null],
    ['0', 0, null],
    ['1', 1, 1],
    ['2', 2, 2],
    ['3', 3, 5],
    ['4', 4, 9],
    ['5', 0, null],
    ['7', 0, null],
    ['-1', 0, null],
    ['2.5', 0, null],
    ['x', 0, null],
  ])('tabIndex %j opens tab %i, which asks for the state %j', (tabIndex, tab, allocateState) => {
    expect(tabIndexOf(tabIndex)).toBe(tab);
    expect(listBody(tab, 0)).toEqual({
      allocateState,
      pageSize: 20,
      pageNum: 0,
      sortInfos: [{ field: 'addTime', sort: 'desc' }],
    });
  });

  it('read 全部, 待接单, 待签约, 已完成, 已失效', () => {
    expect(ORDER_TABS.map((t) => t.name)).toEqual(['全部', '待接单', '待签约', '已完成', '已失效']);
  });

  it('send "全部" as a JSON null and list every state', async () => {
    seed(1, 2, 9);
    const sent = logRequests();
    const list = createOrderList();
    await list.open(0);
    // JSON drops a member that is undefined, so finding the key with null in the text shows that
    // the filter was sent explicitly.
    expect(JSON.stringify(sent[0].body)).toContain('"allocateState":null');
    expect(list.state.orders).toHaveLength(3);
    await list.changeTab(4);
    expect(list.state.orders.map((o) => o.allocateState)).toEqual([9]);
  });

  it('show the answer to the latest tap only', async () => {
    // Two orders in state 1 and one in state 2, so rows and total both tell which answer was
    // taken.
    seed(1, 1, 2);
    const list = createOrderList();
    const held = holdLists();
    const first = list.open(1);
    await vi.waitFor(() => expect(held).toHaveLength(1));
    const second = list.changeTab(2);
    await vi.waitFor(() => expect(held).toHaveLength(2));
    // The newer request is answered first. When the older answer follows, its current() is false,
    // so load leaves rows, total and flags alone.
    held[1].release();
    await second;
    held[0].release();
    await first;
    expect(list.state.tabIndex).toBe(2);
    expect(list.state.orders.map((o) => o.allocateState)).toEqual([2]);
    expect(list.state.totalCount).toBe(1);
  });
});

describe('paging', () => {
  it('loads pages 0, 1 and 2 of 45 orders and stops when all are shown', async () => {
    seed(...Array.from({ length: 45 }, () => 1));
    const sent = logRequests();
    const list = createOrderList();
    await list.open(0);
    await list.more();
    await list.more();
    // 45 orders make pages of 20, 20 and 5. This fourth call finds 45 of 45 shown and returns
    // without a request, so the log ends at page 2.
    await list.more();
    expect(sent.map((r) => r.body.pageNum)).toEqual([0, 1, 2]);
    expect(list.state.orders).toHaveLength(45);
    expect(new Set(list.state.orders.map((o) => o.id)).size).toBe(45);
  });

  it('asks for no second copy of a page while one is under way', async () => {
    seed(...Array.from({ length: 25 }, () => 1));
    const list = createOrderList();
    // The first page has to be in before holdLists starts, or this await would wait for a release
    // that nobody gives.
    await list.open(0);
    const held = holdLists();
    const more = list.more();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // Awaited although the first page is still held: more() sees loading set and resolves at once.
    await list.more();
    expect(held).toHaveLength(1);
    held[0].release();
    await more;
    expect(list.state.orders).toHaveLength(25);
  });

  it('drops a later page that comes after a refresh began', async () => {
    seed(...Array.from({ length: 25 }, () => 1));
    const list = createOrderList();
    await list.open(0);
    const held = holdLists();
    const more = list.more();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    const refresh = list.refresh();
    // Checked before any await, as refresh sets the flag at once. Unlike more(), it does not wait
    // for a running load but outdates it.
    expect(list.state.refreshing).toBe(true);
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[1].release();
    await refresh;
    held[0].release();
    await more;
    // Had the late page been taken, its 5 rows would make 25 and pageNum would be 1.
    expect([list.state.orders.length, list.state.pageNum, list.state.refreshing]).toEqual([20, 0, false]);
  });
});

describe('failures', () => {
  it('leave the list empty after a failed refresh, and end the refresher', async () => {
    seed(1, 2);
    const list = createOrderList();
    await list.open(0);
    switchPath(LIST_PATH, { kind: 'fail' });
    const tag = list.state.refreshTag;
    await list.refresh();
    // The rows are gone because refresh empties the list before it asks, not because of the
    // failure.
    expect([list.state.orders, list.state.refreshing]).toEqual([[], false]);
    expect(list.state.refreshTag).toBeGreaterThan(tag);
  });

  it('change nothing on an answer without dataList', async () => {
    seed(...Array.from({ length: 25 }, () => 1));
    const list = createOrderList();
    await list.open(0);
    const passOn = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) =>
      String(input).endsWith(LIST_PATH)
        ? new Response(JSON.stringify({ rescode: 200, msg: '', data: { totalCount: 9 } }))
        : passOn(input, init),
    );
    await list.more();
    // The 9 from the odd answer is not taken over, and pageNum stays 0, so the next more() asks
    // for page 1 again.
    expect([list.state.orders.length, list.state.totalCount, list.state.pageNum]).toEqual([20, 25, 0]);
  });
});
