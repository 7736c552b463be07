// A new user finds goods without knowing where they are: logs in, opens a shortcut's
// category, walks the category levels, sorts by price, opens a product and favourites it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, logIn, on, openApp, phone } from './browser';

/**
 * The second test logs in under another number, so nothing done here can show up in the search
 * history it expects to find empty.
 */
const PHONE = '13906108823';
/**
 * Paths are kept without a leading slash because `on` takes them bare; openApp is given the same
 * path with a slash put in front.
 */
const MALL = 'pages/mall-index/index';
const CLASSIFY = 'moduleCloudMall/pages/classify/index';
const SEARCH = 'moduleCloudMall/pages/search/index';
const RESULT = 'moduleCloudMall/pages/search/result';
const DETAIL = 'moduleCloudMall/pages/product/detail';
/**
 * Milliseconds for expect.poll, whose own default of one second is short for a page that must
 * first load its data.
 */
const SOON = { timeout: 15000 };

/**
 * The browser is shared, but each test opens its own context, so logins and stored data don't pass
 * from one test to the next.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  // If launch failed, browser is still undefined; the optional call keeps that first error from
  // being followed by a second one here.
  await browser?.close();
});

/**
 * Reads whatever is rendered at that moment and gives an empty array when there are no rows, so
 * callers poll it instead of reading once.
 */
const names = (page: Page) => on(page, CLASSIFY).locator('.prod-line__name').allTextContents();
/**
 * Expects a single selected entry per level. With two matches Playwright refuses to read the text,
 * and inside expect.poll that counts as a failed try until the time runs out.
 */
const chosen = (page: Page, test: string) =>
  on(page, CLASSIFY).locator(`[data-test="${test}"][aria-selected="true"]`).textContent();

