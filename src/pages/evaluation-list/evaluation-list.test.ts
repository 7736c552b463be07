import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import * as ui from '@/kit/ui';
import { apis } from '@/services/apis';
import { standIn, switchPath } from '@/test/stand-in';
import { AUNTS } from '../../../stand-in/data/aunts';
import {
  chipText,
  createReviewList,
  hasNextPage,
  labelRequest,
  listTitle,
  pageRequest,
  readListQuery,
} from './evaluation-list';

const AUNT = AUNTS[0].id;
/**
 * Turned back into a string because the query and the request bodies carry the id as text.
 */
const SHOP = String(Number(AUNTS[0].shop.shopId) + 1000);

beforeEach(() => {
  vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
});

describe('the request table', () => {
  // A worker's list sends `commenterType` 3 for teachers and 1 otherwise, while a shop's list goes
  // to another path without it. `isCompany` counts only as the text `true`; with `1` the request
  // stays a worker's.
  it.each([
    [
      'teacher reviews',
      { type: 'teacher', auntId: AUNT },
      '老师评价',
      { businessLeagueMemberId: '', auntId: AUNT, labelBizType: 1 },
      ['/c/cluecomment/auntPage', { auntId: AUNT, labelId: null, pageSize: 20, pageNum: 0, commenterType: 3 }],
    ],
    [
      'customer reviews',
      { type: '', auntId: AUNT },
      '客户评价',
      { businessLeagueMemberId: '', auntId: AUNT, labelBizType: 1 },
      ['/c/cluecomment/auntPage', { auntId: AUNT, labelId: null, pageSize: 20, pageNum: 0, commenterType: 1 }],
    ],
    [
      'a shop’s reviews',
      { isCompany: 'true', shopId: SHOP },
      '客户评价',
      { businessLeagueMemberId: SHOP, auntId: '', labelBizType: 2 },
      ['/c/cluecomment/companyPage', { labelId: null, pageSize: 20, pageNum: 0, businessLeagueMemberId: SHOP }],
    ],
    [
      'a worker’s reviews when isCompany is no JSON true',
      { isCompany: '1', auntId: AUNT },
      '客户评价',
      { businessLeagueMemberId: '', auntId: AUNT, labelBizType: 1 },
      ['/c/cluecomment/auntPage', { auntId: AUNT, labelId: null, pageSize: 20, pageNum: 0, commenterType: 1 }],
    ],
  ])('%s', (_name, raw, title, labels, [url, body]) => {
    const q = readListQuery(raw);
    expect(listTitle(q)).toBe(title);
    expect(labelRequest(q)).toEqual(labels);
    expect(pageRequest(q, null, 0)).toEqual({ url, body });
  });

  // Pages start at 0 and hold 20 rows. Page 1 of 41 rows ends at row 40, so one is left; page 2
  // reaches past the end. Exactly 20 rows make one full page with nothing after it.
  it.each([
    [0, 0, false],
    [0, 20, false],
    [0, 21, true],
    [1, 41, true],
    [2, 41, false],
  ])('page %i of %i rows has a next page: %s', (pageNum, total, next) => {
    expect(hasNextPage(pageNum, total)).toBe(next);
  });
});

type Held = { body: Record<string, unknown>; release: () => void };

/** Holds back the list requests whose body `pred` picks until released; others pass. */
function holdPages(pred: (body: Record<string, unknown>) => boolean): Held[] {
  const held: Held[] = [];
  const passOn = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : {};
    // Limits the hold to the two review page requests, `auntPage` and `companyPage`; tag requests
    // are never delayed.
    if (url.includes('/cluecomment/') && url.endsWith('Page') && pred(body)) {
      await new Promise<void>((release) => held.push({ body, release }));
    }
    return passOn(input, init);
  });
  return held;
}

// Takes the spies off again, so a `fetch` that holds requests cannot outlast its test.
afterEach(() => vi.restoreAllMocks());

