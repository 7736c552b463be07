/*
 * Runs the hot update against fakes that append each step to one `events` list, so the order of
 * dialog, download, install, version record and restart can be compared as a whole. `fakes`
 * supplies a phone on which everything succeeds, and a test overrides the dependency it wants to
 * fail or delay. An override replaces the fake entirely, including the event it would have
 * written.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { browserBridge } from '@/bridge/browser';
import { installedVersion, runHotUpdate, WAITING_TEXT, type HotUpdateDeps } from './hot-update';

const HOST = 'https://cdn.example.com/packages';
const route = (name: string, version: number) => ({
  uri: `/qzyj_capp/${name}`,
  remote_file: `${HOST}/${name}.pkg?version=${version}`,
});

/** A phone and storage made of fakes that write what happens, in order, to `events`. */
function fakes(routes: unknown[], over: Partial<HotUpdateDeps> = {}) {
  const events: string[] = [];
  const stored: Record<string, number> = {};
  const deps: HotUpdateDeps = {
    routeMap: async () => ({ data: { routes } }),
    routeName: 'qzyj_capp',
    hosts: [HOST],
    // An empty string means no stored version, so `installedVersion` falls back to
    // `localVersionTime`, 1000 here; versions 2000 and 3000 therefore count as newer.
    lastVersion: (uri) => stored[uri] ?? '',
    setLastVersion: (uri, v) => {
      stored[uri] = v;
      events.push(`store ${uri.split('/').pop()}=${v}`);
    },
    localVersionTime: 1000,
    firstStart: false,
    download: async (url) => {
      // Reduces the address to the package name: `…/a.pkg?version=3000` gives `a.pkg?version=3000`
      // after the last slash, then `a` before the first dot.
      events.push(`download ${url.split('/').pop()!.split('.')[0]}`);
      // The blob holds its own address as text, which lets `install` tell which package it was
      // given.
      return { statusCode: 200, blob: new Blob([url]) };
    },
    install: async (blob) => {
      const name = (await blob.text()).split('/').pop()!.split('.')[0];
      events.push(`install ${name}`);
    },
    restart: () => events.push('restart'),
    showWaiting: (text) => events.push(`wait ${text}`),
    closeWaiting: () => events.push('close'),
    ...over,
  };
  return { deps, events, stored };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('runHotUpdate', () => {
  it('installs newer packages one after another, each with its own version, and restarts once at the end', async () => {
    const { deps, events, stored } = fakes([route('a', 3000), route('b', 2000)]);
    await runHotUpdate(deps);
    // The version is stored after its install and before the dialog closes, and the restart waits
    // until both packages are through.
    expect(events).toEqual([
      `wait ${WAITING_TEXT}`,
      'download a',
      'install a',
      'store a=3000',
      'close',
      `wait ${WAITING_TEXT}`,
      'download b',
      'install b',
      'store b=2000',
      'close',
      'restart',
    ]);
    expect(stored).toEqual({ '/qzyj_capp/a': 3000, '/qzyj_capp/b': 2000 });
  });

  it('does not start the next download before the install in progress has ended', async () => {
    let finish = () => {};
    const { deps, events } = fakes([route('a', 3000), route('b', 2000)], {
      // Each install puts its own resolver in `finish`, so the first `finish()` ends package a and
      // the second ends package b.
      install: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    const run = runHotUpdate(deps);
    await vi.waitFor(() => expect(events).toContain('download a'));
    // Leaves time for a download started too early to appear in `events` before its absence is
    // checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(events).not.toContain('download b');
    finish();
    await vi.waitFor(() => expect(events).toContain('download b'));
    finish();
    await run;
    expect(events.at(-1)).toBe('restart');
  });

  it('finds nothing to do when every package is at its stored version', async () => {
    const { deps, events } = fakes([route('a', 3000)]);
    deps.setLastVersion('/qzyj_capp/a', 3000);
    // Seeding the version wrote a `store` event. Setting the length to zero empties the same array
    // the fakes hold, which a new array would not do.
    events.length = 0;
    await runHotUpdate(deps);
    expect(events).toEqual([]);
  });

  // Matches a download address as well as the text of a blob, since the blob contains the address.
  const isA = (s: string) => s.includes('/a.pkg');
  const ok = async (url: string) => ({ statusCode: 200, blob: new Blob([url]) });
  it.each<[string, Partial<HotUpdateDeps>]>([
    ['answers another status', { download: async (u) => (isA(u) ? { statusCode: 404, blob: new Blob() } : ok(u)) }],
    ['fails', { download: (u) => (isA(u) ? Promise.reject({ errMsg: 'downloadFile:fail' }) : ok(u)) }],
    [
      'cannot be installed',
      {
        install: async (b) => {
          if (isA(await b.text())) throw new Error('bad package');
        },
      },
    ],
  ])('when a download %s: the dialog closes, nothing is stored, the next package still installs', async (_c, over) => {
    const { deps, events, stored } = fakes([route('a', 3000), route('b', 2000)], over);
    await runHotUpdate(deps);
    expect(stored).toEqual({ '/qzyj_capp/b': 2000 });
    // `installOne` closes the dialog in its `finally`, so the failed package adds a close just
    // like the installed one.
    expect(events.filter((e) => e === 'close')).toHaveLength(2);
    // One installed package is enough for a restart, even though the other failed.
    expect(events.at(-1)).toBe('restart');
  });

  it('restarts nothing when no package could be installed', async () => {
    const { deps, events, stored } = fakes([route('a', 3000)], {
      download: async () => ({ statusCode: 500, blob: new Blob() }),
    });
    await runHotUpdate(deps);
    expect(stored).toEqual({});
    // The overriding download writes no event, so only the dialog opening and closing remain; with
    // nothing installed there is no restart.
    expect(events).toEqual([`wait ${WAITING_TEXT}`, 'close']);
  });

  it('in the browser the bridge cannot install: no version is stored and nothing restarts', async () => {
    const { deps, events, stored } = fakes([route('a', 3000)], {
      // Uses the real browser bridge: its failure is caught around the install, before
      // `setLastVersion` is reached, so the package stays due for a later run.
      install: (pkg) => browserBridge.installPackage(pkg, { force: true }),
    });
    await runHotUpdate(deps);
    expect(stored).toEqual({});
    expect(events).toEqual([`wait ${WAITING_TEXT}`, 'download a', 'close']);
    expect(console.log).toHaveBeenCalledWith('install fail...', '/qzyj_capp/a', expect.anything());
  });

  it('on first start installs without dialog and without restart', async () => {
    const { deps, events } = fakes([route('a', 3000)], { firstStart: true });
    await runHotUpdate(deps);
    // First start suppresses the waiting dialog and the restart, but the close still runs because
    // `finally` does not look at `firstStart`.
    expect(events).toEqual(['download a', 'install a', 'store a=3000', 'close']);
  });

  it('downloads nothing from an address that is not https on the configured hosts', async () => {
    // The first address has the configured host but plain http, the second has https but another
    // host, so the two conditions are tested separately.
    const { deps, events } = fakes([
      { uri: '/qzyj_capp/a', remote_file: 'http://cdn.example.com/packages/a.pkg?version=3000' },
      { uri: '/qzyj_capp/b', remote_file: 'https://evil.example.net/packages/b.pkg?version=3000' },
    ]);
    await runHotUpdate(deps);
    // Not even a dialog event appears, because these routes are dropped while planning, before
    // `installOne` runs.
    expect(events).toEqual([]);
  });

  it('does nothing but log when the route map fails', async () => {
    const { deps, events } = fakes([], { routeMap: () => Promise.reject({ errMsg: 'request:fail' }) });
    await expect(runHotUpdate(deps)).resolves.toBeUndefined();
    expect(events).toEqual([]);
  });
});

describe('installedVersion', () => {
  // Only an empty stored value falls back to the shipped 1000. Unreadable text counts as 0
  // instead, and a number written as text is read as that number.
  it.each<[string | number | '', number]>([
    ['', 1000],
    [2000, 2000],
    ['2000', 2000],
    ['garbage', 0],
  ])('stored %o → %d', (stored, version) => {
    expect(installedVersion({ lastVersion: () => stored, localVersionTime: 1000 }, '/qzyj_capp/a')).toBe(version);
  });

  it('without a stored version, a package below the shipped resources is not fetched', async () => {
    // With nothing stored the installed version is 1000, so 999 is just below the limit.
    const { deps, events } = fakes([route('a', 999)]);
    await runHotUpdate(deps);
    expect(events).toEqual([]);
  });
});
