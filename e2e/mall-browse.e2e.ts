// A new user opens the mall, changes category, opens a product and chooses a SKU; the
// add asks for a login first; once logged in the add lands in the cart and the badge
// counts it; a running flash sale offers "立即抢购".
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, logIn, on, openApp, phone } from './browser';

const PHONE = '13906108819';
const MALL = 'pages/mall-index/index';
const DETAIL = 'moduleCloudMall/pages/product/detail';

let browser: Browser;

// The app loads afresh several times; on a busy machine that takes longer than the default wait.
const SOON = { timeout: 15000 };

/** Opens a page afresh: a new address with only another hash would not load the app again. */
async function openFresh(page: Page, pageUrl: string): Promise<void> {
  await page.goto('about:blank');
  await openApp(page, pageUrl);
}

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

describe('browsing the mall', () => {
  it('chooses a SKU, logs in to add it, and sees it counted; a running flash sale can be bought', async () => {
    const context = await phone(browser);
    const page = await context.newPage();
    await openApp(page);
    await page.locator('.kit-tabbar__item', { hasText: '商城' }).click();
    const mall = on(page, MALL);
    // Pins the first product before the category changes, so that the next check proves the list
    // was replaced and not just shown.
    await expect
      .poll(() => mall.locator('.prod-item__name').first().textContent(), SOON)
      .toBe('纯棉婴儿连体衣 新生儿四季款');

    await mall.locator('[data-test="category"]', { hasText: '家居清洁' }).click();
    await expect
      .poll(() => mall.locator('.prod-item__name').first().textContent(), SOON)
      .toBe('家政专用超细纤维抹布 10条装');
    // Read once without polling: the check above has already waited for the new category's list to
    // be in place.
    expect(await mall.locator('.prod-item__name').allTextContents()).not.toContain('纯棉婴儿连体衣 新生儿四季款');

    await mall.locator('.prod-item', { hasText: '多功能厨房重油污清洁剂' }).locator('.prod-item__name').click();
    const detail = on(page, DETAIL);
    await expect.poll(() => detail.locator('h1').textContent(), SOON).toBe('多功能厨房重油污清洁剂 500ml');
    // A SKU is chosen before the shopper touches anything. This text would also match `500ml×2`,
    // so it shows that a choice exists; the check after the tap below tells the two apart.
    await expect.poll(() => detail.locator('[data-test="choice-row"]').textContent(), SOON).toContain('500ml');
    // The main button opens the SKU sheet; the add itself is sent by the sheet's own button,
    // `sku-main`.
    await detail.locator('[data-test="main-button"]').click();
    const sheet = detail.locator('[data-test="sku-sheet"]');
    await sheet.locator('[data-test="sku-value"]', { hasText: '500ml×2' }).click();
    await expect.poll(() => detail.locator('[data-test="choice-row"]').textContent(), SOON).toContain('500ml×2');
    await sheet.locator('[data-test="sku-main"]').click();
    // Nobody is logged in yet, so the same button that adds to the cart must lead to the login
    // page.
    await expect.poll(() => page.evaluate(() => location.hash), SOON).toBe('#/pages/login/login');

    await logIn(page, PHONE);
    // The product is opened again by its address, so the add is repeated from the start and does
    // not depend on how the app returns from its login.
    await openFresh(page, `/${DETAIL}?productId=1007`);
    const again = on(page, DETAIL);
    await expect.poll(() => again.locator('[data-test="choice-row"]').textContent(), SOON).toContain('500ml');
    await again.locator('[data-test="main-button"]').click();
    await again.locator('[data-test="sku-main"]').click();
    // Toasts can pile up in the document, and the last one is the most recent.
    await expect.poll(() => page.locator('.van-toast').last().textContent(), SOON).toContain('成功加入购物车');
    // The count of 1 relies on the account's cart being empty before this single add.
    await expect.poll(() => again.locator('.chart-count__num').textContent(), SOON).toBe('1');
    await expect.poll(() => again.locator('[data-test="sku-sheet"]').isVisible(), SOON).toBe(false);

    await openFresh(page, `/${MALL}`);
    const strip = on(page, MALL).locator('[data-test="flash-item"]');
    // The strip may hold sales in other states; the filter picks one marked as running, since the
    // button text checked next depends on that.
    await strip.filter({ hasText: '抢购中' }).first().click();
    const flash = on(page, DETAIL);
    await expect.poll(() => flash.locator('[data-test="main-button"]').textContent(), SOON).toContain('立即抢购');
    await expect.poll(() => flash.locator('[data-test="flash-banner"]').textContent(), SOON).toContain('结束还剩');
    // `count` does not wait, so an absence means something only once the page is built. The two
    // polls above make sure of that.
    expect(await flash.locator('[data-test="chart-count"]').count()).toBe(0);
    await context.close();
  });

  it.each([
    [375, 812],
    [375, 667],
  ])('at %i × %i the detail’s bar covers no content and the mall header stays on top', async (width, height) => {
    // The viewport is fixed by hand because the test compares positions in pixels at two heights.
    const context = await browser.newContext({ viewport: { width, height }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await openApp(page, `/${DETAIL}?productId=1001`);
    const detail = on(page, DETAIL);
    // Waiting for the counter of the three pictures means the product has arrived; measuring an
    // unfilled page would prove nothing about the bar.
    await expect.poll(() => detail.locator('[data-test="pic-counter"]').textContent(), SOON).toBe('1/3');
    // The page scrolls inside its own `data-page` element and not in the window, so `scrollTop` is
    // set there. Setting it to the full `scrollHeight` is clamped by the browser to the lowest
    // position.
    const scroller = page.locator(`[data-page="${DETAIL}"]`).last();
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    const bar = await detail.locator('.detail__bar').boundingBox();
    const body = await detail.locator('[data-test="rich-text"]').boundingBox();
    // At the very end of the scroll the rich text must finish above the bar. One pixel is allowed
    // for rounding: with a bar at 762, a text ending at 763 passes.
    expect(body!.y + body!.height).toBeLessThanOrEqual(bar!.y + 1);

    await openFresh(page, `/${MALL}`);
    const mall = on(page, MALL);
    await expect.poll(() => mall.locator('.prod-item').count(), SOON).toBeGreaterThan(0);
    await page
      .locator(`[data-page="${MALL}"]`)
      .last()
      .evaluate((el) => (el.scrollTop = 900));
    // Polling gives the page time to react to the scroll. `h.style` reads the inline style, which
    // the browser returns in `rgb()` or `rgba()` form, so `255` matches one of the colour's
    // channels.
    await expect
      .poll(() => mall.locator('[data-test="mall-header"]').evaluate((h) => h.style.background))
      .toContain('255');
    // A header that had scrolled away with the content would have a negative `y` here.
    const header = (await mall.locator('[data-test="mall-header"]').boundingBox())!;
    expect(header.y).toBeGreaterThanOrEqual(0);
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-test="mall-header"]') !== null,
      [width / 2 - 100, header.y + header.height / 2],
    );
    expect(onTop).toBe(true);
    await context.close();
  });
});