describe('the list', () => {
  it('pages a worker’s 23 customer reviews and shows chips with counts', async () => {
    const list = createReviewList(readListQuery({ auntId: AUNT }));
    await list.open();
    expect(list.state.rows).toHaveLength(20);
    expect(list.state.rows[0]).toMatchObject({ name: expect.any(String), label: expect.any(String) });
    expect(list.state.rows[0].addTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(list.state.labels.length).toBeGreaterThan(0);
    expect(chipText(list.state.labels[0])).toMatch(/^\S+\(\d+\)$/);
    await list.more();
    expect([list.state.rows.length, list.state.pageNum]).toEqual([23, 1]);
    // Page 1 brought the last 3 of the 23 rows, so this call must add nothing.
    await list.more();
    expect(list.state.rows).toHaveLength(23);
  });

  it('lists page 0 of a chosen tag alone, after scrolling on', async () => {
    const list = createReviewList(readListQuery({ auntId: AUNT }));
    await list.open();
    // Moves to page 1 first, so the test shows that choosing a tag resets the page number and
    // replaces the rows instead of adding to them.
    await list.more();
    const chip = list.state.labels[1];
    await list.choose(chip.labelId ?? null);
    expect(list.state.pageNum).toBe(0);
    expect(list.state.rows).toHaveLength(chip.number!);
    expect(list.state.rows.every((r) => r.labelNames?.includes(chip.labelName!))).toBe(true);
  });

  it('drops the answer to an earlier chip that arrives after the later one', async () => {
    const list = createReviewList(readListQuery({ auntId: AUNT }));
    await list.open();
    const [a, b] = list.state.labels;
    const held = holdPages((body) => body.labelId === a.labelId);
    // Not awaited, because it cannot finish until its request is released below.
    const first = list.choose(a.labelId ?? null);
    // Makes sure the first tag's request is already waiting before the second tag is chosen;
    // otherwise the answers might not arrive in the wrong order.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    await list.choose(b.labelId ?? null);
    held[0].release();
    // Lets the outdated answer be handled completely before the state is checked; checking sooner
    // would pass even if it overwrote the rows.
    await first;
    expect(list.state.labelId).toBe(b.labelId);
    expect(list.state.rows.every((r) => r.labelNames?.includes(b.labelName!))).toBe(true);
  });

  it('drops a later page that arrives after a chip was chosen', async () => {
    const list = createReviewList(readListQuery({ auntId: AUNT }));
    await list.open();
    // Holds only the second page. The tag chosen later asks for page 0 and is answered straight
    // away.
    const held = holdPages((body) => body.pageNum === 1);
    const more = list.more();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    const chip = list.state.labels[0];
    await list.choose(chip.labelId ?? null);
    held[0].release();
    await more;
    await flushPromises();
    // If the late page were accepted, its rows would be added to the tag's and the page number
    // would no longer be 0.
    expect([list.state.rows.length, list.state.pageNum]).toEqual([chip.number, 0]);
  });

  it('asks for nothing more for a worker without reviews', async () => {
    const none = createReviewList(readListQuery({ auntId: AUNTS[4].id }));
    await none.open();
    // `loaded` is true with no rows, which tells a worker without reviews apart from a failed
    // request.
    expect([none.state.rows, none.state.totalCount, none.state.loaded]).toEqual([[], 0, true]);
    // Installed after `open`, so it counts only what `more` sends.
    const spy = vi.spyOn(globalThis, 'fetch');
    await none.more();
    expect(spy).not.toHaveBeenCalled();
  });

  it('lists a shop’s reviews with the shop’s chips', async () => {
    const list = createReviewList(readListQuery({ isCompany: 'true', shopId: SHOP }));
    await list.open();
    expect(list.state.rows.length).toBe(20);
    expect(list.state.totalCount).toBeGreaterThan(20);
    expect(list.state.labels.length).toBeGreaterThan(0);
  });

  it.each([
    ['a business error', { kind: 'fail', msg: '系统繁忙' }],
    ['HTTP 500', { kind: 'http500' }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('after %s is a failure, not an empty list, and the retry fills it', async (_case, sw) => {
    switchPath('/league-customer' + apis.auntPage, sw);
    const list = createReviewList(readListQuery({ auntId: AUNT }));
    await list.open();
    // A failure leaves `loaded` false, so the page can offer a retry instead of claiming there are
    // no reviews.
    expect([list.state.failed, list.state.loaded, list.state.rows]).toEqual([true, false, []]);
    // Removes the switched failure so that the retry reaches a normal answer.
    standIn.state.switches.clear();
    await list.retry();
    expect([list.state.failed, list.state.rows.length]).toEqual([false, 20]);
  });
});
