/*
 * Tests the paging and posting of the lucky list against a client that records its calls and
 * leaves their promises open until the test settles them. Most tests begin with page 0 already
 * answered with ten workers, then feed decisions by card index and look at which requests went
 * out. Since an answer changes the state in a promise callback, a flush has to follow each resolve
 * or reject before the state is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { apis } from '@/services/apis';
import { createLuckList } from './eye-aunt';

interface Call {
  url: string;
  data: any;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

/** A league client whose answers the test gives, one call at a time. */
function fakeClient() {
  const calls: Call[] = [];
  // The third parameter is unused here but declared, so the tests can read it from the recorded
  // arguments.
  const send = vi.fn(
    (url: string, data?: unknown, _showLoading?: boolean) =>
      new Promise<unknown>((resolve, reject) => calls.push({ url, data, resolve, reject })),
  );
  // Decisions post to the same client, so page requests are picked out by URL.
  const pages = () => calls.filter((c) => c.url === apis.aunt.luckList);
  return { send, calls, pages };
}

const page = (from: number, n = 10) => ({ dataList: Array.from({ length: n }, (_, i) => ({ id: from + i })) });
/**
 * A zero timeout runs after the pending promise callbacks; it needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function started() {
  const client = fakeClient();
  const luck = createLuckList(client.send);
  // Not awaited: the promise settles only once the test answers the call on the next line.
  void luck.start();
  client.pages()[0].resolve(page(0));
  await flush();
  return { ...client, luck };
}

/**
 * With 3 cards visible, the next page is due from index length − 3 on: 7 with 10 rows loaded, 17
 * with 20.
 */
const decide = (luck: ReturnType<typeof createLuckList>, index: number, type: 'love' | 'dislike' = 'love') =>
  luck.decided({ currentIndex: index, currentItem: luck.state.list?.[index], type }, 3);

describe('lucky-list paging', () => {
  it('asks page 0 without the client indicator, then page 1 at index 7 and page 2 at index 17', async () => {
    const { luck, pages, send } = await started();
    expect(pages()[0].data).toEqual({ pageSize: 10, pageNum: 0 });
    expect(send.mock.calls[0][2]).toBe(false);
    expect(luck.state).toMatchObject({ loading: false });
    for (let i = 0; i < 7; i++) void decide(luck, i);
    expect(pages()).toHaveLength(1);
    void decide(luck, 7);
    expect(pages().map((p) => p.data.pageNum)).toEqual([0, 1]);
    pages()[1].resolve(page(10));
    await flush();
    expect(luck.state.list).toHaveLength(20);
    for (let i = 8; i < 17; i++) void decide(luck, i);
    expect(pages()).toHaveLength(2);
    void decide(luck, 17);
    expect(pages().map((p) => p.data.pageNum)).toEqual([0, 1, 2]);
  });

  it('asks nothing while a page request is open', async () => {
    const { luck, pages } = await started();
    // Indexes 7, 8 and 9 all pass the threshold, but the open request for page 1 holds back the
    // other two. The count of 2 includes page 0.
    void decide(luck, 7);
    void decide(luck, 8);
    void decide(luck, 9);
    expect(pages()).toHaveLength(2);
  });

  it('asks the same page again at a later decision when its request failed', async () => {
    const { luck, pages } = await started();
    void decide(luck, 7);
    // A failure leaves the stored page number at 0, so the next decision asks for 0 + 1 again and
    // no rows are skipped.
    pages()[1].reject({ errMsg: 'request:fail' });
    await flush();
    expect(luck.state.list).toHaveLength(10);
    void decide(luck, 8);
    expect(pages().map((p) => p.data.pageNum)).toEqual([0, 1, 1]);
    pages()[2].resolve(page(10));
    await flush();
    expect(luck.state.list?.map((w) => w.id)).toEqual(Array.from({ length: 20 }, (_, i) => i));
  });

  it('stops asking once a page comes back empty', async () => {
    const { luck, pages } = await started();
    void decide(luck, 7);
    // The list stays at 10 rows, so indexes 8 and 9 would still pass the threshold; the exhausted
    // flag is what stops the requests.
    pages()[1].resolve({ dataList: [] });
    await flush();
    void decide(luck, 8);
    void decide(luck, 9);
    expect(pages()).toHaveLength(2);
  });

  it('reads a first answer without rows as an empty list; a failed first page is a failure, asked again on retry', async () => {
    const client = fakeClient();
    const luck = createLuckList(client.send);
    void luck.start();
    client.pages()[0].resolve({});
    await flush();
    expect(luck.state).toMatchObject({ loading: false, list: [] });

    const failing = fakeClient();
    const other = createLuckList(failing.send);
    void other.start();
    failing.pages()[0].reject({ errMsg: 'request:fail' });
    await flush();
    expect(other.state).toMatchObject({ loading: false, failed: true, list: undefined });
    void other.retry();
    // Checked without a flush: retry resets both flags synchronously, before the answer arrives.
    expect(other.state).toMatchObject({ loading: true, failed: false });
    failing.pages()[1].resolve({ dataList: [{ id: 1 }] });
    await flush();
    expect(other.state).toMatchObject({ loading: false, failed: false, list: [{ id: 1 }] });
  });
});

describe('decisions', () => {
  it.each([
    ['love', apis.aunt.like],
    ['dislike', apis.aunt.dislike],
  ] as const)('%s posts the worker id to %s without waiting for it', async (type, url) => {
    const { luck, calls, send } = await started();
    void decide(luck, 2, type);
    const post = calls.find((c) => c.url === url)!;
    // Page 0 numbers its workers from 0, so index 2 has id 2. It is also below 7, so no page
    // request mixes in.
    expect(post.data).toEqual({ id: 2 });
    expect(send.mock.calls.find((c) => c[0] === url)?.[2]).toBe(false);
    // A refused decision must be swallowed by the list; otherwise the unhandled rejection would
    // fail the test run during this flush.
    post.reject({ rescode: 201 });
    await flush();
  });

  it('a decision without a record posts nothing', async () => {
    const { luck, calls } = await started();
    // Index 10 still asks for the next page, which is why list calls are filtered out below.
    void luck.decided({ currentIndex: 10, currentItem: undefined, type: 'love' }, 3);
    expect(calls.filter((c) => c.url !== apis.aunt.luckList)).toEqual([]);
  });
});
