// A new user reviews a finished order (worker stars, a tag, text, a picture), finds the
// review on the order's detail, reads the order's contracts, and opens the category
// product list by its address to reach a product.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { customerToken, launch, league, logIn, on, openApp, ORIGIN, phone, standIn } from './browser';

/**
 * The login number of the reviewing customer; the second test uses a customer of its own.
 */
const PHONE = '13906108816';
const LIST = 'moduleOrder/pages/order-list/order-list';
const DETAIL = 'moduleOrder/pages/orderDetail/orderDetail';
const REVIEW = 'pages/evaluation/evaluation';
const RESULT = 'pages/evaluation-results/evaluation-results';
const CONTRACTS = 'pages/view-contract/view-contract';
const WEB_VIEW = 'pages/web-view/web-view';

// A 1×1 PNG, as a phone's album would hand over.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

/** Every page of the PDF viewer is a canvas of some size with ink on it. */
async function expectPagesDrawn(viewer: Locator): Promise<void> {
  const canvases = viewer.locator('[data-test="pdf-page"] canvas');
  // Comes first because a check on each page passes for an empty list: with no canvas at all, the
  // ink check below would succeed.
  await expect.poll(() => canvases.count()).toBeGreaterThan(0);
  await expect
    .poll(() =>
      canvases.evaluateAll((els) =>
        els.map((el) => {
          const c = el as HTMLCanvasElement;
          // A canvas without pixels cannot be read, as getImageData throws on a zero width, and
          // one with no size on screen is not visible. Either gives no ink, so the poll goes on
          // waiting.
          if (!c.width || !c.height || !c.clientWidth || !c.clientHeight) return 0;
          const px = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
          let ink = 0;
          // Each pixel takes four bytes, and the first, red, stands in for darkness. The alpha
          // test is needed because an untouched canvas is all zeros: clear, yet as dark as black.
          // More than 100 such pixels are asked of a page.
          for (let i = 0; i < px.length; i += 4) if (px[i] < 128 && px[i + 3] > 0) ink++;
          return ink;
        }),
      ),
    )
    .toSatisfy((inks: number[]) => inks.every((n) => n > 100));
}

async function openFresh(page: Page, pageUrl: string): Promise<void> {
  // Leaves the app before opening the new address, as a change after the hash alone would not
  // start it again.
  await page.goto('about:blank');
  await openApp(page, pageUrl);
}

