// A household browses workers: filters the worker list by a work time and ages, sees
// the rows change, scrolls on to the next page, then swipes a card away with the mouse.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, openApp, ORIGIN, phone } from './browser';

const CUSTOMER = 'e2e-aunt-browse-13900008808';
let browser: Browser;
let context: BrowserContext;
let page: Page;

async function logIn(): Promise<void> {
  const r = await fetch(`${ORIGIN}/__stand-in/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ customerId: CUSTOMER }),
  });
  const { token } = (await r.json()) as { token: string };
  await page.evaluate((t) => localStorage.setItem('ys:token', JSON.stringify({ v: t })), token);
}

beforeAll(async () => {
  browser = await launch();
  context = await phone(browser);
  page = await context.newPage();
  // Opened before the login only to reach the app's origin; the tests load the app afresh
  // afterwards, with the token in storage.
  await openApp(page);
  await logIn();
});

afterAll(async () => {
  await browser?.close();
});

/** A fresh start at the page: the app opens a page from its address only when it loads. */
async function openAt(url: string): Promise<void> {
  // The app's addresses differ only after the "#", so going straight from one to another would not
  // reload the document. The detour forces a real load, and the stored token survives it.
  await page.goto('about:blank');
  await openApp(page, url);
}

const LIST = '.kit-page[data-page="moduleAunt/pages/aunt-list/index"]';
const names = () => page.locator(`${LIST} .qz-aunt-cell__name`).allInnerTexts();

describe('browsing workers', () => {
  it('filters the worker list by a work time and ages, then loads the next page on scrolling', async () => {
    await openAt('/moduleAunt/pages/aunt-list/index');
    // A full first page is 15 rows; the longer timeout allows for the app's first load.
    await expect.poll(async () => (await names()).length, { timeout: 15000 }).toBe(15);
    const before = await names();

    await page.locator(`${LIST} .qz-aunt-screen__tab[data-tab="workTime"]`).click();
    // The popup has tabs of its own, so the switch from work time to the other filters is made
    // inside it and not on the page's bar.
    const popup = page.locator('.qz-aunt-screen__popup');
    await popup.locator('.qz-button-grid__option', { hasText: '住家' }).click();
    await popup.locator('.qz-aunt-screen__tab[data-tab="screen"]').click();
    await popup.locator('[data-key="ageList"] .qz-button-grid__option', { hasText: '41-45岁' }).click();
    await popup.locator('[data-key="ageList"] .qz-button-grid__option', { hasText: '46-50岁' }).click();
    await popup.getByRole('button', { name: '确定' }).click();

    // The list shows its loading state (no rows) until the filtered first page arrives.
    await expect
      .poll(async () => {
        const now = await names();
        // An empty list fails on length and the unfiltered one on its first name. This needs the
        // first worker before filtering to differ from the first one after it.
        return now.length === 15 && now[0] !== before[0];
      })
      .toBe(true);
    // Tabs with a choice show it in place of their name, and the two age ranges are shortened to
    // "41-45..."; the two untouched tabs keep their names.
    expect(await page.locator(`${LIST} .qz-aunt-screen__label`).allInnerTexts()).toEqual([
      '住家',
      '服务内容',
      '籍贯',
      '41-45...',
    ]);
    const ages = await page.locator(`${LIST} .qz-aunt-cell__detail`).allInnerTexts();
    for (const detail of ages) {
      // "| 43岁" gives 43. A row without an age gives NaN, which fails both comparisons, so it can
      // not slip through.
      const age = Number(/\| (\d+)岁/.exec(detail)?.[1]);
      expect(age).toBeGreaterThanOrEqual(41);
      expect(age).toBeLessThanOrEqual(50);
    }

    // The page element itself is the scroller here, not the window.
    await page.locator(LIST).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The filtered result has 18 workers: 15 from the first page and 3 from the second.
    await expect.poll(async () => (await names()).length).toBe(18);
    // 18 different names show that the second page was appended without repeating rows of the
    // first.
    expect(new Set(await names()).size).toBe(18);
  });

  it('swipes the top card to the right with the mouse, which likes that worker', async () => {
    await openAt('/pages/eye-aunt/index');
    const top = page.locator('.slide__card--current');
    await expect.poll(() => top.count(), { timeout: 15000 }).toBe(1);
    const first = await top.locator('.slide__name').innerText();
    const box = (await top.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 3;

    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten small moves instead of one jump, as a real drag gives; the last, at i = 10, lies 200px
    // right and 20px down from the start, the offset expected below.
    for (let i = 1; i <= 10; i++) await page.mouse.move(x + i * 20, y + i * 2);
    // Mid-drag the card follows by its transform alone and the like badge lights up.
    expect(await top.evaluate((el) => (el as HTMLElement).style.transform)).toContain('translate3d(200px, 20px');
    expect(Number(await top.locator('.slide__badge-like').evaluate((el) => getComputedStyle(el).opacity))).toBe(1);
    await page.mouse.up();

    // The next card becomes the current one only after the swiped card has gone, so the name is
    // polled until it changes.
    await expect.poll(() => page.locator('.slide__card--current .slide__name').innerText()).not.toBe(first);
    const records = (await (await fetch(`${ORIGIN}/__stand-in/records/aunt-decision`)).json()) as {
      customer: string;
      decision: string;
    }[];
    // The exact array allows one decision only, so a swipe recorded twice would fail.
    expect(records.filter((r) => r.customer === CUSTOMER)).toEqual([
      { customer: CUSTOMER, id: expect.any(String), decision: 'like' },
    ]);
  });

  // Goes on with the deck the mouse test left open and counts on its recorded like, so the two
  // must run in this order.
  it('swipes the next card to the left with a finger, which dislikes that worker', async () => {
    const top = page.locator('.slide__card--current');
    const first = await top.locator('.slide__name').innerText();
    const box = (await top.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 3;
    // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
    // DevTools protocol.
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    await touch('touchStart', [{ x, y }]);
    for (let i = 1; i <= 10; i++) await touch('touchMove', [{ x: x - i * 20, y }]);
    // A touch end carries no points, since the finger has left the screen; the card was last
    // dragged to 200px left of the start.
    await touch('touchEnd', []);

    await expect.poll(() => page.locator('.slide__card--current .slide__name').innerText()).not.toBe(first);
    const records = (await (await fetch(`${ORIGIN}/__stand-in/records/aunt-decision`)).json()) as {
      customer: string;
      decision: string;
    }[];
    // The like from the mouse test comes first, then this dislike, as records are kept oldest
    // first.
    expect(records.filter((r) => r.customer === CUSTOMER).map((r) => r.decision)).toEqual(['like', 'dislike']);
  });
});
