// A new user near West Lake opens 好店, sorts and searches the shops, opens one and
// reads its company's registry records; then opens the stores page by its address
// and pages through one of its rankings; a shop that failed to arrive shows the failure alone.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { launch, on, openApp, ORIGIN, phoneAt, standIn } from './browser';

// Wulin Square, Hangzhou (WGS 84).
const HERE = { latitude: 30.2722, longitude: 120.1621 };
const SHOP_TAB = 'pages/shop-list/index';
const DETAIL = 'moduleStore/pages/shop-detail/shop-detail';
const MERCHANT = 'moduleMerchant/pages/merchant/merchant';

/**
 * The browser, context and page are shared by the tests below; the second and third drop the
 * earlier pages by going through about:blank.
 */
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launch();
  context = await phoneAt(browser, HERE);
  page = await context.newPage();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * allInnerTexts does not wait and gives an empty array when nothing matches, so callers first wait
 * for a row or poll.
 */
const names = (within: Locator, sel: string) => within.locator(sel).allInnerTexts();

/** The mask a glyph is drawn through, as the browser computed it. */
const maskOf = (glyph: Locator) =>
  glyph.evaluate((el) => {
    // The prefixed property is the fallback for a browser that does not expose the standard one.
    // An element without a mask computes to "none", which fails the url( checks below.
    const style = getComputedStyle(el);
    return style.maskImage || style.getPropertyValue('-webkit-mask-image');
  });

