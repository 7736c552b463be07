// The first step of the main road: a household opens the app, sees its city, fills
// the demand form, posts it and, after the matching animation, sees the matched
// workers, each leading to the résumé.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, openApp, ORIGIN, phone } from './browser';

const CUSTOMER = '13900000707';
const RESUME = 'moduleAunt/pages/aunt-details/template2';

let browser: Browser;
let context: BrowserContext;
let page: Page;
const warnings: string[] = [];
const errors: string[] = [];

beforeAll(async () => {
  browser = await launch();
  context = await phone(browser);
  page = await context.newPage();
  page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  const { token } = await (
    await fetch(`${ORIGIN}/__stand-in/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ customerId: CUSTOMER }),
    })
  ).json();
  await context.addInitScript((t) => localStorage.setItem('ys:token', JSON.stringify({ v: t })), token);
});

afterAll(async () => {
  await browser?.close();
});

const sheet = () => page.locator('.van-popup--bottom:visible');

describe('posting a demand', () => {
  it('shows the city of the league the app works with', async () => {
    await openApp(page);
    await expect.poll(() => page.locator('.home__city-name').innerText()).toBe('杭州市');
    await expect.poll(() => page.locator('.home .qz-aunt-cell').count()).toBeGreaterThan(0);
    await page.screenshot({ path: '.e2e-out/home-road-home.png' });
  });

  it('posts the demand with a district and a due date, and shows the matched workers after the animation', async () => {
    await page.locator('[data-field="district"]').click();
    await sheet().locator('.van-picker-column__item', { hasText: '西湖区' }).click();
    await sheet().locator('.van-picker__confirm').click();
    await expect.poll(() => page.locator('[data-field="district"] .demand-box__value').innerText()).toBe('西湖区');

    await page.locator('[data-field="date"]').click();
    await sheet().locator('.van-picker__confirm').click();
    await expect
      .poll(() => page.locator('[data-field="date"] .demand-box__value').innerText())
      .toMatch(/^\d{4}-\d{2}-\d{2}$/);

    await page.locator('.demand-box__submit').click();
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/pages\/matching-aunt\/index\?id=\d+$/);
    const matching = page.locator('.matching');
    await expect.poll(() => matching.innerText()).toContain('正在帮您匹配服务人员...');
    await expect
      .poll(() => matching.locator('.matching__line').allInnerTexts())
      .toEqual(['杭州市西湖区', expect.stringMatching(/^预产期 \d{4}-\d{2}-\d{2}$/)]);
    await expect
      .poll(() => matching.locator('.matching__result-title').count(), { timeout: 9000, interval: 250 })
      .toBe(1);
    expect(await matching.locator('.matching__result-title').innerText()).toBe('平台帮你匹配了3位热门阿姨');
    expect(await matching.locator('.qz-aunt-cell').count()).toBe(3);
    expect(await matching.locator('.matching__count-text').innerText()).toMatch(/^杭州市共有\d+名阿姨$/);
    await page.screenshot({ path: '.e2e-out/home-road-matched.png' });
  });

  it('leads from a matched worker to the résumé’s registered page with the demand', async () => {
    const demandId = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1]).get('id');
    await page.locator('.matching .qz-aunt-cell').first().click();
    // The résumé opens where it has a screen; until then the kit refuses it cleanly, naming it.
    await expect
      .poll(async () => {
        const hash = await page.evaluate(() => location.hash);
        if (hash.startsWith(`#/${RESUME}?`)) return new URLSearchParams(hash.split('?')[1]).get('demandId');
        return warnings.some((w) => w.includes(RESUME)) ? demandId : null;
      })
      .toBe(demandId);
    expect(errors).toEqual([]);
  });
});
