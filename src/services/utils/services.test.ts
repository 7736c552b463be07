/*
 * Checks link filtering, WeChat authorisation, the review check and logging out with the request
 * layer, the router and the toast replaced by fakes. Tests that need device behaviour call
 * usePhone first, which lays a few overrides over the browser bridge; afterEach then puts the
 * former bridge back. Storage is not mocked, so the logout test reads back the values it wrote
 * itself. Expected ids and addresses are taken from settings, so a change of configuration does
 * not break them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserBridge } from '@/bridge/browser';
import { BridgeError, setBridge, type Bridge, type OAuthProvider } from '@/bridge';
import { switchTab } from '@/kit/router';
import { getStorageSync, setStorageSync } from '@/kit/storage';
import { showToast } from '@/kit/ui';
import { get, post } from '@/services/request';
import { settings } from '@/services/settings';
import { callServer, isHttpsUrl, isIosReview, logoutClear, oAuthGetOpenCode, type CustSvcLink } from './services';

// Vitest hoists these calls above the imports, so services.ts already receives the fakes when it
// loads.
vi.mock('@/kit/router', () => ({ switchTab: vi.fn(() => Promise.resolve()) }));
vi.mock('@/kit/ui', () => ({ showToast: vi.fn() }));
vi.mock('@/services/request', () => ({ post: vi.fn(), get: vi.fn() }));

/**
 * A no-op until usePhone replaces it, since several tests here never install a bridge.
 */
let restore = () => {};
// Besides keeping the output quiet, this makes console.log a spy, which the refusal test below
// asserts on.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// mockReset also drops the answer a test gave to post or get, so that it cannot reach the next
// test. showToast gets no answer of its own, so emptying its call list is enough for the
// exactly-once checks.
afterEach(() => {
  restore();
  vi.mocked(showToast).mockClear();
  vi.mocked(post).mockReset();
  vi.mocked(get).mockReset();
});

function usePhone(overrides: Partial<Bridge>): Bridge {
  const phone = { ...browserBridge, ...overrides } as Bridge;
  restore = setBridge(phone);
  return phone;
}

