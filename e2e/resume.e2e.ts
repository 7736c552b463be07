// The main road, second step: from the matched workers a household opens a résumé,
// favourites the worker, books an interview, opens the share popup, reads the reviews
// and comes back to the résumé.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, openApp, ORIGIN, phone, postDemand, standIn } from './browser';

/**
 * These are filled once in beforeAll and shared by the tests below, which follow one visit step by
 * step and depend on the state the earlier ones leave.
 */
let browser: Browser;
let context: BrowserContext;
let page: Page;
let token: string;
let demandId: string;

beforeAll(async () => {
  // A customer of this file alone: the stand-in's records are shared by every file.
  ({ token } = await standIn('/__stand-in/token', { customerId: 'e2e-resume' }));
  // The demand is posted through the service before the browser starts, so the first test can open
  // its list of matches directly.
  const posted = await postDemand(token, { city: '杭州市', latitude: 0, longitude: 0 });
  // Kept as text, because it is compared with the address and with the stored interview record.
  demandId = String(posted.data.id);
  browser = await launch();
  context = await phone(browser);
  // Must come before the page is made, so that the token is in storage when the app first starts.
  await context.addInitScript((t) => localStorage.setItem('ys:token', JSON.stringify({ v: t })), token);
  page = await context.newPage();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Confined to the résumé's own page element, since the app may keep other pages in the document at
 * the same time.
 */
const resume = () => page.locator('[data-page="moduleAunt/pages/aunt-details/template2"]');
const bar = () => resume().locator('.qz-customer-service');
const records = async (kind: string) => (await fetch(`${ORIGIN}/__stand-in/records/${kind}`)).json();

describe('reading a matched worker’s résumé', () => {
  it('opens the résumé from a matched worker’s row', async () => {
    await openApp(page, `/pages/matching-aunt/index?id=${demandId}`);
    const row = page.locator('[data-page="pages/matching-aunt/index"] .qz-aunt-cell').first();
    await row.waitFor({ timeout: 15000 });
    // The name is read before the click and compared with the résumé afterwards, which shows that
    // the row opened its own worker.
    const name = (await row.locator('.qz-aunt-cell__name').innerText()).trim();
    await row.click();
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('moduleAunt/pages/aunt-details/template2');
    // The demand id has to travel with the address; the interview booked later is checked against
    // it.
    expect(await page.evaluate(() => location.hash)).toContain(`demandId=${demandId}`);
    await expect.poll(() => resume().locator('.resume__name').innerText()).toBe(name);
    await expect.poll(() => resume().locator('.aunt_check_info .resume__check').count()).toBeGreaterThan(0);
  });

  it('shows the teacher and customer reviews', async () => {
    await expect.poll(() => resume().locator('.resume__teacher .review').count()).toBeGreaterThan(0);
    await expect.poll(() => resume().locator('.resume__customer .review').count()).toBeGreaterThan(0);
  });

  it('favourites the worker', async () => {
    const star = bar().locator('button', { hasText: '收藏' });
    await star.click();
    await expect.poll(() => star.getAttribute('class')).toContain('qz-customer-service__entry--on');
    // The star lighting up shows only what the page believes, so the stored record is checked too:
    // one tap, one favourite.
    const saved = await records('aunt-favourite');
    expect(saved.filter((r: { customerId: string }) => r.customerId === 'e2e-resume')).toHaveLength(1);
  });

  it('books an interview for the demand', async () => {
    await bar().locator('button', { hasText: '预约面试' }).click();
    const popup = page.locator('.interview-modal');
    await expect.poll(() => popup.innerText()).toContain('预约面试成功');
    const booked = await records('interview');
    // The list must hold exactly one interview, and it must belong to the demand posted at the
    // start.
    expect(booked.filter((r: { customerId: string }) => r.customerId === 'e2e-resume')).toEqual([
      expect.objectContaining({ demandId }),
    ]);
    await popup.locator('button', { hasText: '我知道了' }).click();
    // The popup has to be gone before the next test taps the bar.
    await expect.poll(() => popup.isVisible()).toBe(false);
  });

  it('opens the share popup with the composed poster', async () => {
    await bar().locator('button', { hasText: '分享' }).click();
    const poster = page.locator('.qz-share__image');
    // Gives false until the picture has loaded and its own width after that, so the poll cannot
    // pass on an empty image.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(810);
    // The background fills the poster to its corners, so nothing written on it spills past it.
    const corners = await poster.evaluate((img: HTMLImageElement) => {
      // The poster is drawn at its own size on a canvas, and the alpha of one pixel near each
      // corner is read. The offset of 3 puts the far points as deep as the near ones: in a width
      // of 810 the columns run from 0 to 809, and 807 is two from the edge, as 2 is from 0.
      const c = document.createElement('canvas');
      [c.width, c.height] = [img.naturalWidth, img.naturalHeight];
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const [w, h] = [c.width - 3, c.height - 3];
      return [
        [2, 2],
        [w, 2],
        [2, h],
        [w, h],
      ].map(([x, y]) => g.getImageData(x, y, 1, 1).data[3]);
    });
    // 255 is full opacity. A clear or half-clear corner would give less.
    expect(corners).toEqual([255, 255, 255, 255]);
    await page.locator('.qz-share__cancel').click();
    await expect.poll(() => poster.isVisible()).toBe(false);
  });

  it('opens the customer reviews with their chips and comes back to the résumé', async () => {
    await resume().locator('.resume__customer .resume__title-link').click();
    const list = page.locator('[data-page="pages/evaluation-list/evaluation-list"]');
    await expect.poll(() => list.locator('.review').count()).toBeGreaterThan(0);
    await expect.poll(() => list.locator('.chip').count()).toBeGreaterThan(0);
    expect(await page.title()).toBe('客户评价');
    // Returning must bring back the same résumé, not just its address, so the visible page is
    // checked as well.
    await page.goBack();
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('aunt-details/template2');
    await expect.poll(() => resume().isVisible()).toBe(true);
    // The favourite from the earlier test must still show after the trip to the reviews.
    expect(await bar().locator('button', { hasText: '收藏' }).getAttribute('class')).toContain('--on');
  });
});
