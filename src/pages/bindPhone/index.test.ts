/*
 * Mounts the whole app, opens the phone binding page with an open id and checks when its button
 * leads on to the code page. Each test types a number and taps through `tapWith`, then reads the
 * router's page stack to see what opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { getCurrentPages, navigateTo, settled } from '@/kit/router';
import * as ui from '@/kit/ui';
import { mountApp, settle } from '@/test/mount-app';

let app: VueWrapper;

const top = () => getCurrentPages().at(-1);
const page = () => app.find('[data-page="pages/bindPhone/index"]');

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  app = await mountApp();
  // The open id contains a space and an `&`; unescaped, the `&` would end the value early. The
  // last test expects it back whole.
  await navigateTo({ url: `/pages/bindPhone/index?openId=${encodeURIComponent('oWx a&b')}` });
  await settle();
});

afterEach(() => app.unmount());

async function tapWith(phone: string, taps = 1): Promise<void> {
  await page().find('[data-test="phone-input"] input').setValue(phone);
  // The taps are not separated by a wait for navigation, so a second one can land while the first
  // is still opening the page.
  for (let i = 0; i < taps; i++) await page().find('[data-test="get-code"]').trigger('click');
  await settled();
  await settle();
}

describe('binding a phone', () => {
  it('shows no consent line', () => {
    expect(page().text()).toContain('为了保障账户安全，需要验证手机');
    expect(page().find('.van-checkbox').exists()).toBe(false);
  });

  it('stays dim and inert below 11 characters', async () => {
    await tapWith('1381234');
    expect(top()?.route).toBe('pages/bindPhone/index');
    expect((page().find('[data-test="get-code"]').element as HTMLElement).style.opacity).toBe('0.3');
  });

  it('opens one code page with the phone and the open id at 11 characters, also for a double tap', async () => {
    await tapWith('13812345678', 2);
    // Two taps add one entry to the stack, not two.
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/index/index',
      'pages/bindPhone/index',
      'pages/verificationCode/verificationCode',
    ]);
    expect(top()?.options).toEqual({ phone: '13812345678', openId: 'oWx a&b' });
  });
});
