/*
 * Opens the login page in a mounted app before each test and drives its two roads through the DOM:
 * the phone road to the code page, and the WeChat road to the binding page or the home tab. Both
 * pass the same consent check, so a test either ticks the box first or expects the popup. `fetch`
 * is watched but still runs, which lets tests count real calls, while toasts are recorded and not
 * drawn. The page stack, the storage and these spies together show how far a login got.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { browserBridge } from '@/bridge/browser';
import { setBridge } from '@/bridge';
import { getCurrentPages, navigateBack, navigateTo, settled } from '@/kit/router';
import { getStorageSync, setStorageSync } from '@/kit/storage';
import * as ui from '@/kit/ui';
import { globalData } from '@/services/global-data';
import { mountApp, settle } from '@/test/mount-app';
import { standIn, switchPath } from '@/test/stand-in';
import { bindWx, customerByPhone } from '../../../stand-in/accounts';

// The SMS-code secret is fetched when the first code is asked for; loaded once here, a
// code goes out as soon as the page asks, as it does in the app once the module is cached.
await import('@/services/sms-secret');

let app: VueWrapper;
let toast: MockInstance<typeof ui.showToast>;
let fetchSpy: MockInstance<typeof fetch>;

const route = () => getCurrentPages().at(-1)?.route;
const query = () => getCurrentPages().at(-1)?.options;
/**
 * Takes the last login page because a test may open a second one above the first; the newest is
 * the one on top.
 */
const loginPage = () => app.findAll('[data-page="pages/login/login"]').at(-1)!;
const modalEl = () => loginPage().find('[data-test="xieyi-modal"]');
// The popup draws nothing until first opened.
const popupShown = () => modalEl().exists() && modalEl().isVisible();
/**
 * Counts the calls whose URL contains `part`, so host and prefix need not be spelled out.
 */
const called = (part: string) => fetchSpy.mock.calls.filter(([url]) => String(url).includes(part)).length;

async function openLogin(): Promise<void> {
  await navigateTo({ url: '/pages/login/login' });
  await settle();
}

async function typePhone(phone: string): Promise<void> {
  await loginPage().find('[data-test="phone-input"] input').setValue(phone);
}

/**
 * A tap may start a navigation, so this waits for the page's own reaction, then for the router,
 * then for what the new page does on opening.
 */
async function tap(selector: string): Promise<void> {
  await loginPage().find(selector).trigger('click');
  await settle();
  await settled();
  await settle();
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // `login.ts` calls `ui.showToast` through the module namespace, which is why replacing it on
  // `ui` reaches the page.
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  fetchSpy = vi.spyOn(globalThis, 'fetch');
  app = await mountApp();
  await openLogin();
});

afterEach(() => {
  app.unmount();
  // `globalData` outlives the app, and a flag left here would hide the WeChat entry in later
  // tests.
  delete globalData.isIosReview;
});

