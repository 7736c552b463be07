// The application hooks against the stand-in: which checks each platform starts at
// launch and show, and launch-to-video once per launch argument.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import * as ui from '@/kit/ui';
import { settings, STAND_IN_ORIGIN } from '@/services/settings';

let fetched: MockInstance<typeof fetch>;
let wrapper: VueWrapper | undefined;

/** Paths asked of the config service and the gateway, in order. */
const asked = () =>
  fetched.mock.calls
    .map(([u]) => String(u))
    .filter((u) => !u.includes('/__stand-in/') && !u.includes('/c/behavior/collect'))
    .map((u) => u.replace(settings.configHost, 'config:').replace(settings.gatewayHost, 'gateway:').split('?')[0]);

// The first import of the pages (the home travels with them) is slow on a busy machine;
// each run then finds them transformed.
beforeAll(async () => {
  await Promise.all([import('@/pages'), import('./App.vue')]);
}, 60000);

/** A new run of the app: fresh modules, the application component mounted, on this platform. */
async function run(platform: 'ios' | 'android') {
  // Must come before the imports below: the hooks, the bridge and the app-wide record handed back
  // are then the same fresh instances that App.vue imports, with nothing left from an earlier run.
  vi.resetModules();
  const { forcePlatform } = await import('@/bridge');
  const { simulatedPhone } = await import('@/bridge/simulated');
  const { setRegistry } = await import('@/kit/registry');
  const { fireAppHook } = await import('@/kit/lifecycle');
  const { globalData } = await import('@/services/global-data');
  const { pages, tabBar, entryPagePath } = await import('@/pages');
  // Platform and page registry are in place before the component is mounted, so its setup can
  // already read them.
  forcePlatform(platform);
  setRegistry({ pages, tabBar, preloadRule: {}, entryPagePath, loaders: {} });
  const App = (await import('./App.vue')).default;
  wrapper = mount(App);
  return { fireAppHook, globalData, simulatedPhone };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true });
  fetched = vi.spyOn(globalThis, 'fetch');
});

// Gives back the real clock as well, since the iOS case fakes intervals and the cases after it
// wait in real time.
afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
});

/**
 * Written the way `asked` reports it. Only the host is swapped for `config:`, so the double slash
 * belongs to the requested address; the other config paths have a single one.
 */
const REVIEW = `config://api/ios_review_version/${settings.configPid}`;

describe('App', () => {
  it('on Android starts both update checks at launch, no review check, and fills the app-wide record on show', async () => {
    const { fireAppHook, globalData } = await run('android');
    fireAppHook('launch', {});
    fireAppHook('show', {});
    // The checks go once the first page has settled and the app is idle.
    await vi.waitFor(() => expect(asked()).toHaveLength(2), { timeout: 5000 });
    expect(asked()).toEqual(['config:/api/map', 'config:/api/app/version/check']);
    expect(globalData).toMatchObject({ $post: expect.any(Function), $get: expect.any(Function) });
    expect(globalData.$apis?.article.query).toBe('/c/article/query');
    // An absence cannot be waited for, so this lets 600 ms pass, longer than the 500 ms step after
    // which the iOS case expects the poll's answer.
    await new Promise((r) => setTimeout(r, 600));
    expect(asked()).not.toContain(REVIEW);
    expect(globalData).not.toHaveProperty('isIosReview');
  });

  it('on iOS asks the review version first, then updates; the poll stores its own answer once', async () => {
    const { fireAppHook, globalData } = await run('ios');
    // Faked before launch, so that an interval started by the hooks runs on the test's clock.
    // Timeouts are not in the list and stay real, which the requests and the idle start of the
    // checks depend on.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fireAppHook('launch', {});
    fireAppHook('show', {});
    // Nothing is awaited between the hooks and this line, so the review request has to go out
    // synchronously and alone.
    expect(asked()).toEqual([REVIEW]);
    await vi.waitFor(() => expect(asked()).toHaveLength(3), { timeout: 5000 });
    expect(asked()).toEqual([REVIEW, 'config:/api/map', 'config:/api/app/version/check']);
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(globalData.isIosReview).toBe(false));
    fireAppHook('hide');
    fireAppHook('show', {});
    await vi.advanceTimersByTimeAsync(2000);
    // Two in all: the request made at launch and the poll's own. Hiding, showing again and two
    // more seconds of intervals must not add a third.
    expect(asked().filter((p) => p === REVIEW)).toHaveLength(2);
  });

  it('on iOS under review starts no update check', async () => {
    await fetch(`${STAND_IN_ORIGIN}/__stand-in/config`, {
      method: 'POST',
      body: JSON.stringify({ underReview: true }),
    });
    const { fireAppHook } = await run('ios');
    fireAppHook('launch', {});
    await vi.waitFor(() => expect(asked()).toEqual([REVIEW]));
    await new Promise((r) => setTimeout(r, 50));
    expect(asked()).toEqual([REVIEW]);
  });

  it('opens the video page once for a launch argument, not again on a return to the foreground', async () => {
    const { fireAppHook } = await run('android');
    // The same object is passed to both shows, as when the app returns to the foreground with its
    // old launch argument; the second must not ask for the article again.
    const launch = { extinfo: 'id=3102' };
    fireAppHook('show', launch);
    await vi.waitFor(() => expect(asked()).toContain('gateway:/league-customer/c/article/query'));
    fireAppHook('hide');
    fireAppHook('show', launch);
    await new Promise((r) => setTimeout(r, 50));
    expect(asked().filter((p) => p.endsWith('/c/article/query'))).toHaveLength(1);
  });
});
