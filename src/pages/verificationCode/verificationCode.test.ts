import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import { addInterceptor, getCurrentPages, navigateBack, navigateTo, resetRouter } from '@/kit/router';
import { getStorageSync } from '@/kit/storage';
import * as ui from '@/kit/ui';
import { lastCode } from '../../../stand-in/sms';
import { mountApp, settle } from '@/test/mount-app';
import { standIn, switchPath } from '@/test/stand-in';
import { createCodePage, maskPhone } from './verificationCode';

// The SMS-code secret is fetched when the first code is asked for; loaded once here, a
// code goes out as soon as the page asks, as it does in the app once the module is cached.
await import('@/services/sms-secret');

const PHONE = '13812345678';
let toast: MockInstance<typeof ui.showToast>;
let fetchSpy: MockInstance<typeof fetch>;
let tabs: unknown[];

/** Bodies the page posted to a gateway path, oldest first. */
function posted(path: string): Record<string, unknown>[] {
  // Only the end of the address is compared, so the host does not matter. Bodies are parsed from
  // the JSON text actually sent, which keeps their key order for the login test.
  return fetchSpy.mock.calls
    .filter(([url]) => String(url).endsWith('/league-customer' + path))
    .map(([, init]) => JSON.parse(String((init as RequestInit).body)));
}

beforeEach(() => {
  resetRouter();
  tabs = [];
  // Records the arguments of each tab switch, so the login tests can check the target without a
  // mounted app.
  addInterceptor('switchTab', { invoke: (args) => tabs.push(args) });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  fetchSpy = vi.spyOn(globalThis, 'fetch');
  // Only the interval and the date are faked. Other timers stay real, so flushPromises and settle
  // can still finish requests, and the faked date moves with the advanced time, which lets a
  // resend carry a later timestamp.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Loads the page object without mounting a component, then lets the opening send finish, so a test
 * starts with the code sent and the countdown at 59.
 */
async function opened(query: Record<string, string> = { phone: PHONE }) {
  const page = createCodePage();
  page.load(query);
  await flushPromises();
  return page;
}

/**
 * Read at each call, because a resend changes the last code. It needs an earlier successful send
 * to PHONE; before that there is no entry to read.
 */
const code = () => lastCode(standIn.state, PHONE)!.code;

describe('sending the code and the countdown', () => {
  it('sends one code on opening and shows the masked number', async () => {
    const page = await opened();
    expect(posted('/c/verify/commonSend')).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '验证码已发送' }));
    // The first three and last four digits stay, the four between them become asterisks.
    expect(page.showPhone.value).toBe('138****5678');
    expect(maskPhone('')).toBe('');
  });

  // One case has no phone at all, the other a number of only seven digits; both end in the toast
  // before any request.
  it.each([[{}], [{ phone: '1380013' }]])('sends nothing when opened without a usable number: %j', async (query) => {
    await opened(query);
    expect(posted('/c/verify/commonSend')).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入正确的手机号' }));
  });

  it('counts 59 down to 1, shows the link after 59 s, and resends with a new timestamp only then', async () => {
    const page = await opened();
    const firstSent = lastCode(standIn.state, PHONE)!;
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.time.value).toBe(58);
    await vi.advanceTimersByTimeAsync(57_000);
    expect(page.time.value).toBe(1);
    // With 1 second left the link is not yet due, so this call must be ignored: the count of sends
    // stays at 1 until the time reaches 0.
    page.resend();
    expect(posted('/c/verify/commonSend')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.time.value).toBe(0);
    page.resend();
    await flushPromises();
    expect(page.time.value).toBe(59);
    expect(posted('/c/verify/commonSend')).toHaveLength(2);
    expect(lastCode(standIn.state, PHONE)!.timestamp).toBeGreaterThan(firstSent.timestamp);
  });

  it('runs one countdown at a time and none after the page stops it', async () => {
    const page = await opened();
    // Opening has already started a countdown, and this starts it again. One interval takes 59 to
    // 56 in 3 seconds; two running side by side would take it to 53.
    page.codeTime();
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.time.value).toBe(56);
    page.stopTimer();
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.time.value).toBe(56);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts down also when the send fails, without "验证码已发送"', async () => {
    switchPath('/league-customer/c/verify/commonSend', { kind: 'fail', msg: '发送过于频繁' });
    const page = await opened();
    // The whole list of titles is compared, so a success toast shown beside the failure text would
    // fail the test.
    expect(toast.mock.calls.map(([o]) => o.title)).toEqual(['发送过于频繁']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(page.time.value).toBe(57);
  });
});

