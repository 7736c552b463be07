import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserBridge } from './browser';
import { bridge, forcePlatform, pickBridge, setBridge } from './index';
import { simulatedBridge } from './simulated';

afterEach(() => forcePlatform(null));

describe('bridge choice', () => {
  it('picks the phone the setting names', () => {
    expect(pickBridge('browser')).toBe(browserBridge);
    expect(pickBridge('simulated')).toBe(simulatedBridge);
  });

  it.each(['browser', 'simulated'] as const)('starts on the %s phone when the setting says so', async (kind) => {
    vi.resetModules();
    vi.doMock('@/services/settings', async (orig) => {
      const real = await orig<typeof import('@/services/settings')>();
      return { ...real, settings: { ...real.settings, bridge: kind } };
    });
    const fresh = await import('./index');
    expect(fresh.bridge.name).toBe(kind);
    vi.doUnmock('@/services/settings');
  });

  it('forwards to a phone put in place and restores the previous one', () => {
    const before = bridge.name;
    const restore = setBridge({
      ...browserBridge,
      name: 'simulated',
      getAppVersion: () => ({ versionName: '9', versionCode: 9 }),
    });
    expect(bridge.getAppVersion().versionName).toBe('9');
    restore();
    expect(bridge.name).toBe(before);
  });
});

describe('forced platform', () => {
  it.each([
    ['browser', 'ios', 'iOS'],
    ['browser', 'android', 'Android'],
    ['simulated', 'ios', 'iOS'],
    ['simulated', 'android', 'Android'],
  ] as const)('the %s phone reports the forced platform %s', (kind, platform, osName) => {
    const phone = pickBridge(kind);
    const restore = setBridge(phone);
    forcePlatform(platform);
    expect(bridge.getSystemInfo()).toMatchObject({ platform, osName });
    forcePlatform(null);
    expect(bridge.getSystemInfo().platform).toBe(phone.getSystemInfo().platform);
    restore();
  });
});
