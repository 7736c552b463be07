// The checks the app starts by itself: update checks on Android and iOS, the iOS
// review poll, launch-to-video and its page-view record, on the simulated phone.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, openApp, ORIGIN, phone } from './browser';

/**
 * Page-view records are filtered by this customer, which keeps those of other customers out of the
 * counts.
 */
const CUSTOMER = 'e2e-frame-checks';
const REVIEW = '//api/ios_review_version/';

let browser: Browser;
let context: BrowserContext;
let page: Page;
/**
 * asked and logs belong to the current phone and are replaced by start(). token is made once in
 * beforeAll and must exist before start() is called.
 */
let asked: string[];
let logs: string[];
let token: string;

const control = (path: string, body: unknown) =>
  fetch(`${ORIGIN}/__stand-in${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Matches anywhere in the address, query included, and counts since the phone's start rather than
 * since the last check.
 */
const count = (part: string) => asked.filter((u) => u.includes(part)).length;
/**
 * The query is cut off before comparing the end of the path: /c/article/query?id=1 counts, while a
 * longer path that merely contains it doesn't.
 */
const articleQueries = () => asked.filter((u) => u.split('?')[0].endsWith('/league-customer/c/article/query')).length;

/** A phone in the given starting state, logged in as this file's customer, with its requests watched. */
async function start(simulated: Record<string, unknown>): Promise<void> {
  context = await phone(browser);
  // The simulated phone and the token are put in place before the app's own scripts run, as the
  // checks under test begin at start-up. addInitScript passes a single argument, hence the pair.
  await context.addInitScript(
    ([sim, tk]) => {
      (globalThis as unknown as { __simulatedPhone: unknown }).__simulatedPhone = sim;
      localStorage.setItem('ys:token', JSON.stringify({ v: tk }));
    },
    [simulated, token] as const,
  );
  page = await context.newPage();
  // The arrays are emptied and the listeners attached before openApp; otherwise the first requests
  // and messages of the start would be lost.
  asked = [];
  logs = [];
  page.on('request', (r) => asked.push(r.url()));
  page.on('console', (m) => logs.push(m.text()));
  await openApp(page);
  // Being attached is enough here: the page element must be in the document but needn't be
  // visible.
  await page.locator('[data-page]').first().waitFor({ state: 'attached' });
}

/** The app goes to the background and comes back. */
async function backAndForth(): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // visibilityState is a read-only getter on the prototype, so an own property on document is
      // put in front of it. Without `configurable: true` the second definition, with another
      // value, would throw. The event is dispatched by hand because redefining the property fires
      // none.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

async function pageViews(): Promise<string[]> {
  // The records are those of the whole server, and customerId can be null; the filter below drops
  // such entries along with other customers' records.
  const all = (await (await fetch(`${ORIGIN}/__stand-in/records/behavior`)).json()) as {
    customerId: string | null;
    fields: { pageUrl: string };
  }[];
  return all.filter((r) => r.customerId === CUSTOMER).map((r) => r.fields.pageUrl);
}

beforeAll(async () => {
  browser = await launch();
  token = ((await (await control('/token', { customerId: CUSTOMER })).json()) as { token: string }).token;
});

afterEach(async () => {
  await context?.close();
  // The server outlives the phone, so its settings go back to neutral after each test; a leftover
  // underReview would stop the update checks in the next one.
  await control('/config', { newerVersion: false, underReview: false, routes: [] });
});

afterAll(async () => {
  await browser?.close();
});

describe('on Android', () => {
  it('asks the route map (for "ios") and the store version, without a review check; offers a newer build', async () => {
    await control('/config', { newerVersion: true });
    await start({ platform: 'android' });
    const dialog = page.locator('.van-dialog');
    await expect.poll(() => dialog.locator('.van-dialog__header').textContent()).toBe('更新提示');
    expect(await dialog.textContent()).toContain('修复已知问题');
    // The trailing `&` makes category exactly 1, where 1 followed by other digits would otherwise
    // match as well.
    expect(asked.some((u) => u.includes('/config/api/map?platform=ios&category=1&'))).toBe(true);
    expect(asked.some((u) => u.includes('/config/api/app/version/check?') && u.includes('platform=a'))).toBe(true);
    await dialog.locator('.van-dialog__confirm').click();
    await expect.poll(() => logs.some((l) => l.includes('market://details?id='))).toBe(true);
    // A count of zero proves something only after a while, so the test gives a review check time
    // to turn up.
    await page.waitForTimeout(700);
    expect(count(REVIEW)).toBe(0);
  });
});

describe('on iOS', () => {
  it('under review starts no update check; the poll waits for a network and checks once', async () => {
    await control('/config', { underReview: true });
    await start({ platform: 'ios', networkType: 'none' });
    await expect.poll(() => count(REVIEW)).toBe(1);
    // With no network the poll must hold still: after 1200 ms the count is still the 1 seen above.
    await page.waitForTimeout(1200);
    expect(count(REVIEW)).toBe(1);
    expect(count('/config/api/map')).toBe(0);
    expect(count('/config/api/app/version/check')).toBe(0);
    // The object placed at start-up is changed in the running page, so the app finds a network
    // without being reloaded.
    await page.evaluate(() => {
      (globalThis as unknown as { __simulatedPhone: { networkType: string } }).__simulatedPhone.networkType = 'wifi';
    });
    await expect.poll(() => count(REVIEW)).toBe(2);
    expect(logs).toContain('-------- 检测网络正常');
    // Two trips to the background would add requests if returning started the poll again; the
    // total has to stay at 2.
    await backAndForth();
    await backAndForth();
    await page.waitForTimeout(1200);
    expect(count(REVIEW)).toBe(2);
  });

  it('not under review, looks for updates with platform "i"', async () => {
    await start({ platform: 'ios' });
    await expect
      .poll(() => asked.some((u) => u.includes('/config/api/app/version/check') && u.includes('platform=i')))
      .toBe(true);
    // Read once, after the version check has been seen. Together with the empty review setting
    // left by afterEach, this is the ordinary start.
    expect(count('/config/api/map?platform=ios')).toBe(1);
  });
});

describe('launch-to-video', () => {
  it('follows its launch argument once: the feed opens on that article and reads the hand-over', async () => {
    // Records stay on the server, so the length beforehand marks where this test's own begin. With
    // 4 earlier ones, slice(4) leaves just the new.
    const before = (await pageViews()).length;
    await start({ platform: 'android', launchOptions: { extinfo: 'from=push&id=3102' } });
    await page.locator('.video-swiper video').first().waitFor();
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/video/index');
    await expect.poll(() => page.locator('.video-swiper__title').first().textContent()).toBe('3分钟学会新生儿抚触手法');
    // The road's query, then the feed's own query of the handed-over article, which it then removes.
    await expect.poll(() => articleQueries()).toBe(2);
    expect(await page.evaluate(() => localStorage.getItem('ys:videoItem'))).toBeNull();
    // Coming back to the foreground must not follow the launch argument a second time, which would
    // show as a third article query or another hash.
    await backAndForth();
    await backAndForth();
    await page.waitForTimeout(500);
    expect(articleQueries()).toBe(2);
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/video/index');
    // The start's relaunch sends no record; opening the feed is reported for it.
    expect((await pageViews()).slice(before)).toEqual(['pages/video/index']);
  });
});