describe('the phone road and its consent', () => {
  // The columns are label, phone, ticked, final page and popup shown. `loginToPhone` checks the
  // length before the consent, so 10 characters do nothing even when unticked, while 11 unticked
  // characters open the popup.
  it.each([
    ['10 characters, unticked', '1381234567', false, 'pages/login/login', false],
    ['10 characters, ticked', '1381234567', true, 'pages/login/login', false],
    ['11 characters, unticked', '13812345678', false, 'pages/login/login', true],
    ['11 characters, ticked', '13812345678', true, 'pages/verificationCode/verificationCode', false],
  ])('%s', async (_case, phone, ticked, page, popup) => {
    await typePhone(phone);
    if (ticked) await tap('[data-test="agree"]');
    await tap('[data-test="get-code"]');
    expect(route()).toBe(page);
    if (page !== 'pages/login/login') expect(query()).toEqual({ phone });
    expect(popupShown()).toBe(popup);
  });

  it('opens one code page, and so sends one code, for a double tap', async () => {
    await typePhone('13812345678');
    await tap('[data-test="agree"]');
    const button = loginPage().find('[data-test="get-code"]');
    await button.trigger('click');
    // No wait between the clicks, so the second one meets a navigation that is still running.
    await button.trigger('click');
    await settled();
    await settle();
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/index/index',
      'pages/login/login',
      'pages/verificationCode/verificationCode',
    ]);
    // The code page sends its code on opening, so a second page would also mean a second message.
    expect(called('/c/verify/commonSend')).toBe(1);
  });

  it('dims "获取验证码" until the field holds exactly 11 characters', async () => {
    // Read from the inline style: 6 characters give 0.3 and 11 give 1.
    const opacity = () => (loginPage().find('[data-test="get-code"]').element as HTMLElement).style.opacity;
    await typePhone('138123');
    expect(opacity()).toBe('0.3');
    await typePhone('13812345678');
    expect(opacity()).toBe('1');
  });

  it('opens the popup again after "取消" or a tap outside: every close reaches the page', async () => {
    await typePhone('13812345678');
    await tap('[data-test="get-code"]');
    await tap('[data-test="xieyi-cancel"]');
    expect(popupShown()).toBe(false);
    // This works only if the close has set `showXieYi` back to false. Were it still true, setting
    // it to true again would change nothing and the popup would stay shut.
    await tap('[data-test="get-code"]');
    expect(popupShown()).toBe(true);
    await app.find('.van-overlay').trigger('click');
    await settle();
    expect(popupShown()).toBe(false);
    await tap('[data-test="get-code"]');
    expect(popupShown()).toBe(true);
  });

  it('"同意并继续" ticks the consent without opening the code page; the next tap does', async () => {
    await typePhone('13812345678');
    await tap('[data-test="get-code"]');
    await tap('[data-test="xieyi-agree"]');
    expect(popupShown()).toBe(false);
    expect(getStorageSync('isAgreePrivacy')).toBe(true);
    expect(route()).toBe('pages/login/login');
    // The popup's callback only records the consent and does not resume the first tap, so the user
    // has to tap again.
    await tap('[data-test="get-code"]');
    expect(route()).toBe('pages/verificationCode/verificationCode');
  });

  it('toggles the tick and the stored consent; a new opening starts unticked', async () => {
    const ticked = () => loginPage().find('.van-checkbox__icon--checked').exists();
    await tap('[data-test="agree"]');
    expect([ticked(), getStorageSync('isAgreePrivacy')]).toEqual([true, true]);
    await tap('[data-test="agree"]');
    expect([ticked(), getStorageSync('isAgreePrivacy')]).toEqual([false, false]);
    await tap('[data-test="agree"]');
    await navigateBack();
    await openLogin();
    // `agree` starts at 0 for each opened page and the stored value is not read back, so the box
    // is empty although storage still says true after the third tap.
    expect(ticked()).toBe(false);
    expect(getStorageSync('isAgreePrivacy')).toBe(true);
  });

  it.each([
    ['[data-test="service-link"]', '1'],
    ['[data-test="privacy-link"]', '2'],
  ])('%s opens the web page with type %s', async (link, type) => {
    await tap(link);
    expect(route()).toBe('pages/web-view/web-view');
    // The type passes through the URL, so the number 1 arrives as "1".
    expect(query()).toEqual({ type });
  });

  it('keeps the popup open under an agreement opened from it', async () => {
    await typePhone('13812345678');
    await tap('[data-test="get-code"]');
    await tap('.xieyi__link');
    expect(route()).toBe('pages/web-view/web-view');
    await navigateBack();
    await settle();
    // The login page stays in the stack under the web page and keeps its state, so the popup is
    // still open on return.
    expect(popupShown()).toBe(true);
  });
});

