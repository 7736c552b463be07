/*
 * Drives load-ahead through the document: tests write the package list into the head or stub
 * `fetch` with the page list, then read back the link elements that were added. The links' load
 * events are dispatched by hand, which is what lets the queue in fetchAhead move on. The module
 * keeps its lists, its queue and the files already asked for between calls, so both these and the
 * head are cleared before each test. The last group replaces the idle callback as well, to hold
 * whenPageSettled at its final step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PACKAGE_FILES_ID,
  fetchAhead,
  loadPageFiles,
  prefetchPackage,
  preloadPage,
  resetLoadAhead,
  whenPageSettled,
} from './load-ahead';
import { request } from './http';

/**
 * Has to run before the first prefetch of a test: packageFiles parses the element once and keeps
 * the result until resetLoadAhead.
 */
function writeFiles(files: unknown) {
  const script = document.createElement('script');
  script.type = 'application/json';
  script.id = PACKAGE_FILES_ID;
  script.textContent = JSON.stringify(files);
  document.head.appendChild(script);
}

const prefetches = () =>
  Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]'), (l) => [
    new URL(l.href).pathname,
    l.as,
  ]);

beforeEach(() => {
  resetLoadAhead();
  document.head.innerHTML = '';
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('prefetching a package', () => {
  it('asks each of its files once, as low-priority prefetches, and nothing for an unknown package', () => {
    writeFiles({ moduleAunt: ['app/a.js', 'app/a.css'], moduleStore: ['app/a.js', 'app/s.js'] });
    expect(prefetchPackage('moduleAunt')).toBe(2);
    // Only app/s.js is new here, since moduleAunt has already asked for app/a.js.
    expect(prefetchPackage('moduleStore')).toBe(1);
    expect(prefetchPackage('moduleAunt')).toBe(0);
    expect(prefetchPackage('moduleNone')).toBe(0);
    expect(prefetches()).toEqual([
      ['/app/a.js', 'script'],
      ['/app/a.css', 'style'],
      ['/app/s.js', 'script'],
    ]);
  });

  // Both cases end as an empty record: a missing element has no text to parse, and "{" makes
  // JSON.parse throw, which is caught.
  it.each([
    ['no list', null],
    ['a broken list', '{'],
  ])('fetches nothing ahead with %s', (_case, text) => {
    if (text !== null) {
      const script = document.createElement('script');
      script.type = 'application/json';
      script.id = PACKAGE_FILES_ID;
      script.textContent = text;
      document.head.appendChild(script);
    }
    expect(prefetchPackage('moduleAunt')).toBe(0);
  });
});

/**
 * Offers just `ok` and `json`, the two things loadPageFiles reads of an answer.
 */
const servePages = (answer: unknown, ok = true) =>
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => ({ ok, json: async () => answer }) as Response),
  );

