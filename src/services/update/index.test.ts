/*
 * Runs the hot update with `fetch` watched and checks which addresses it requests and when the
 * first-start flag is taken. A run asks for the route map first, so the recorded calls show
 * whether a package download followed. Console output is muted but still recorded, which lets a
 * refusal be checked by its log line.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { forcePlatform } from '@/bridge';
import { setStorageSync } from '@/kit/storage';
import { settings, STAND_IN_ORIGIN } from '@/services/settings';
import { checkUpdate, routeMapUrl } from '.';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('checkUpdate against the stand-in', () => {
  it('asks the route map for "ios" on Android too, and downloads nothing while none is offered', async () => {
    forcePlatform('android');
    const seen = vi.spyOn(globalThis, 'fetch');
    await checkUpdate(0);
    forcePlatform(null);
    expect(seen.mock.calls.map(([u]) => String(u))).toEqual([
      `${settings.configHost}/api/map?platform=ios&category=1&eid=${settings.configEidRelease}&pid=${settings.configPid}`,
    ]);
    expect(routeMapUrl()).toBe(String(seen.mock.calls[0][0]));
  });

  it('never fetches a package the route map offers from a plain http address', async () => {
    await fetch(`${STAND_IN_ORIGIN}/__stand-in/config`, {
      method: 'POST',
      body: JSON.stringify({
        routes: [
          { uri: '/qzyj_capp/index', remote_file: `${settings.configHost}/pkg/index.pkg?version=1773858900646` },
        ],
      }),
    });
    // Watching starts after the POST above, so that request stays out of the list.
    const seen = vi.spyOn(globalThis, 'fetch');
    await checkUpdate(0);
    expect(seen.mock.calls.map(([u]) => String(u))).toEqual([routeMapUrl()]);
    // `planUpdates` logs this after the route name and version checks have passed, so the address
    // alone stopped the package.
    expect(console.log).toHaveBeenCalledWith(
      'hot update: package address refused',
      '/qzyj_capp/index',
      expect.any(String),
    );
  });
});

describe('the first-start flag', () => {
  it('is read once, when the update module loads', async () => {
    setStorageSync('appFirstStart', 'true');
    vi.resetModules();
    // The flag is a module constant, hence the module reset: a fresh import reads 'true' and keeps
    // it after storage is emptied.
    const fresh = await import('.');
    setStorageSync('appFirstStart', '');
    expect(fresh.hotUpdateDeps().firstStart).toBe(true);
  });
});