describe('the WeChat road', () => {
  async function wxTap(): Promise<void> {
    await tap('[data-test="wx-login"]');
    await settle();
  }

  async function agreed(): Promise<void> {
    await tap('[data-test="agree"]');
  }

  it('without consent opens the popup and asks WeChat nothing', async () => {
    await wxTap();
    expect(popupShown()).toBe(true);
    // The consent is checked before the authorisation is asked for, so no request may be seen
    // here.
    expect(called('/wx/authorize')).toBe(0);
  });

  it('sends a WeChat user without a phone to the binding page: openId stored, still logged out', async () => {
    await agreed();
    await wxTap();
    expect(route()).toBe('pages/bindPhone/index');
    const openId = getStorageSync('openId');
    expect(openId).toMatch(/^oWx/);
    expect(query()).toEqual({ openId });
    // Only the logged-in answer stores a token; the binding answer stores the openId and moves on.
    expect(getStorageSync('token')).toBe('');
    const [, init] = fetchSpy.mock.calls.find(([url]) => String(url).endsWith('/c/grant/customerApp'))!;
    // `Object.keys` keeps the order of insertion, so this fixes the order of the body's fields as
    // well as their names.
    expect(Object.keys(JSON.parse(String((init as RequestInit).body)))).toEqual(['code', 'appId', 'userType']);
  });

  it('logs a bound WeChat user in: openId, userInfo, token in that order, then the home tab', async () => {
    // The first trip only obtains an openId that has no phone yet. Once it is bound to a customer,
    // the same tap gets the logged-in answer.
    await agreed();
    await wxTap();
    const openId = getStorageSync('openId');
    // The phone was bound on the SMS-code page since.
    bindWx(
      standIn.state,
      customerByPhone(standIn.state, '13812345678', 'http://127.0.0.1:8787/photos', Date.now()),
      openId,
    );
    await navigateBack();
    await settle();
    // Clears what the first trip stored, so the values checked below come from the second login.
    // The tick lives in the open page and not in storage, so the consent holds.
    localStorage.clear();

    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    await wxTap();
    // The list is exact: nothing else is written, and the token comes last, when openId and user
    // are already in place.
    expect(setItem.mock.calls.map(([k]) => k)).toEqual(['ys:openId', 'ys:userInfo', 'ys:token']);
    expect(getStorageSync('userInfo')).toMatchObject({ phone: '13812345678', openId });
    expect(route()).toBe('pages/index/index');
  });

  // An HTTP 500 brings no message, so the page falls back to its own text; a business error is
  // shown in its own words.
  it.each([
    ['a failure without a text', { kind: 'http500' } as const, '登录错误！'],
    ['a business error', { kind: 'fail', msg: '授权失败' } as const, '授权失败'],
  ])('shows %s for 6000 ms and stores nothing', async (_case, sw, title) => {
    switchPath('/league-customer/c/grant/customerApp', sw);
    await agreed();
    await wxTap();
    expect(toast).toHaveBeenLastCalledWith({ title, icon: 'none', duration: 6000 });
    // The failure returns before `setOpenId`, so the key still reads as empty.
    expect(getStorageSync('openId')).toBe('');
    expect(route()).toBe('pages/login/login');
  });

  it('sends one login for a double tap', async () => {
    await agreed();
    const wx = loginPage().find('[data-test="wx-login"]');
    await wx.trigger('click');
    await wx.trigger('click');
    await settle();
    // `wxBusy` is set before the authorisation starts and cleared only when the whole road has
    // ended, so the second click returns at once.
    expect(called('/c/grant/customerApp')).toBe(1);
  });

  it('says so in a plain browser, which has no WeChat', async () => {
    const restore = setBridge(browserBridge);
    await agreed();
    await wxTap();
    // The former bridge is put back before the assertion, so a failing check cannot leave the
    // browser bridge in place for later tests.
    restore();
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '无可用的登录授权服务' }));
  });

  it('hides the WeChat entry while this version is under review', async () => {
    globalData.isIosReview = true;
    setStorageSync('isAgreePrivacy', true);
    // The page from `beforeEach` was opened before the flag was set, so another one is opened and
    // `loginPage()` reads that one.
    await openLogin();
    expect(loginPage().find('[data-test="wx-login"]').exists()).toBe(false);
    expect(loginPage().text()).not.toContain('其它方式登录');
  });
});