describe('fetching ahead', () => {
  const links = () => Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]'));
  const paths = () => links().map((l) => new URL(l.href).pathname);
  // Also fires on links that arrived earlier, which changes nothing: their listeners are
  // registered with `once`.
  const arrive = () => links().forEach((l) => l.dispatchEvent(new Event('load')));
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

  beforeEach(async () => {
    writeFiles({ moduleA: ['app/a.js', 'app/shared.js', 'app/far.js', 'app/a.css'], moduleB: ['app/b.js'] });
    // The numbers are positions in `files`: [2, 1] means app/b.js, then app/shared.js.
    servePages({
      files: ['app/a.js', 'app/shared.js', 'app/b.js'],
      pages: { 'moduleA/pages/near': [0, 1], 'moduleB/pages/near': [2, 1] },
    });
    // Without the list in place, fetchAhead finds no scripts for the given pages and adds no link.
    await loadPageFiles();
  });

  it('asks only for what the near pages need, one package after the other has arrived, each file once', async () => {
    const first = fetchAhead('moduleA', ['moduleA/pages/near']);
    const second = fetchAhead('moduleB', ['moduleB/pages/near']);
    await wait(10);
    expect(paths()).toEqual(['/app/a.js', '/app/shared.js']);
    arrive();
    await first;
    await wait(10);
    // app/shared.js is needed by both near pages but was asked for with moduleA, so moduleB adds
    // only app/b.js. app/far.js and app/a.css belong to no near page.
    expect(paths()).toEqual(['/app/a.js', '/app/shared.js', '/app/b.js']);
    arrive();
    await second;
  });

  it('waits while the screen is touched, and a moment after it is let go', async () => {
    dispatchEvent(new Event('pointerdown'));
    const done = fetchAhead('moduleB', ['moduleB/pages/near']);
    // Longer than the 500 ms pause, so the touch is checked a second time while still down.
    // Released at about 600, the next check at about 1000 finds 100 ms left and the links appear
    // near 1100, between the two checks below.
    await wait(600);
    expect(paths()).toEqual([]);
    dispatchEvent(new Event('pointerup'));
    await wait(200);
    expect(paths()).toEqual([]);
    await wait(500);
    expect(paths()).toEqual(['/app/b.js', '/app/shared.js']);
    arrive();
    await done;
  });
});

describe('opening a page', () => {
  const preloads = () =>
    Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'), (l) => [
      new URL(l.href).pathname,
      l.crossOrigin,
    ]);

  it('asks for nothing before the list is read, then for all its scripts at once, each file once', async () => {
    // Position 9 is past the end of `files` and is dropped, so p/b needs two scripts, one of them
    // already asked for by p/a.
    servePages({ files: ['app/a.js', 'app/shared.js', 'app/b.js'], pages: { 'p/a': [0, 1], 'p/b': [2, 1, 9] } });
    expect(preloadPage('p/a')).toBe(0);
    await loadPageFiles();
    await loadPageFiles();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(preloadPage('p/a')).toBe(2);
    expect(preloadPage('p/b')).toBe(1);
    expect(preloadPage('p/a')).toBe(0);
    expect(preloads()).toEqual([
      ['/app/a.js', ''],
      ['/app/shared.js', ''],
      ['/app/b.js', ''],
    ]);
  });

  // The first two answers leave no list at all; the last two leave a valid list in which the page
  // has no array of positions.
  it.each([
    ['a failed read', null, false],
    ['a list of another shape', { pages: {} }, true],
    ['a list without the page', { files: ['app/a.js'], pages: {} }, true],
    ['a page of another shape', { files: ['app/a.js'], pages: { 'p/a': '0' } }, true],
  ])('asks for nothing with %s', async (_case, answer, ok) => {
    servePages(answer, ok);
    await loadPageFiles();
    expect(preloadPage('p/a')).toBe(0);
  });
});

describe('waiting for the page to settle', () => {
  it('waits for the page to be ready and its requests to settle, then for a drawn frame and an idle moment', async () => {
    let answer: (r: Response) => void = () => {};
    vi.stubGlobal('fetch', () => new Promise<Response>((r) => (answer = r)));
    // Idle callbacks are collected instead of run, so the test decides when the idle moment comes.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    let ready = false;
    let settled = false;
    void whenPageSettled(() => ready).then(() => (settled = true));
    // Counted as in flight from this call on, before the page is ready, so readiness alone cannot
    // end the wait.
    const asked = request({ url: 'http://127.0.0.1/x' });
    const frames = (n: number) => new Promise((r) => setTimeout(r, n * 20));

    await frames(3);
    ready = true;
    await frames(3);
    expect(idle).toHaveLength(0);
    answer(new Response('{}'));
    await asked;
    // Time for two frames: one in which the loop sees no request left, and the one whenPageSettled
    // waits for before it asks for idle time.
    await frames(3);
    expect(idle).toHaveLength(1);
    expect(settled).toBe(false);
    idle[0]();
    await frames(1);
    expect(settled).toBe(true);
  });
});