describe('reviewing a finished order', () => {
  it('posts a review, shows it on the detail, and opens the contracts', async () => {
    const context = await phone(browser);
    const page = await context.newPage();
    const token = await logIn(page, PHONE);
    // Gives this customer a finished order without going through the booking. Its contract id is
    // used further down to look up the same contracts as the page.
    const { order } = await standIn('/__stand-in/orders/finish', {}, token);

    await openFresh(page, `/${LIST}?tabIndex=3`);
    const list = on(page, LIST);
    await list.locator('.qz-order-item__btn', { hasText: '评价' }).click();

    const review = on(page, REVIEW);
    const worker = review.locator('[data-test="aunt-form"]');
    await expect.poll(() => worker.locator('.qz-evaluation-item__name').textContent()).toMatch(/^家政员：\S+/);
    // Counting starts at 0, so this is the third star, whose word is 一般.
    await worker.locator('[data-test="star"]').nth(2).click();
    await expect.poll(() => worker.locator('.qz-evaluation-item__word').textContent()).toBe('一般');
    // The tags follow the star rating, so the stars are set and the right tag awaited before one
    // is picked.
    await expect.poll(() => worker.locator('[data-test="tag"]').first().textContent()).toBe('态度一般');
    await worker.locator('[data-test="tag"]').first().click();
    await worker.locator('textarea').fill('阿姨做事认真，就是动作慢了一点。');
    // Listening starts before the click, so the chooser cannot open unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await worker.locator('[data-test="add-image"]').click();
    await (await chooser).setFiles({ name: 'kitchen.png', mimeType: 'image/png', buffer: PNG });
    // The picture has to be in the form before the review is sent.
    await expect.poll(() => worker.locator('[data-test="image"]').count()).toBe(1);
    // The bar stays clear of the last form's controls.
    const bar = await review.locator('.evaluation__bar').boundingBox();
    await review.locator('[data-test="company-form"] [data-test="add-video"]').scrollIntoViewIfNeeded();
    const lastTile = await review.locator('[data-test="company-form"] [data-test="add-video"]').boundingBox();
    // The bottom of the last tile may meet the top of the bar but not lie under it, or the tile
    // could not be tapped.
    expect(lastTile!.y + lastTile!.height).toBeLessThanOrEqual(bar!.y);
    await review.locator('[data-test="submit"]').click();

    const result = on(page, RESULT);
    await expect.poll(() => result.locator('[data-test="result-text"]').textContent()).toBe('评价成功啦!');
    await result.getByText('查看评价').click();
    const detail = on(page, DETAIL);
    await expect.poll(() => detail.locator('.order-detail__reviews-title').textContent()).toBe('我的评价');
    // The text typed in the form appears once: the review was stored and came back with the order.
    await expect.poll(() => detail.getByText('阿姨做事认真，就是动作慢了一点。').count()).toBe(1);
    expect(await detail.locator('.review__tag').allTextContents()).toContain('态度一般');
    // A reviewed order must no longer offer the review button.
    expect(await detail.locator('.qz-footer').getByText('评价').count()).toBe(0);

    await detail.getByText('点击查看合同').click();
    const contracts = on(page, CONTRACTS);
    await expect.poll(() => contracts.locator('[data-test="contract-row"]').count()).toBe(2);
    await contracts.getByText('纸质合同').click();
    await expect.poll(() => contracts.locator('[data-test="contract-picture"]').count()).toBe(5);
    await contracts.locator('[data-test="contract-picture"]').nth(3).click();
    // The fourth picture was tapped, index 3, so the preview has to open there and not at the
    // first one.
    await expect.poll(() => page.locator('.van-image-preview__index').textContent()).toBe('4 / 5');
    await page.locator('.van-image-preview__close-icon').click();
    // The preview covers the page, so it must be closed before the next tab is tapped.
    await expect.poll(() => page.locator('.van-image-preview').isVisible()).toBe(false);

    await contracts.getByText('电子合同').click();
    await expect.poll(() => contracts.locator('[data-test="contract-row"]').count()).toBe(2);
    // Asks the service for the list behind the electronic tab, to know which file the first row
    // should open.
    const rows = await league(
      '/c/eleccontract/queryElecContractPageList',
      { type: 1, pageSize: 999, contractId: order.contractId },
      token,
    );
    const pdfUrl: string = rows.data.dataList[0].pdfUrl;
    // Makes sure the case is worth testing: a bare & would end the url parameter early and cut the
    // file's address short.
    expect(pdfUrl).toContain('&');
    await contracts.locator('[data-test="contract-row"]').first().click();
    const viewer = on(page, WEB_VIEW);
    // The address must carry the file's own address encoded, with & written as %26, so that it
    // arrives whole.
    await expect.poll(() => page.evaluate(() => location.hash)).toContain(encodeURIComponent(pdfUrl));
    await expectPagesDrawn(viewer);
    // The pages are drawn by the app itself and not handed to a frame.
    expect(await viewer.locator('iframe').count()).toBe(0);
    expect(await viewer.locator('[data-test="pdf-page"]').first().getAttribute('aria-label')).toBe('第1页，共1页');
    // A canvas holds only pixels, so the text of the page has to be there separately for a screen
    // reader.
    expect(await viewer.locator('[data-test="pdf-page"] .sr-only').first().textContent()).toContain('合同编号：');
    await context.close();
  });

  it('zooms a contract at 375 px, and says so plainly when the file is broken', async () => {
    const token = await customerToken('e2e-contract-reader');
    const context = await phone(browser);
    await context.addInitScript((t) => localStorage.setItem('ys:token', JSON.stringify({ v: t })), token);
    const page = await context.newPage();
    // Set before the app opens, so the fitting width is worked out for a 375 px screen.
    await page.setViewportSize({ width: 375, height: 667 });
    const { order } = await standIn('/__stand-in/orders/finish', {}, token);
    const rows = await league(
      '/c/eleccontract/queryElecContractPageList',
      { type: 1, pageSize: 999, contractId: order.contractId },
      token,
    );
    const pdfUrl: string = rows.data.dataList[0].pdfUrl;
    const viewer = on(page, WEB_VIEW);
    const sheet = viewer.locator('[data-test="pdf-page"]').first();

    await openFresh(page, `/${WEB_VIEW}?type=3&url=${encodeURIComponent(pdfUrl)}`);
    await expectPagesDrawn(viewer);
    // Measured once the page is drawn and before any zoom, since the checks below build on it. The
    // canvas check doubles this width twice, for the zoom and for two canvas pixels per CSS pixel:
    // a sheet 350 px wide needs a canvas of at least 1400.
    const fit = (await sheet.boundingBox())!;
    expect(fit.x).toBeGreaterThanOrEqual(0);
    expect(fit.x + fit.width).toBeLessThanOrEqual(375);
    await viewer.locator('[data-test="zoom-in"]').click();
    await viewer.locator('[data-test="zoom-in"]').click();
    await expect.poll(() => viewer.locator('[data-test="zoom-value"]').textContent()).toBe('200%');
    // At 200% the sheet is twice its fitted width: 350 px becomes 700. Both sides are rounded, so
    // a fraction of a pixel does not matter.
    await expect.poll(async () => Math.round((await sheet.boundingBox())!.width)).toBe(Math.round(fit.width * 2));
    // Drawn again at the new size, not stretched.
    await expect
      .poll(() => sheet.locator('canvas').evaluate((c) => (c as HTMLCanvasElement).width))
      .toBeGreaterThanOrEqual(Math.floor(fit.width * 2 * 2));
    await expectPagesDrawn(viewer);

    // The switch goes by path, so the query of the file's address is left off.
    const path = new URL(pdfUrl).pathname;
    await standIn('/__stand-in/switch', { path, kind: 'html' });
    // The address is the same as before, so only a fresh start makes the viewer fetch the file
    // again.
    await openFresh(page, `/${WEB_VIEW}?type=3&url=${encodeURIComponent(pdfUrl)}`);
    const failed = viewer.locator('[data-test="pdf-failed"]');
    await expect.poll(() => failed.textContent()).toContain('文件已损坏，无法打开');
    expect(await viewer.locator('canvas').count()).toBe(0);
    // The file is made good before the retry, which must then recover within the open page,
    // without a reload.
    await fetch(`${ORIGIN}/__stand-in/switch?path=${encodeURIComponent(path)}`, { method: 'DELETE' });
    await failed.locator('[data-test="retry"]').click();
    await expectPagesDrawn(viewer);
    await context.close();
  });

  it('opens the category product list by its address and reaches a product from a card', async () => {
    const context = await phone(browser);
    const page = await context.newPage();
    // Opened without logging in, straight from its address.
    await openApp(page, '/pages/storageCleaning/index?showCateId=2');
    const cards = on(page, 'pages/storageCleaning/index').locator('[data-test="product-card"]');
    // The entry page opens first, and the list after it: more than a second on a busy machine.
    await expect.poll(() => cards.count(), { timeout: 8000 }).toBe(2);
    expect(await cards.first().locator('.card__price').textContent()).toBe('89元/次');
    await cards.first().click();
    await expect
      .poll(() => on(page, 'moduleProduct/pages/product/index').locator('[data-test="product"]').textContent())
      .toContain('日常保洁');
    await context.close();
  });
});
