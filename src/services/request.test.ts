/*
 * Checks the league and mall clients from both ends: what the caller's promise yields, and what
 * reaches fetch, the toast, the loading indicator and the log. The envelope cases run once per
 * client, with switchPath or a one-time fetch reply setting the answer. Address, header and log
 * cases read the recorded calls back through lastFetch and logged. Interface calls are replaced
 * before each test, the router once for the module.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import * as ui from '@/kit/ui';
import { navigateTo } from '@/kit/router';
import { switchPath } from '@/test/stand-in';
import { get, post } from './request';
import { getMall, postMall } from './requestMall';
import { leagueBase, settings } from './settings';
import { setLeagueId, setToken } from './utils/state';

// Vitest hoists this above the imports, so the clients already load with the replaced router and a
// jump to the login page is only recorded.
vi.mock('@/kit/router', () => ({
  navigateTo: vi.fn(() => Promise.resolve({ ok: true })),
  getCurrentPages: () => [],
}));

const LEAGUE = '/league-customer';
const CUST_SVC = '/c/index/getCustSvcUrl';

let toast: MockInstance<typeof ui.showToast>;
let showLoading: MockInstance<typeof ui.showLoading>;
let hideLoading: MockInstance<typeof ui.hideLoading>;

beforeEach(() => {
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  showLoading = vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  hideLoading = vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  // The router mock is made once by the factory above, so calls from an earlier test would still
  // count; mockClear drops them and keeps the resolved answer.
  vi.mocked(navigateTo).mockClear();
});

/**
 * Titles in call order, so comparing the whole array checks the number of toasts as well as their
 * text.
 */
const toasts = () => toast.mock.calls.map(([o]) => o.title);

/** 'pending' while the promise has not settled a little after its answer came. */
async function outcome(p: Promise<unknown>): Promise<string> {
  // Needs real timers: under fake ones the 30 ms would not pass by themselves and an unsettled
  // promise would hang the race.
  const pending = new Promise((r) => setTimeout(() => r('pending'), 30));
  return (await Promise.race([
    p.then(
      () => 'resolved',
      () => 'rejected',
    ),
    pending,
  ])) as string;
}

function lastFetch(spy: MockInstance<typeof fetch>) {
  // Takes the newest call; without one the index is -1 and the destructuring throws.
  const [url, init] = spy.mock.calls[spy.mock.calls.length - 1];
  return { url: String(url), init: init as RequestInit & { headers: Record<string, string> } };
}

const clients = [
  { name: 'league client', post, get, prefix: LEAGUE },
  { name: 'mall client', post: postMall, get: getMall, prefix: '/mall' },
];

