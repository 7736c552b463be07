import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { getStorageSync, navigateBack, navigateTo, setStorageSync } from '@/kit';
import * as ui from '@/kit/ui';
import { setToken } from '@/services/utils';
import { logRequests, logToasts, mountApp, settle, topPage, type LoggedRequest } from '@/test/kit-app';
import { recordsOf, switchPath, tokenFor } from '@/test/stand-in';

const SETTING = 'pages/setting/setting';
const MINE = 'pages/mine/index';

let app: VueWrapper;
let sent: LoggedRequest[];
let modal: MockInstance<typeof ui.showModal>;

beforeEach(async () => {
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  // The dialog confirms by default, so an action that wrongly asked first would still go through;
  // the logout test therefore checks the spy itself.
  modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false });
});

afterEach(() => app.unmount());

async function openSetting(token = tokenFor('c-1')) {
  setToken(token);
  // Logging starts before the app mounts, so an expectation of no requests covers opening the page
  // as well as the tap.
  sent = logRequests();
  app = await mountApp(['pages/index/index', MINE, 'pages/setting/userInfo/userInfo', 'pages/web-view/web-view']);
  await navigateTo({ url: `/${SETTING}` });
  await settle();
}

const page = () => app.find(`[data-page="${SETTING}"]`);
const tap = async (t: string) => {
  await page().find(`[data-test="${t}"]`).trigger('click');
  await settle();
};
const bindState = () => page().find('[data-test="setting-bind-state"]').text();

describe('the settings page', () => {
  it('the recommendation switch is off with nothing stored, stores its value and reads it back on the next show', async () => {
    await openSetting();
    const sw = () => page().find('[data-test="setting-recommend"]');
    expect(sw().classes()).not.toContain('van-switch--on');
    await sw().trigger('click');
    expect(getStorageSync('recommendSwitch')).toBe(true);
    // Storage is changed behind the page's back while the switch still stands on. Only a fresh
    // read on return can turn it off, which is what the last check proves.
    setStorageSync('recommendSwitch', false);
    await navigateTo({ url: '/pages/setting/userInfo/userInfo' });
    await navigateBack();
    await settle();
    expect(sw().classes()).not.toContain('van-switch--on');
  });

  it.each([
    ['profile', 'pages/setting/userInfo/userInfo', {}],
    ['privacy', 'pages/web-view/web-view', { type: '2' }],
    ['agreement', 'pages/web-view/web-view', { type: '1' }],
  ])('"%s" opens %s %j', async (row, route, options) => {
    await openSetting();
    await tap(`setting-${row}`);
    expect(topPage()).toMatchObject({ route, options });
  });

  it('with an open id stored shows "已绑定" and a tap asks nothing', async () => {
    setStorageSync('openId', 'oWx-known');
    await openSetting();
    expect(bindState()).toBe('已绑定');
    await tap('setting-bind');
    expect(sent).toEqual([]);
  });

  it('binding stores the open id, the user and the token of the answer', async () => {
    await openSetting();
    expect(bindState()).toBe('去绑定');
    const cell = page().find('[data-test="setting-bind"]').element as HTMLElement;
    // Both clicks fire without a wait between them, so the second arrives while the first binding
    // is still running; one request must result.
    cell.click();
    cell.click();
    // The page sets its own open id last, after storing the open id, user and token, so once this
    // text appears the storage checks below can run.
    await vi.waitFor(() => expect(bindState()).toBe('已绑定'));
    const binds = sent.filter((r) => r.path === '/c/grant/bindWechat');
    expect(binds).toHaveLength(1);
    expect(binds[0].body).toEqual({ code: expect.stringMatching(/^wxc-/), appId: expect.any(String) });
    expect(getStorageSync('openId')).toMatch(/^oWx/);
    expect(getStorageSync('token')).toMatch(/^tk-/);
    expect(getStorageSync('userInfo')).toMatchObject({ openId: getStorageSync('openId') });
  });

  it('a failed binding keeps "去绑定" and stores nothing', async () => {
    switchPath('/league-customer/c/grant/bindWechat', { kind: 'fail', msg: '该微信已绑定其他账号' });
    const toasts = logToasts();
    const token = tokenFor('c-1');
    await openSetting(token);
    await tap('setting-bind');
    await vi.waitFor(() => expect(toasts).toEqual(['该微信已绑定其他账号']));
    expect(bindState()).toBe('去绑定');
    // The token is compared with the very one the test logged in with, so a failed binding can
    // neither replace nor clear it.
    expect([getStorageSync('openId'), getStorageSync('token')]).toEqual(['', token]);
  });

  it('"退出登录" asks nothing, keeps the open id and stands on the mine tab', async () => {
    setStorageSync('openId', 'oWx-known');
    setStorageSync('userInfo', { name: '林晓' });
    await openSetting();
    await tap('setting-logout');
    expect(modal).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
    expect([getStorageSync('token'), getStorageSync('userInfo'), getStorageSync('openId')]).toEqual([
      '',
      '',
      'oWx-known',
    ]);
    expect(topPage()?.route).toBe(MINE);
  });

  it.each([
    [true, [{ customerId: 'c-1' }], ''],
    [false, [], 'kept'],
  ])('"注销帐号" asks first; confirmed %s: the request carries the token', async (confirm, cancels, token) => {
    modal.mockResolvedValue({ confirm, cancel: !confirm });
    await openSetting();
    await tap('setting-cancel');
    await settle();
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确认注销帐号' }));
    expect(recordsOf('account-cancel')).toEqual(cancels);
    expect(getStorageSync('token') ? 'kept' : '').toBe(token);
    expect(topPage()?.route).toBe(confirm ? MINE : SETTING);
  });
});
