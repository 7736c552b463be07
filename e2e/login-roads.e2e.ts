// The roads to the login page: whoever sends the household there (a refused answer, a page
// that needs a login to show), one login page stands at a time, back leaves it, and the page
// the household came back to shows itself logged out instead of asking again.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, on, openApp, phone } from './browser';

const MALL = 'pages/mall-index/index';
const CENTRE = 'moduleCloudMall/pages/mine/index';
const LOGIN = 'pages/login/login';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

const stack = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('[data-page]'), (e) => e.getAttribute('data-page')));

/** The most login pages the stack held at once while `ms` passed. */
async function mostLogins(page: Page, ms: number): Promise<number> {
  let most = 0;
  const end = Date.now() + ms;
  while (Date.now() < end) {
    most = Math.max(most, (await stack(page)).filter((p) => p === LOGIN).length);
    await page.waitForTimeout(50);
  }
  return most;
}

describe('one login page on every road', () => {
  it.each([
    ['logged out', ''],
    ['with a token the services no longer know', 'tk-expired'],
  ])(
    '%s, the mall centre from the mall tab opens one login page, and back shows it logged out',
    async (_case, token) => {
      const context = await phone(browser);
      if (token) await context.addInitScript((t) => localStorage.setItem('ys:token', JSON.stringify({ v: t })), token);
      const page = await context.newPage();
      await openApp(page, '/pages/index/index');
      await page.locator('.kit-tabbar__item', { hasText: '商城' }).click();
      await on(page, MALL).getByRole('link', { name: '商城个人中心' }).click();
      expect(await mostLogins(page, 2500)).toBe(1);
      expect((await stack(page)).slice(-3)).toEqual([MALL, CENTRE, LOGIN]);

      await page.goBack();
      await expect.poll(() => on(page, CENTRE).locator('[data-test="name"]').textContent()).toBe('-');
      // The centre shows again, and asks no more.
      expect(await mostLogins(page, 1500)).toBe(0);
      // A tap on one of its entries is the household asking (or opens the entry, whose refused
      // answer asks): one login page.
      await on(page, CENTRE).locator('[data-test="points"]').click();
      await on(page, CENTRE)
        .locator('[data-test="points"]')
        .click({ force: true })
        .catch(() => {});
      expect(await mostLogins(page, 1500)).toBe(1);
      // Backing out to the mall tab, no page on the way asks again.
      for (let backs = 0; (await page.evaluate(() => location.hash)) !== `#/${MALL}`; backs++) {
        expect(backs).toBeLessThan(3);
        await page.goBack();
        expect(await mostLogins(page, 1000)).toBe(0);
      }
      await context.close();
    },
    60_000,
  );
});