describe('finding goods by category', () => {
  it('walks a shortcut’s category, sorts by price and favourites a product', async () => {
    const context = await phone(browser);
    const page = await context.newPage();
    await logIn(page, PHONE);
    // Leaving the app first forces a full load on the next open. An address that differs only
    // after the # would be handled inside the running app without a reload.
    await page.goto('about:blank');
    await openApp(page, `/${MALL}`);
    await on(page, MALL).locator('[data-test="diamond"]', { hasText: '清洁' }).first().click();
    // The shortcut names only 清洁, yet all three levels must come up already chosen, down to 抹布,
    // before the goods of that last level are compared.
    await expect.poll(() => chosen(page, 'first-cate'), SOON).toBe('家居清洁');
    await expect.poll(() => chosen(page, 'second-cate'), SOON).toBe('清洁工具');
    await expect.poll(() => chosen(page, 'third-cate'), SOON).toBe('抹布');
    await expect.poll(() => names(page), SOON).toEqual(['家政专用超细纤维抹布 10条装']);

    const classify = on(page, CLASSIFY);
    // hasText matches any part of the text. The shorter 清洁 would also fit 清洁工具, and a click on two
    // matches is refused.
    await classify.locator('[data-test="second-cate"]', { hasText: '清洁剂' }).click();
    await expect.poll(() => names(page), SOON).toEqual(['多功能厨房重油污清洁剂 500ml', '浴室玻璃清洁剂 防雾型']);
    // Read once without polling, which works because the wait for the two cleaners above has
    // already seen the new category in place.
    expect(await classify.locator('[data-test="third-cate"]').count()).toBe(0);

    // From the overlay to the baby goods; the price sort then orders them, dearest first.
    await classify.locator('[data-test="open-all"]').click();
    await classify.locator('[data-test="overlay-cate"]', { hasText: '母婴用品' }).click();
    // Picking a category must also close the overlay; the taps that follow are meant for the page
    // beneath it.
    await expect.poll(() => classify.locator('[data-test="overlay"]').count(), SOON).toBe(0);
    await classify.locator('[data-test="second-cate"]', { hasText: '洗护用品' }).click();
    await classify.locator('[data-test="open-dropdown"]').click();
    await classify.locator('[data-test="drop-cate"]', { hasText: '湿巾棉柔巾' }).click();
    await expect.poll(() => classify.locator('[data-test="dropdown"]').count(), SOON).toBe(0);
    await expect.poll(() => names(page), SOON).toEqual(['婴儿湿巾 80抽×5包', '婴儿棉柔巾']);
    // The list after the first tap reads the same as before it. The second tap turns the two rows
    // round, and that reversal is what shows the sort at work.
    await classify.locator('[data-test="sort-tab-2"]').click();
    await expect.poll(() => names(page), SOON).toEqual(['婴儿湿巾 80抽×5包', '婴儿棉柔巾']);
    await classify.locator('[data-test="sort-tab-2"]').click();
    await expect.poll(() => names(page), SOON).toEqual(['婴儿棉柔巾', '婴儿湿巾 80抽×5包']);

    await classify.locator('.prod-line__name', { hasText: '婴儿棉柔巾' }).click();
    const detail = on(page, DETAIL);
    await expect.poll(() => detail.locator('h1').textContent(), SOON).toBe('婴儿棉柔巾');
    await detail.locator('[data-test="favourite"]').click();
    await expect.poll(() => detail.locator('[data-test="favourite"]').getAttribute('aria-checked'), SOON).toBe('true');
    // After a failed check this line is not reached; closing the browser in afterAll then ends the
    // context.
    await context.close();
  });

  it('searches a word, switches the layout and finds the word in the history on return', async () => {
    const context = await phone(browser);
    const page = await context.newPage();
    await logIn(page, '13906108824');
    await page.goto('about:blank');
    await openApp(page, `/${MALL}`);
    await on(page, MALL).locator('[data-test="mall-search"]').click();
    const search = on(page, SEARCH);
    // Waiting for the suggested words first means the page has its content, so the zero history
    // count below isn't just read from a blank page.
    await expect.poll(() => search.locator('[data-test="found-chip"]').count(), SOON).toBeGreaterThan(0);
    expect(await search.locator('[data-test="history"]').count()).toBe(0);
    await search.locator('[data-test="search-box"] input').fill('清洁剂');
    await search.locator('[data-test="search-box"] input').press('Enter');
    const result = on(page, RESULT);
    await expect
      .poll(() => result.locator('.prod-line__name').allTextContents(), SOON)
      .toEqual(['多功能厨房重油污清洁剂 500ml', '浴室玻璃清洁剂 防雾型']);
    expect(await result.locator('[data-test="top-search-chip"]').textContent()).toContain('清洁剂');
    await result.locator('[data-test="layout-switch"]').click();
    // The two layouts use different classes: the same two goods move from .prod-line to
    // .prod-item, and no row of the old layout may remain.
    await expect.poll(() => result.locator('.prod-item__name').count(), SOON).toBe(2);
    expect(await result.locator('.prod-line').count()).toBe(0);
    await page.goBack();
    // The list must equal exactly one entry, so a word stored twice would fail as well as a
    // missing one.
    await expect
      .poll(() => on(page, SEARCH).locator('[data-test="history-chip"]').allTextContents(), SOON)
      .toEqual(['清洁剂']);
    await context.close();
  });

  it('follows the flash sales and opens a running one', async () => {
    const context = await phone(browser);
    const page = await context.newPage();
    // No login step comes before this: the sales list and the product page are opened as a
    // visitor.
    await openApp(page, '/moduleCloudMall/pages/seckill/index');
    const flash = on(page, 'moduleCloudMall/pages/seckill/index');
    await expect.poll(() => flash.locator('[data-test="best"]').count(), SOON).toBe(1);
    await expect.poll(() => flash.locator('[data-test="seckill-item"]').count(), SOON).toBeGreaterThan(0);
    expect(await flash.locator('[data-test="seckill-date"]').first().getAttribute('aria-selected')).toBe('true');
    await page.screenshot({ path: '.e2e-out/seckill.png' });
    // The button's wording selects a sale that is running, and first() allows for several of them
    // at once.
    await flash.locator('[data-test="seckill-btn"]', { hasText: '立即抢购' }).first().click();
    const detail = on(page, DETAIL);
    await expect.poll(() => detail.locator('[data-test="main-button"]').textContent(), SOON).toContain('立即抢购');
    await context.close();
  });

  it.each([
    [375, 812],
    [375, 667],
  ])('at %i × %i the header, the column and the sort strip do not overlap', async (width, height) => {
    // The context is built here instead of by phone() because the height changes with each case.
    const context = await browser.newContext({ viewport: { width, height }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await openApp(page, `/${CLASSIFY}`);
    // Measuring waits until the single product of the opening category is drawn; boxes taken
    // earlier could belong to a half-built page.
    await expect.poll(() => names(page), SOON).toHaveLength(1);
    const classify = on(page, CLASSIFY);
    // boundingBox gives null for an element that isn't visible; the checks below would then throw
    // on the missing box and fail the test.
    const header = (await classify.locator('.classify__header').boundingBox())!;
    const column = (await classify.locator('.classify__seconds').boundingBox())!;
    const strip = (await classify.locator('.search-tab-list').boundingBox())!;
    const row = (await classify.locator('.prod-line').first().boundingBox())!;
    // One pixel of slack absorbs fractional layout. With a header from 0 to 44.5, a column
    // starting at 43.5 still passes and one at 43 fails.
    expect(column.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
    // The strip sits beside the column, so this pair is compared across; the header and column,
    // and the strip and row, are compared downwards.
    expect(strip.x).toBeGreaterThanOrEqual(column.x + column.width - 1);
    expect(row.y).toBeGreaterThanOrEqual(strip.y + strip.height - 1);
    await page.screenshot({ path: `.e2e-out/classify-${height}.png` });
    await openApp(page, `/${RESULT}?text=${encodeURIComponent('婴儿')}`);
    const result = on(page, RESULT);
    await expect.poll(() => result.locator('.prod-line').count(), SOON).toBeGreaterThan(1);
    const tabs = (await result.locator('.search-tab-list').boundingBox())!;
    const first = (await result.locator('.prod-line').first().boundingBox())!;
    expect(first.y).toBeGreaterThanOrEqual(tabs.y + tabs.height - 1);
    await page.screenshot({ path: `.e2e-out/result-${height}.png` });
    await context.close();
  });
});
