/*
 * Checks the height of the navigation bar against platform and status bar by replacing
 * `getSystemInfo` on the browser bridge before mounting. `phoneWith` keeps the restore function
 * that `afterEach` calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { setBridge, type Bridge, type SystemInfo } from '@/bridge';
import { browserBridge, browserSystemInfo } from '@/bridge/browser';
import QzNavbar from './index.vue';

let restore = () => {};
afterEach(() => restore());

function phoneWith(getSystemInfo: () => SystemInfo) {
  restore = setBridge({ ...browserBridge, getSystemInfo } as Bridge);
}

const style = (w: ReturnType<typeof mount>) => w.find('.qz-navbar').attributes('style');

describe('qz-navbar', () => {
  // The bar adds 48 px to the status bar on android and 44 px in the other cases: 24 + 48 = 72, 47
  // + 44 = 91.
  it.each([
    ['android', 24, '72px'],
    ['ios', 20, '64px'],
    ['ios', 47, '91px'],
    ['web', 0, '44px'],
  ] as const)('on %s with a %d px status bar it is %s high', (platform, statusBarHeight, px) => {
    phoneWith(() => ({ ...browserSystemInfo(), platform, statusBarHeight }));
    expect(style(mount(QzNavbar))).toContain(`height: ${px}`);
  });

  it('keeps 64 px when the system information cannot be read, in the given colour', () => {
    // The reader itself throws, so mounting must survive the exception and use the fixed height.
    phoneWith(() => {
      throw new Error('no system info');
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const w = mount(QzNavbar, { props: { background: '#F44800' } });
    expect(style(w)).toContain('height: 64px');
    // The DOM gives the hex colour back as rgb: F4 is 244, 48 is 72.
    expect(style(w)).toContain('background: rgb(244, 72, 0)');
  });
});