describe.each(clients)('$name: the envelope', ({ post, prefix }) => {
  it('resolves with data on rescode 200, showing and hiding the loading indicator', async () => {
    await expect(post(CUST_SVC, { type: 1 })).resolves.toMatchObject({ url: expect.stringMatching(/^https:/) });
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中...' });
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('on rescode 201 shows msg and rejects with the envelope, also without the loading indicator', async () => {
    switchPath(prefix + CUST_SVC, { kind: 'fail', msg: '库存不足' });
    await expect(post(CUST_SVC, {}, false)).rejects.toEqual({ rescode: 201, msg: '库存不足', data: null });
    expect(toasts()).toEqual(['库存不足']);
    expect(showLoading).not.toHaveBeenCalled();
    // Hiding is not tied to having shown: it runs once although the third argument kept the
    // indicator from appearing.
    expect(hideLoading).toHaveBeenCalledTimes(1);
  });

  it('on rescode 202 opens the login page and never settles', async () => {
    switchPath(prefix + CUST_SVC, { kind: 'notLoggedIn' });
    const p = post(CUST_SVC);
    // Awaiting p itself would hang the test, since neither a caller's then nor its catch runs
    // after this answer.
    expect(await outcome(p)).toBe('pending');
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' });
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('fails an HTTP error without envelope instead of leaving it hanging', async () => {
    switchPath(prefix + CUST_SVC, { kind: 'http500' });
    await expect(post(CUST_SVC)).rejects.toMatchObject({ statusCode: 500, errMsg: expect.any(String) });
    expect(toasts()).toEqual(['服务异常，请稍后重试']);
    expect(hideLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an HTML page', '<!doctype html><html><body>请先登录网络</body></html>'],
    ['an empty body', ''],
  ])('fails a 200 answer with %s as HTTP 500 fails', async (_name, text) => {
    // Replaces the next fetch only. Its status reports success, so the failure must come from the
    // text, and the record still says statusCode 200.
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(text, { status: 200 }));
    await expect(post(CUST_SVC)).rejects.toMatchObject({ statusCode: 200, errMsg: expect.any(String) });
    expect(toasts()).toEqual(['服务异常，请稍后重试']);
    expect(hideLoading).toHaveBeenCalledTimes(1);
  });

  it('fails a body whose rescode has no meaning of its own, even with HTTP 200', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(Response.json({ rescode: 500, msg: '系统繁忙' }));
    await expect(post(CUST_SVC)).rejects.toMatchObject({ rescode: 500 });
    expect(toasts()).toEqual(['系统繁忙']);
  });

  it('on a dropped connection toasts the failure text and rejects with the failure record', async () => {
    switchPath(prefix + CUST_SVC, { kind: 'drop' });
    const err = await post(CUST_SVC).catch((e) => e);
    expect(err).toEqual({ errMsg: '网络连接失败，请检查网络' });
    expect(toasts()).toEqual([err.errMsg]);
    expect(hideLoading).toHaveBeenCalledTimes(1);
  });

  it('gives up after the 60 s time-out', async () => {
    // The fake clock must be in place before post starts, or the client's time-out would be set on
    // the real one.
    vi.useFakeTimers();
    try {
      // Twice the limit, so the answer cannot arrive first: 59000 ms leaves the request open and
      // 1000 more reach 60000.
      switchPath(prefix + CUST_SVC, { kind: 'delay', ms: 120000 });
      // The catch is attached at once because the rejection happens while the clock is being
      // advanced, before p is awaited.
      const p = post(CUST_SVC).catch((e) => e);
      await vi.advanceTimersByTimeAsync(59000);
      expect(hideLoading).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1000);
      expect(await p).toEqual({ errMsg: '网络请求超时，请稍后重试' });
      expect(toasts()).toEqual(['网络请求超时，请稍后重试']);
      expect(hideLoading).toHaveBeenCalledTimes(1);
    } finally {
      // Runs after a failed expectation too, so later tests get real timers back.
      vi.useRealTimers();
    }
  });

  it('refuses a full address off the service hosts, without sending it', async () => {
    setToken('tk-secret');
    const spy = vi.spyOn(globalThis, 'fetch');
    // The second address starts with the default origin's text, which a plain prefix comparison
    // would accept, but its port is no number, so it does not parse as a URL. The third is refused
    // although it starts with a slash.
    for (const url of ['https://evil.example.com/c/x', 'http://127.0.0.1:8787.evil.example.com/mall', '/c/http/x']) {
      await expect(post(url)).rejects.toEqual({ errMsg: expect.stringContaining('request:fail') });
    }
    expect(spy).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['不支持的请求地址', '不支持的请求地址', '不支持的请求地址']);
    expect(hideLoading).toHaveBeenCalledTimes(3);
  });
});

describe('one loading indicator for overlapping requests', () => {
  it('is hidden by each request when it ends, also by one that did not show it', async () => {
    await Promise.all([post(CUST_SVC), postMall(CUST_SVC, {}, false)]);
    // Hides are not counted against shows, so the first request to end already hides the indicator
    // for both.
    expect(showLoading).toHaveBeenCalledTimes(1);
    expect(hideLoading).toHaveBeenCalledTimes(2);
  });
});

describe('addresses and bodies', () => {
  it('sends a relative path to its base address, and a full service address unchanged', async () => {
    const spy = vi.spyOn(globalThis, 'fetch');
    await post(CUST_SVC);
    expect(lastFetch(spy).url).toBe(leagueBase() + CUST_SVC);
    await postMall(CUST_SVC);
    expect(lastFetch(spy).url).toBe(settings.mallHost + CUST_SVC);
    await post(settings.mallHost + CUST_SVC);
    expect(lastFetch(spy).url).toBe(settings.mallHost + CUST_SVC);
  });

  // These bodies carry their own data field, which stays in the result because nothing is
  // unwrapped when rescode is absent.
  it('hands a config-service body without rescode on whole, double-slash path kept', async () => {
    const q = { pid: settings.configPid, platform: 'a', versionCode: 102 };
    await expect(get(settings.configHost + '/api/app/version/check', q)).resolves.toEqual({
      data: { lastestVersion: { versionCode: 102, remark: '', apkUrl: '' } },
    });
    await expect(get(`${settings.configHost}//api/ios_review_version/${settings.configPid}`)).resolves.toEqual({
      data: { version: '0.0.0' },
    });
    await expect(post(settings.configHost + '/api/map', {})).resolves.toEqual({ data: { routes: [] } });
  });

  it('sends an empty JSON record for a league post without data; the mall sends what it is given', async () => {
    const spy = vi.spyOn(globalThis, 'fetch');
    await post(CUST_SVC);
    expect(lastFetch(spy).init.body).toBe('{}');
    await postMall(CUST_SVC);
    expect(lastFetch(spy).init.body).toBeUndefined();
    await postMall(CUST_SVC, { type: 2 });
    expect(lastFetch(spy).init.body).toBe('{"type":2}');
  });

  it('puts the fields of a get into the query, and none when there are none', async () => {
    const spy = vi.spyOn(globalThis, 'fetch');
    // Only the address matters, so a failing answer is swallowed. The path brings its own query
    // and get adds {}, which must not append a second question mark.
    await get('/core/auntcommonoption/getCommonOptionByType?type=workingLifeItems').catch(() => {});
    expect(lastFetch(spy).url).toBe(
      leagueBase() + '/core/auntcommonoption/getCommonOptionByType?type=workingLifeItems',
    );
    await get('/c/auntcommonoption/getCommonOption', { type: 'a b', page: 2 }).catch(() => {});
    expect(lastFetch(spy).url).toBe(leagueBase() + '/c/auntcommonoption/getCommonOption?type=a+b&page=2');
    await getMall(CUST_SVC).catch(() => {});
    expect(lastFetch(spy).url).toBe(settings.mallHost + CUST_SVC);
    expect(lastFetch(spy).init.method).toBe('GET');
  });
});

describe('headers', () => {
  // Columns are the name, the stored token, the stored league, then the two expected headers.
  // leagueHeaders turns the number 3003 into text.
  it.each([
    ['nothing stored', undefined, undefined, '', settings.defaultBusinessLeagueId],
    ['a token and a league', 'tk-abc.123', { businessLeagueId: '2002' }, 'tk-abc.123', '2002'],
    ['a league record with an empty id', 'tk', { businessLeagueId: '' }, 'tk', settings.defaultBusinessLeagueId],
    ['a numeric league id', 'tk', { businessLeagueId: 3003 }, 'tk', '3003'],
  ])('league client with %s', async (_name, token, league, authorization, businessLeagueId) => {
    // Undefined means leave the store alone, so the first row relies on it being empty when the
    // test begins.
    if (token !== undefined) setToken(token);
    if (league !== undefined) setLeagueId(league);
    const spy = vi.spyOn(globalThis, 'fetch');
    await post(CUST_SVC);
    expect(lastFetch(spy).init.headers).toMatchObject({ Authorization: authorization, businessLeagueId });
  });

  it('reads the stored state fresh for every request', async () => {
    const spy = vi.spyOn(globalThis, 'fetch');
    await post(CUST_SVC);
    setToken('tk-new');
    setLeagueId({ businessLeagueId: '4004' });
    // The league config holds the leagueHeaders function, not its result, so this second request
    // picks up both new values.
    await post(CUST_SVC);
    expect(lastFetch(spy).init.headers).toMatchObject({ Authorization: 'tk-new', businessLeagueId: '4004' });
  });

  it('mall client sends the token as its only login header', async () => {
    setToken('tk-mall');
    setLeagueId({ businessLeagueId: '2002' });
    const spy = vi.spyOn(globalThis, 'fetch');
    await postMall(CUST_SVC);
    const { headers } = lastFetch(spy).init;
    expect(headers.Authorization).toBe('tk-mall');
    // Header names ignore case, so they are lowered before the check; a league is stored above so
    // that its absence here is the client's doing.
    expect(Object.keys(headers).map((h) => h.toLowerCase())).not.toContain('businessleagueid');
  });
});

describe('debug log', () => {
  let log: MockInstance<typeof console.log>;
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    settings.debug = false;
  });

  // Joining turns plain objects into [object Object], so the expected words are found only if the
  // client logs text.
  const logged = () => log.mock.calls.map((c) => c.join(' ')).join('\n');

  it('records path, headers and parameters without token, codes or Authorization', async () => {
    settings.debug = true;
    setToken('tk-very-secret');
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(
      Response.json({ rescode: 200, msg: '', data: { token: 'tk-fresh-login', user: { name: '李' } } }),
    );
    // The values to hide sit at different depths: a top field, a nested record, a list, and the
    // stored token inside the harmless note field. The phone number stays readable.
    await post('/c/oauth/phoneLogin', {
      phone: '13800000000',
      code: '482913',
      extra: { verifychkcode: '7731', list: [{ token: 'tk-nested' }] },
      note: 'tk-very-secret',
    });
    const text = logged();
    expect(text).toContain('========= 请求开始  ========');
    expect(text).toContain('/c/oauth/phoneLogin');
    expect(text).toContain('13800000000');
    expect(text).toContain('businessLeagueId');
    expect(text).toContain('李');
    for (const secret of ['tk-very-secret', '482913', '7731', 'tk-nested', 'tk-fresh-login', 'Authorization']) {
      expect(text).not.toContain(secret);
    }
  });

  it('is silent while the debug setting is off, and the mall client never logs', async () => {
    // Must come before debug is switched on, as the league client would then log.
    await post(CUST_SVC);
    settings.debug = true;
    await postMall(CUST_SVC);
    expect(log).not.toHaveBeenCalled();
  });
});
