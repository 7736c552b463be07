// A new user opens the app: the tab bar, the installed services, the headers a
// request carries, and a not-logged-in answer opening the login page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { existsSync, readFileSync } from 'node:fs';
import { launch, openApp, ORIGIN, phone } from './browser';

/**
 * The tests share this page and build on each other: the first one loads the app, and the next two
 * work in it without loading it again, so their order matters.
 */
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launch();
  context = await phone(browser);
  page = await context.newPage();
});

afterAll(async () => {
  await browser?.close();
});

describe('start-up', () => {
  it('opens the home tab under a tab bar of four tabs', async () => {
    await openApp(page);
    const tabs = page.locator('nav.kit-tabbar a');
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['首页', '商城', '好店', '我的']);
    expect(await tabs.first().getAttribute('aria-current')).toBe('page');
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/index');
  });

  it('installs the shared services in their order', async () => {
    // Object.keys lists string keys such as these in the order they were added, so the comparison
    // below checks the order of installation as well as the names.
    const names = await page.evaluate(() => {
      const app = (
        document.getElementById('app') as unknown as { __vue_app__: { config: { globalProperties: object } } }
      ).__vue_app__;
      // $pinia is the store library's own handle, installed with the store.
      return Object.keys(app.config.globalProperties).filter((k) => k.startsWith('$') && k !== '$pinia');
    });
    expect(names).toEqual([
      '$post',
      '$get',
      '$showLoading',
      '$hideLoading',
      '$showToast',
      '$apis',
      '$postMall',
      '$getMall',
      '$mallApis',
      '$bus',
      '$getCent',
      '$getCentToYuan',
      '$store',
    ]);
  });

  it('sends the stored token and league with every league request, and opens the login page on 202', async () => {
    const seen: Request[] = [];
    // Listening starts before the call is made, so the request cannot slip by unseen.
    page.on('request', (r) => {
      if (r.url().includes('/league-customer/c/e2e/probe')) seen.push(r);
    });
    // Written into the running app with no reload after it, so the headers checked below must come
    // from values stored after start-up.
    await page.evaluate(() => {
      localStorage.setItem('ys:token', JSON.stringify({ v: 'tk-probe' }));
      localStorage.setItem('ys:leagueId', JSON.stringify({ v: { businessLeagueId: '2002' } }));
    });
    // Set from the test process before the app asks, so that the very first probe is answered as
    // not logged in.
    await fetch(`${ORIGIN}/__stand-in/switch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/league-customer/c/e2e/probe', kind: 'notLoggedIn' }),
    });
    await page.evaluate(() => {
      const app = (
        document.getElementById('app') as unknown as {
          __vue_app__: { config: { globalProperties: { $post: (u: string, d?: unknown) => Promise<unknown> } } };
        }
      ).__vue_app__;
      // The promise is left alone on purpose: the evidence is the request seen by the listener and
      // the change of hash, not what the call resolves to.
      void app.config.globalProperties.$post('/c/e2e/probe', { a: 1 });
    });
    await expect.poll(() => seen.length).toBeGreaterThan(0);
    // allHeaders gives header names in lower case, hence the spelling of the keys below.
    const headers = await seen[0].allHeaders();
    expect(headers['authorization']).toBe('tk-probe');
    expect(headers['businessleagueid']).toBe('2002');
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/login/login');
    await fetch(`${ORIGIN}/__stand-in/switch?path=${encodeURIComponent('/league-customer/c/e2e/probe')}`, {
      method: 'DELETE',
    });
  });
});

describe('the build', () => {
  const DIST = '.e2e-out/dist';

  it('writes every file that its lists of page scripts and package files name', () => {
    // Each page lists positions in files, not names. With 60 files the valid positions are 0 to
    // 59, and a 60 would point at nothing.
    const pageFiles = JSON.parse(readFileSync(`${DIST}/app/page-files.json`, 'utf8')) as {
      files: string[];
      pages: Record<string, number[]>;
    };
    const html = readFileSync(`${DIST}/index.html`, 'utf8');
    const packageFiles = JSON.parse(
      /<script type="application\/json" id="package-files">([^<]*)<\/script>/.exec(html)![1],
    ) as Record<string, string[]>;
    const named = [...pageFiles.files, ...Object.values(packageFiles).flat()];
    // Guards the last check, which an empty list would pass without looking at a single file.
    expect(pageFiles.files.length).toBeGreaterThan(50);
    expect(
      Object.values(pageFiles.pages)
        .flat()
        .every((i) => i >= 0 && i < pageFiles.files.length),
    ).toBe(true);
    // Comparing the missing names with an empty list, instead of counting them, makes a failure
    // print which files are absent.
    expect(named.filter((f) => !existsSync(`${DIST}/${f}`))).toEqual([]);
  });
});