describe('isHttpsUrl', () => {
  it.each([
    ['https://work.weixin.qq.com/kfid/x', true],
    ['HTTPS://example.com', true],
    ['http://example.com', false],
    ['javascript:alert(1)', false],
    ['//example.com/x', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%o: %s', (url, ok) => {
    expect(isHttpsUrl(url)).toBe(ok);
  });
});

describe('callServer', () => {
  // Only the url decides: corpId is never consulted. A missing url or a null answer returns early,
  // while an address that is not https is logged and dropped.
  it.each<[CustSvcLink | null, boolean]>([
    [{ corpId: 'c', url: 'https://chat.example.com/k' }, true],
    [{ corpId: 'c', url: 'http://chat.example.com/k' }, false],
    [{ url: 'javascript:alert(1)' }, false],
    [{ corpId: 'c' }, false],
    [null, false],
  ])('answer %o opens the chat: %s', async (answer, opens) => {
    const openURL = vi.fn(async () => {});
    usePhone({ openURL });
    vi.mocked(post).mockResolvedValue(answer);
    await callServer();
    expect(post).toHaveBeenCalledWith('/c/index/getCustSvcUrl', { type: 1 });
    // Comparing the whole call list covers both outcomes: [[url]] means exactly one call with that
    // single argument, [] means no call.
    expect(openURL.mock.calls).toEqual(opens ? [[answer?.url]] : []);
  });

  it('sends the type asked for, and opens nothing when the request fails', async () => {
    const openURL = vi.fn(async () => {});
    usePhone({ openURL });
    // callServer does not catch a failed request, so the caller receives the very object post
    // rejected with. Only a failing openURL is swallowed and logged.
    vi.mocked(post).mockRejectedValue({ rescode: 201, msg: 'x' });
    await expect(callServer(2)).rejects.toEqual({ rescode: 201, msg: 'x' });
    expect(post).toHaveBeenCalledWith('/c/index/getCustSvcUrl', { type: 2 });
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('oAuthGetOpenCode', () => {
  // Each row ends at a different guard, in the order the code meets them: the provider lookup
  // rejects, the list is empty, or the list lacks the id 'weixin'. All three return before
  // wxAuthorize is reached.
  it.each<[string, () => Promise<OAuthProvider[]>]>([
    ['获取授权失败', () => Promise.reject(new BridgeError('failed', 'getProvider:fail'))],
    ['无可用的登录授权服务', async () => []],
    ['没有微信登录授权服务', async () => [{ id: 'qq', description: 'QQ' }]],
  ])('toasts "%s" for 3000 ms and hands over no code', async (title, getOAuthProviders) => {
    const wxAuthorize = vi.fn();
    usePhone({ getOAuthProviders, wxAuthorize });
    const fn = vi.fn();
    await oAuthGetOpenCode(fn);
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title, icon: 'none', duration: 3000 });
    expect(wxAuthorize).not.toHaveBeenCalled();
    expect(fn).not.toHaveBeenCalled();
  });

  it('hands the WeChat code to the function, authorised with the app id', async () => {
    const wxAuthorize = vi.fn(async () => ({ code: 'wx-code-1' }));
    usePhone({ getOAuthProviders: async () => [{ id: 'weixin', description: '微信' }], wxAuthorize });
    const fn = vi.fn();
    await oAuthGetOpenCode(fn);
    expect(wxAuthorize).toHaveBeenCalledWith(settings.wechatAppId);
    expect(fn).toHaveBeenCalledExactlyOnceWith('wx-code-1');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('stays silent when the user refuses', async () => {
    usePhone({
      getOAuthProviders: async () => [{ id: 'weixin', description: '微信' }],
      // A rejected authorisation is only logged, unlike a failed provider lookup, which also shows
      // a toast.
      wxAuthorize: () => Promise.reject(new BridgeError('cancelled', 'login:fail cancel')),
    });
    const fn = vi.fn();
    await oAuthGetOpenCode(fn);
    expect(fn).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    // This pins the serialised form of a BridgeError as well: code first, then message.
    expect(console.log).toHaveBeenCalledWith(
      'authorize fail------:',
      '{"code":"cancelled","message":"login:fail cancel"}',
    );
  });
});

describe('isIosReview', () => {
  // The comparison is strict, so a numeric version never matches the text, whatever its value.
  // Answers without data or version give undefined, which is not equal either. The first row also
  // needs the bridge in place to report settings.versionName as its own version.
  it.each([
    [{ data: { version: settings.versionName } }, true],
    [{ data: { version: '9.9.9' } }, false],
    [{ data: { version: Number(settings.versionName.split('.')[0]) } }, false],
    [{ data: {} }, false],
    [{}, false],
    [null, false],
  ])('answer %o: %s', async (answer, underReview) => {
    vi.mocked(get).mockResolvedValue(answer);
    expect(await isIosReview()).toBe(underReview);
    expect(get).toHaveBeenCalledWith(`${settings.configHost}//api/ios_review_version/${settings.configPid}`, {});
  });

  it('fails when the request fails', async () => {
    vi.mocked(get).mockRejectedValue({ errMsg: 'request:fail' });
    await expect(isIosReview()).rejects.toEqual({ errMsg: 'request:fail' });
  });
});

describe('logoutClear', () => {
  // logoutClear removes keys by name instead of clearing storage, which is why the privacy consent
  // survives too. A removed key reads as the empty text.
  it('removes the login state, keeps the open id and the league, and shows the mine tab', async () => {
    setStorageSync('token', 't1');
    setStorageSync('userInfo', { id: 1 });
    setStorageSync('openId', 'o1');
    setStorageSync('leagueId', { businessLeagueId: 7 });
    setStorageSync('isAgreePrivacy', true);
    await logoutClear();
    expect(getStorageSync('token')).toBe('');
    expect(getStorageSync('userInfo')).toBe('');
    expect(getStorageSync('openId')).toBe('o1');
    expect(getStorageSync('leagueId')).toEqual({ businessLeagueId: 7 });
    expect(getStorageSync('isAgreePrivacy')).toBe(true);
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/mine/index' });
  });
});