describe('logging in with the typed code', () => {
  it.each([
    ['from the login page', { phone: PHONE }, undefined],
    ['from the binding page', { phone: PHONE, openId: 'oWx-issued' }, 'oWx-issued'],
  ])('posts the login body in order %s', async (_case, query, openId) => {
    const page = await opened(query);
    // Five characters are one short of a full code, so nothing is posted; the sixth triggers the
    // login.
    page.codeValue.value = '12345';
    await page.codeChange();
    expect(posted('/c/oauth/phoneLogin')).toHaveLength(0);
    page.codeValue.value = '123456';
    await page.codeChange();
    const [body] = posted('/c/oauth/phoneLogin');
    const expected = { phone: PHONE, userType: 16, verifychkcode: '123456', sourceType: 2 };
    expect(body).toEqual(openId ? { ...expected, openId } : expected);
    // toEqual ignores the order of keys, so the order is compared separately through the key
    // lists. openId comes last, and only when the page was opened with one.
    expect(Object.keys(body)).toEqual(Object.keys(openId ? { ...expected, openId } : expected));
  });

  it('stores token, openId and userInfo in that order and switches to the home tab', async () => {
    const page = await opened();
    // Spied on only after the page has opened, so the list holds just the writes of the login. The
    // stored keys carry the "ys:" prefix, while getStorageSync takes the bare name.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    page.codeValue.value = code();
    await page.codeChange();
    expect(setItem.mock.calls.map(([k]) => k)).toEqual(['ys:token', 'ys:openId', 'ys:userInfo']);
    expect(getStorageSync('token')).toMatch(/^tk-/);
    expect(getStorageSync('userInfo')).toMatchObject({ phone: PHONE });
    expect(tabs).toEqual([{ url: '/pages/index/index' }]);
  });

  it('posts once however often the sixth character is reported while the login is under way', async () => {
    const page = await opened();
    page.codeValue.value = code();
    // Started together without awaiting, so the second and third calls arrive while the first
    // login is still on its way.
    const runs = [page.codeChange(), page.codeChange(), page.codeChange()];
    await Promise.all(runs);
    expect(posted('/c/oauth/phoneLogin')).toHaveLength(1);
  });

  it('keeps a wrong code in the field, stores nothing, and tries again once it is edited', async () => {
    const page = await opened();
    const right = code();
    // Picks a code sure to differ from the one sent, even if that happens to be 000000.
    page.codeValue.value = right === '000000' ? '111111' : '000000';
    await page.codeChange();
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '验证码错误' }));
    expect(getStorageSync('token')).toBe('');
    expect(page.codeValue.value).toHaveLength(6);
    expect(tabs).toEqual([]);
    // The failed attempt must not block the page for good: a changed code posts again and logs in.
    page.codeValue.value = right;
    await page.codeChange();
    expect(getStorageSync('token')).toMatch(/^tk-/);
  });

  it('treats a success without a token as a failure', async () => {
    const page = await opened();
    vi.spyOn(standIn.state, 'issueToken').mockReturnValue('');
    page.codeValue.value = code();
    await page.codeChange();
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '操作异常' }));
    expect(getStorageSync('userInfo')).toBe('');
    expect(tabs).toEqual([]);
  });
});

describe('the page', () => {
  let app: VueWrapper;

  afterEach(() => app.unmount());

  async function openPage(): Promise<DOMWrapper<Element>> {
    app = await mountApp();
    await navigateTo({ url: `/pages/verificationCode/verificationCode?phone=${PHONE}` });
    await settle();
    return app.find('[data-page="pages/verificationCode/verificationCode"]');
  }

  it('sends one code on opening, shows the number, and counts down', async () => {
    const page = await openPage();
    expect(page.text()).toContain('验证码已发送至 +86 138****5678');
    expect(posted('/c/verify/commonSend')).toHaveLength(1);
    // The full 59 seconds bring the count to 0, where the resend link takes the place of the
    // countdown; tapping it starts again at 59.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(page.find('[data-test="resend"]').text()).toBe('重新获取');
    await page.find('[data-test="resend"]').trigger('click');
    await settle();
    expect(page.find('[data-test="countdown"]').text()).toBe('59s后重发');
    expect(posted('/c/verify/commonSend')).toHaveLength(2);
  });

  it('draws the typed code in its cells and posts a pasted code once, also when the paste repeats', async () => {
    const page = await openPage();
    const input = page.find('[data-test="code-input"]');
    // The letter is dropped and the digits close up, so three cells are filled and three stay
    // empty.
    await input.setValue('12a3');
    expect(page.findAll('[data-test="code-cell"]').map((c) => c.text())).toEqual(['1', '2', '3', '', '', '']);
    await input.setValue(code());
    // The same code is entered twice before anything settles, as when a paste is reported again;
    // one login must come of it.
    await input.setValue(code());
    await settle();
    expect(posted('/c/oauth/phoneLogin')).toHaveLength(1);
    expect(getStorageSync('token')).toMatch(/^tk-/);
    // The switch to the home tab leaves no code page in the stack, so going back cannot return to
    // it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']);
  });

  it('focuses its code input as it opens', async () => {
    const page = await openPage();
    expect(document.activeElement).toBe(page.find('[data-test="code-input"]').element);
  });

  it('stops its countdown when it closes', async () => {
    // Set after the timers are faked, so it wraps the fake clearInterval and still passes calls
    // on; the timer count can therefore drop to 0.
    const clear = vi.spyOn(globalThis, 'clearInterval');
    await openPage();
    await navigateBack();
    await settle();
    expect(clear).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