describe('good shops', () => {
  it('sorts and searches the shops, opens one and reads its registry records', async () => {
    await openApp(page);
    await page.locator(`.kit-tabbar [data-tab="${SHOP_TAB}"]`).click();
    const tab = on(page, SHOP_TAB);
    await tab.locator('.shop-cell-item').first().waitFor();
    const unsorted = await names(tab, '.shop-cell-item__name');
    expect(unsorted).toHaveLength(10);

    await tab.locator('[data-test="sort-tab-0"]').click();
    // The list empties while the sorted page is on its way: wait for its rows.
    await expect
      .poll(async () => {
        const sorted = await names(tab, '.shop-cell-item__name');
        // Both conditions are needed. An emptied list joins to an empty string, which already
        // differs from the unsorted names, so the length check keeps the poll going until rows are
        // back. The sort must also really change the order.
        return sorted.length > 0 && sorted.join() !== unsorted.join();
      })
      .toBe(true);
    const distances = await names(tab, '.shop-cell-item__distance');
    // Accepts forms such as "850m", "1.2km" and "<100m"; a second decimal, as in "1.25km", is
    // refused.
    expect(distances[0]).toMatch(/^<?\d+(\.\d)?k?m$/);

    await tab.locator('.shop-list__search').click();
    const search = on(page, 'pages/shop-list/search');
    await search.locator('.shop-search__field input').fill('巧嫂');
    await search.locator('.shop-search__action').click();
    const result = on(page, 'pages/shop-list/result');
    await result.locator('.shop-cell-item').first().waitFor();
    expect(await names(result, '.shop-cell-item__name')).toEqual(['西湖巧嫂家政服务有限公司']);

    // A click needs its locator to match a single element, which the one-name check above has just
    // established.
    await result.locator('.shop-cell-item').click();
    const detail = on(page, DETAIL);
    const glyphs = detail.locator('.shop-detail__term .iconfont');
    await glyphs.first().waitFor();
    for (const glyph of await glyphs.all()) expect(await maskOf(glyph)).toMatch(/^url\(/);
    // A glyph can have its mask and still take up no room, so its width is checked as well.
    // boundingBox gives null for an element that is not visible, and the test then fails on
    // reading width.
    expect((await glyphs.first().boundingBox())!.width).toBeGreaterThan(8);

    await detail.locator('.shop-info__name--link').click();
    const merchant = on(page, MERCHANT);
    await expect.poll(() => merchant.locator('.merchant__name').innerText()).toBe('西湖巧嫂家政服务有限公司');
    expect(await maskOf(merchant.locator('.merchant__entry .iconfont').first())).toMatch(/^url\(/);

    await merchant.locator('[data-test="entry-工商信息"]').click();
    const commercial = on(page, 'moduleMerchant/pages/commercial/commercial');
    await expect.poll(() => commercial.locator('.qz-cell-item').count()).toBe(15);
    await page.goBack();
    await merchant.locator('[data-test="entry-企业年报"]').click();
    const years = on(page, 'moduleMerchant/pages/annual-report/annual-report');
    await years.locator('.record-page__year').first().click();
    const report = on(page, 'moduleMerchant/pages/annual-report-detail/annual-report-detail');
    await expect.poll(() => report.locator('.qz-cell-item').first().innerText()).toMatch(/^年报年份\s*2023$/);
    // Two steps back, from the report to the list of years and from there to the merchant page.
    // The last data-page element in the document is the page on top, which is what the poll
    // compares.
    await page.goBack();
    await page.goBack();
    await expect.poll(() => page.locator('[data-page]').last().getAttribute('data-page')).toBe(MERCHANT);
  });

  it('opens the stores page by its address and loads the next page of 超快回复 at the bottom', async () => {
    await page.goto('about:blank');
    await openApp(page, '/pages/stores/stores');
    const stores = on(page, 'pages/stores/stores');
    await stores.locator('.store-card').first().waitFor();
    await stores.locator('.van-tab', { hasText: '超快回复' }).click();
    // The tab has to be the active one before the cards are counted, because the ranking shown
    // before could satisfy a count too.
    await expect.poll(() => stores.locator('.van-tab--active').innerText()).toBe('超快回复');
    await expect.poll(() => stores.locator('.store-card').count()).toBe(10);
    expect(await stores.locator('.stores__line').innerText()).toBe('已经到头咯~');
    // The page's own element is what scrolls here, not the window. Reaching its bottom asks for
    // the next page, taking the cards from 10 to 20.
    await stores.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => stores.locator('.store-card').count()).toBe(20);
    expect(await stores.locator('.stores__line').innerText()).toBe('努力加载中');
  });

  it('a shop whose read failed shows only the failure under its bar, and all of it once a retry succeeds', async () => {
    const path = '/league-customer/c/businessleaguemember/query';
    const detail = on(page, DETAIL);
    // One locator over several selectors, so a single count of 0 rules out all of these blocks
    // together.
    const blocks = detail.locator('.shop-detail__head, .shop-info, .card, .join, .qz-customer-service');
    await standIn('/__stand-in/switch', { path, kind: 'http500' });
    try {
      await page.goto('about:blank');
      await openApp(page, `/${DETAIL}?shopId=8101`);
      // Waiting for the alert shows that the failure has arrived; the zero counts below would also
      // hold on a page still loading.
      await detail.getByRole('alert').waitFor();
      expect(await detail.locator('.kit-navbar').isVisible()).toBe(true);
      expect(await blocks.count()).toBe(0);
      expect(await detail.getByText('预约服务').count()).toBe(0);
      expect(await detail.getByText('拨打电话').count()).toBe(0);
    } finally {
      // Cleared in finally so that a failed check does not leave this path broken for later
      // requests. It also has to come before the retry below, which needs a good answer. The path
      // is encoded because it travels as a query value.
      await fetch(`${ORIGIN}/__stand-in/switch?path=${encodeURIComponent(path)}`, { method: 'DELETE' });
    }
    // The retry works on the page already open, without a new load, so the blocks must appear in
    // place of the alert.
    await detail.getByRole('button', { name: '重新加载' }).click();
    await expect.poll(() => detail.locator('.shop-info__name').count()).toBe(1);
    expect(await detail.getByRole('alert').count()).toBe(0);
    for (const text of ['预约服务', '拨打电话']) expect(await detail.getByText(text).first().isVisible()).toBe(true);
    expect(await detail.locator('.qz-customer-service').count()).toBe(1);
  });
});
