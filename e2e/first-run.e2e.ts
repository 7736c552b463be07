// A new user's first minutes: the app is never reloaded under them, the browser tab
// names the page on top, and a token the services no longer accept brings up one
// login page, which leads back where the household was.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, on, openApp, ORIGIN, phone, stored, textedCode } from './browser';

/**
 * Page paths are written without a leading slash, as they appear in data-page and inside the hash;
 * openApp is given '/' plus the path.
 */
const CITY = 'pages/choose-city/choose-city';
const RESUME = 'moduleAunt/pages/aunt-details/template2';
/**
 * These are the paths as the server sees them. refusedThrice calls them in the short form, and the
 * app's clients add the front part: `$post` gives /league-customer and `$postMall` gives /mall. A
 * change here needs the same change there.
 */
const PROBES = ['/league-customer/c/e2e/refused-a', '/league-customer/c/e2e/refused-b', '/mall/c/e2e/refused-c'];

let browser: Browser;
let context: BrowserContext;
let page: Page;
/**
 * Counts document loads. Moving between pages by hash fires no load event, so the count stays at 1
 * unless the app is really reloaded.
 */
let loads = 0;

beforeAll(async () => {
  browser = await launch();
  context = await phone(browser);
  page = await context.newPage();
  await page.setViewportSize({ width: 375, height: 667 });
  // The listener is attached before the first openApp so that the opening load is counted too.
  page.on('load', () => loads++);
  for (const path of PROBES) {
    await fetch(`${ORIGIN}/__stand-in/switch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, kind: 'notLoggedIn' }),
    });
  }
});

afterAll(async () => {
  for (const path of PROBES) {
    await fetch(`${ORIGIN}/__stand-in/switch?path=${encodeURIComponent(path)}`, { method: 'DELETE' });
  }
  await browser?.close();
});

const hash = () => page.evaluate(() => location.hash);
/**
 * count() includes pages that are in the document but covered by another, so a second login page
 * underneath the first would show as 2.
 */
const loginPages = () => page.locator('[data-page="pages/login/login"]').count();

/** Three refused answers at once, as a page that loads several parts gets them. */
function refusedThrice(): Promise<void> {
  return page.evaluate(() => {
    const app = (
      document.getElementById('app') as unknown as {
        __vue_app__: { config: { globalProperties: Record<string, (u: string) => Promise<unknown>> } };
      }
    ).__vue_app__.config.globalProperties;
    // The calls are started without waiting for one another, so all three can be under way before
    // the first refusal arrives. The function returns nothing, and evaluate therefore resolves
    // before the answers are in; callers poll for the effect.
    void app.$post('/c/e2e/refused-a');
    void app.$post('/c/e2e/refused-b');
    void app.$postMall('/c/e2e/refused-c');
  });
}

describe('the first run', () => {
  it('walks five pages without a reload, the browser tab naming each', async () => {
    await openApp(page);
    await expect.poll(() => page.locator('.home__city-name').innerText()).toBe('杭州市');
    expect(await page.title()).toBe('首页');
    await page.locator('.home__city-name').click();
    await expect.poll(() => hash()).toContain(CITY);
    await expect.poll(() => page.title()).toBe('切换城市');
    await page.goBack();
    // The whole hash is compared here, not a part of it, so going back must land on the home page
    // with no query left over.
    await expect.poll(() => hash()).toBe('#/pages/index/index');

    await page.locator('.home .qz-aunt-cell').first().click();
    await expect.poll(() => hash()).toContain(RESUME);
    const resume = on(page, RESUME);
    await resume.locator('.resume__customer .resume__title-link').click();
    await expect.poll(() => hash()).toContain('pages/evaluation-list/evaluation-list');
    await expect.poll(() => page.title()).toBe('客户评价');
    await page.goBack();
    await resume.locator('.qz-customer-service button', { hasText: '店铺' }).click();
    await expect.poll(() => hash()).toContain('moduleStore/pages/shop-detail/shop-detail');
    // One load for the entire walk: the opening itself. This relies on the walk being the first
    // thing done with this page.
    expect(loads).toBe(1);
  });
});

describe('a token the services refuse', () => {
  it('opens one login page for three refused answers; logging in there returns to the page', async () => {
    // The stored token is replaced in the page left by the walk, using the same `v` wrapper the
    // app reads.
    await page.evaluate(() => localStorage.setItem('ys:token', JSON.stringify({ v: 'tk-no-longer-valid' })));
    await openApp(page, '/' + CITY);
    await expect.poll(() => hash()).toContain(CITY);
    await refusedThrice();
    await expect.poll(() => hash()).toBe('#/pages/login/login');
    // Polling the hash shows that a login page came up; the count then shows that the three
    // refusals didn't stack several.
    expect(await loginPages()).toBe(1);

    const login = on(page, 'pages/login/login');
    await login.locator('[data-test="phone-input"] input').fill('13900001313');
    await login.locator('[data-test="agree"]').click();
    await login.locator('[data-test="get-code"]').click();
    // textedCode is resolved before typing starts, and it needs the click above to have asked for
    // a code. The keys go in one at a time, as a person would press them.
    await page.locator('[data-test="code-input"]').pressSequentially(await textedCode('13900001313'), { delay: 30 });
    await expect.poll(() => stored(page, 'token')).toMatch(/^tk-/);
    await expect.poll(() => hash()).toContain(CITY);
    // The login page must be gone from the document, not merely covered, after leading back.
    expect(await loginPages()).toBe(0);
  });

  it('back from that login page shows the page underneath, which asking again leaves alone', async () => {
    // The probe paths are still switched to refuse after the login, which is how the same
    // situation can be brought about again. The city page left on top by the test before is the
    // starting point.
    await refusedThrice();
    await expect.poll(() => hash()).toBe('#/pages/login/login');
    await page.goBack();
    await expect.poll(() => hash()).toContain(CITY);
    await refusedThrice();
    // Nothing is supposed to happen now, so there is no change to poll for. The pause gives a
    // wrongly opened login page time to appear before the hash and the count are read.
    await page.waitForTimeout(500);
    expect([await hash(), await loginPages()]).toEqual([expect.stringContaining(CITY), 0]);
  });
});
