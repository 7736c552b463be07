// Choosing the city: a hot city, a city of the list and the city of the phone's
// position each become the current league, which the next league request carries.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { launch, openApp, phoneAt } from './browser';

// People's Square, Shanghai (WGS 84).
const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 };

/**
 * The three tests share one context, so the league one test stores is still there when the next
 * begins. The default league 1001 can be expected in the first test just because no city has been
 * chosen by then.
 */
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launch();
  context = await phoneAt(browser, SHANGHAI);
  page = await context.newPage();
});

afterAll(async () => {
  await browser?.close();
});

async function openChoice(): Promise<void> {
  // Going through about:blank makes the next opening load a new document; an address that differs
  // only in its hash wouldn't. The app's localStorage outlives this, so the chosen league stays.
  await page.goto('about:blank');
  await openApp(page, '/pages/choose-city/choose-city?cityName=' + encodeURIComponent('杭州市'));
  // Both lists must have drawn something before a test clicks in them or reads their texts, since
  // allInnerTexts doesn't wait.
  await page.locator('.chip').first().waitFor();
  await page.locator('.city-row').first().waitFor();
}

/**
 * Stored values sit in a `v` wrapper. With nothing stored, the text 'null' parses to null and the
 * chain ends in undefined, so polling goes on instead of throwing.
 */
const storedLeague = () =>
  page.evaluate(() => JSON.parse(localStorage.getItem('ys:leagueId') ?? 'null')?.v?.businessLeagueId);

/** The league header of a league request the app sends now, through its own client. */
async function leagueOfNextRequest(): Promise<string | undefined> {
  // Listening starts before the request is made, or a quick request could slip by.
  const sent = page.waitForRequest((r: Request) => r.url().endsWith('/league-customer/c/index/hotCities'));
  // Vue keeps the mounted app on its container as `__vue_app__`, which gives access to the app's
  // own `$post`. Going through it matters: a bare fetch wouldn't carry the league header under
  // test.
  await page.evaluate(() => {
    const app = (
      document.getElementById('app') as unknown as {
        __vue_app__: {
          config: { globalProperties: { $post: (u: string, d?: unknown, l?: boolean) => Promise<unknown> } };
        };
      }
    ).__vue_app__;
    // The promise is dropped on purpose, since the outgoing headers are what counts and the answer
    // needn't arrive. The short path leaves the app as /league-customer/c/index/hotCities, which
    // is what the wait above matches.
    void app.config.globalProperties.$post('/c/index/hotCities', {}, false);
  });
  // allHeaders gives header names in lower case, hence the spelling of the key.
  return (await (await sent).allHeaders())['businessleagueid'];
}

describe('choosing the city', () => {
  it('lists the hot cities and every city under its initial, under the default league at first', async () => {
    // The page asks for its cities while opening, so the wait has to be in place before
    // openChoice.
    const list = page.waitForRequest((r) => r.url().endsWith('/league-customer/c/index/getBusinessLeagueCity'));
    await openChoice();
    expect((await (await list).allHeaders())['businessleagueid']).toBe('1001');
    expect(await page.locator('.current-name').innerText()).toBe('杭州市');
    expect(await page.locator('.chip').allInnerTexts()).toEqual([
      '北京市',
      '上海市',
      '广州市',
      '深圳市',
      '杭州市',
      '南京市',
      '成都市',
      '武汉市',
    ]);
    expect((await page.locator('.van-index-anchor').allInnerTexts()).slice(0, 4)).toEqual(['B', 'C', 'D', 'F']);
  });

  it('a hot city becomes the league of the next request', async () => {
    await openChoice();
    await page.locator('.chip', { hasText: '北京市' }).click();
    // Storage is polled first so that the next request is made after the choice has been saved.
    await expect.poll(storedLeague).toBe('1002');
    expect(await leagueOfNextRequest()).toBe('1002');
  });

  it('a city from the list becomes the league of the next request', async () => {
    await openChoice();
    await page.locator('.city-row', { hasText: '成都市' }).click();
    // Storage still holds 1002 from the test before, so seeing 1008 proves that this click made
    // the change.
    await expect.poll(storedLeague).toBe('1008');
    expect(await leagueOfNextRequest()).toBe('1008');
  });

  it('relocating asks for the league of the phone’s position and chooses it', async () => {
    await openChoice();
    const lookup = page.waitForRequest((r) => r.url().endsWith('/league-customer/c/index/getBusinessLeagueId'));
    await page.locator('.relocate').click();
    // A request without a body gives '{}' here; the differences below then become NaN, and the
    // comparisons fail as they should.
    const body = JSON.parse((await lookup).postData() ?? '{}');
    // The kit's coordinates are GCJ-02: a few hundred metres off the GPS position.
    expect(Math.abs(body.latitude - SHANGHAI.latitude)).toBeLessThan(0.01);
    // At this latitude 0.01 of a degree of longitude is a little under a kilometre, which leaves
    // room for the shift between the two systems.
    expect(Math.abs(body.longitude - SHANGHAI.longitude)).toBeLessThan(0.01);
    await expect.poll(storedLeague).toBe('1003');
    expect(await leagueOfNextRequest()).toBe('1003');
  });
});
