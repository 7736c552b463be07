/*
 * Sends a small picture through both upload functions and checks the request, the resolved address
 * and what the user sees on failure. Requests are examined twice: at `fetch`, for the headers
 * handed over, and in the server's records, for what arrived. Toasts and the loading indicator are
 * spies, so a test can show that one message appeared and the indicator was hidden once. A missing
 * login is a third outcome, in which the promise stays pending.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import * as ui from '@/kit/ui';
import { navigateTo } from '@/kit/router';
import { recordsOf, switchPath, tokenFor } from '@/test/stand-in';
import { settings } from './settings';
import { uploadLeague, uploadMall } from './upload';
import { setLeagueId, setToken } from './utils/state';

// Vitest hoists this above the imports, so the login redirect reaches the mock too. The mock lives
// as long as the file, which is why its calls are cleared before each test.
vi.mock('@/kit/router', () => ({
  navigateTo: vi.fn(() => Promise.resolve({ ok: true })),
  getCurrentPages: () => [],
}));

const LEAGUE_PATH = '/league-customer/c/upload/uploadPic';
const MALL_PATH = '/mall/c/file/upload';

let toast: MockInstance<typeof ui.showToast>;
let hideLoading: MockInstance<typeof ui.hideLoading>;

beforeEach(() => {
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  hideLoading = vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  vi.mocked(navigateTo).mockClear();
});

const picture = () => new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], 'avatar.png', { type: 'image/png' });
const toasts = () => toast.mock.calls.map(([o]) => o.title);

describe('league upload', () => {
  it('sends the file as "code" without login headers and resolves with its address on the photo host', async () => {
    // A token and a league id are both set, so the empty header list below shows that the league
    // upload leaves them out, not that there was nothing to send.
    setToken('tk-1');
    setLeagueId({ businessLeagueId: '2002' });
    const spy = vi.spyOn(globalThis, 'fetch');
    const address = await uploadLeague(picture());

    expect(address.startsWith(settings.photoHost + '/')).toBe(true);
    const headers = new Headers(spy.mock.calls[0][1]?.headers);
    expect([...headers.keys()]).toEqual([]);
    const [rec] = recordsOf('upload');
    expect(rec).toMatchObject({ path: LEAGUE_PATH, fields: ['code'], fileName: 'avatar.png', size: 7 });
    // The content type is absent from the headers passed to `fetch` yet present on arrival,
    // because the boundary is added when the form data is sent.
    expect(rec.contentType).toMatch(/^multipart\/form-data; boundary=.+/);
    // The stored picture is served back as sent.
    const served = await fetch(address);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71, 1, 2, 3]));
    expect(hideLoading).toHaveBeenCalledTimes(1);
  });
});

describe('mall upload', () => {
  it('sends the file as "file" with the token and resolves with filePath', async () => {
    const token = tokenFor('c-1');
    setToken(token);
    const spy = vi.spyOn(globalThis, 'fetch');
    const address = await uploadMall(picture());

    expect(address.startsWith(settings.photoHost + '/')).toBe(true);
    const headers = new Headers(spy.mock.calls[0][1]?.headers);
    expect(headers.get('authorization')).toBe(token);
    expect(headers.has('content-type')).toBe(false);
    expect(recordsOf('upload')[0]).toMatchObject({ path: MALL_PATH, fields: ['file'], customerId: 'c-1' });
  });

  it('opens the login page and never settles when not logged in', async () => {
    const p = uploadMall(picture());
    // The promise cannot simply be awaited, since it is meant never to settle. It races a 30 ms
    // timer instead, and both handlers give 'settled' so that a rejection would also fail the
    // test.
    const state = await Promise.race([
      p.then(
        () => 'settled',
        () => 'settled',
      ),
      new Promise((r) => setTimeout(() => r('pending'), 30)),
    ]);
    expect(state).toBe('pending');
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' });
    // The indicator is hidden before the answer is examined, so it does not stay up beside a
    // promise that remains pending.
    expect(hideLoading).toHaveBeenCalledTimes(1);
  });
});

describe('upload failures', () => {
  // A server message is shown when the envelope has a code other than 200 and a non-empty `msg`.
  // Transport failures carry no such text and get the fixed one.
  it.each([
    ['a business error shows its msg', { kind: 'fail', msg: '图片过大' } as const, '图片过大'],
    ['an HTTP error', { kind: 'http500' } as const, '上传失败'],
    ['a dropped connection', { kind: 'drop' } as const, '上传失败'],
  ])('%s', async (_name, sw, text) => {
    switchPath(LEAGUE_PATH, sw);
    await expect(uploadLeague(picture())).rejects.toBeDefined();
    expect(toasts()).toEqual([text]);
    expect(hideLoading).toHaveBeenCalledTimes(1);
  });

  // A 200 without a usable address counts as a failure. Its `msg` is then ignored, so 'ok' is not
  // shown as an error; code 201 with an empty `msg` falls back to the same fixed text.
  it.each([
    ['league, empty address', uploadLeague, { rescode: 200, msg: '', data: '' }],
    ['league, business error without msg', uploadLeague, { rescode: 201, msg: '', data: null }],
    ['mall, no filePath', uploadMall, { rescode: 200, msg: 'ok', data: {} }],
    ['mall, no data', uploadMall, { rescode: 200, msg: '' }],
    ['an answer that is no envelope', uploadLeague, 'Bad Gateway'],
  ])('fails rather than resolve without an address: %s', async (_name, upload, answer) => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(
      new Response(typeof answer === 'string' ? answer : JSON.stringify(answer), { status: 200 }),
    );
    await expect(upload(picture())).rejects.toBeDefined();
    expect(toasts()).toEqual(['上传失败']);
  });
});
