// A shopper adds a good from its card, moves cart rows between promotions in the
// promotion sheet, and reads the SKU sheet while no SKU is chosen.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, logIn, mall, on, openApp, phone } from './browser';

const PHONE = '13906108861';
const MALL = 'pages/mall-index/index';
const CART = 'moduleCloudMall/pages/chart/index';
const DETAIL = 'moduleCloudMall/pages/product/detail';
const SOON = { timeout: 15000 };
const ROMPER = '纯棉婴儿连体衣 新生儿四季款';
const SPOON = '硅胶软勺 宝宝辅食勺 2支装';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Unloads the app before opening the page. The tests change the cart through direct service calls,
 * which a running app would not notice.
 */
async function openFresh(page: Page, pageUrl: string): Promise<void> {
  await page.goto('about:blank');
  await openApp(page, pageUrl);
}

describe('the cart', () => {
  it('adds what a card prices, and the promotion sheet opens unticked each time and ticks on a name', async () => {
    const context = await phone(browser);
    const page = await context.newPage();
    // The token belongs to the shopper logged in on the page, so the direct mall() calls below
    // read and change the same cart the page shows.
    const token = await logIn(page, PHONE);

    await openFresh(page, `/${MALL}`);
    const card = on(page, MALL).locator('[data-test="prod-item"]', { hasText: ROMPER });
    // The price is awaited before the tap, and the cart row is later held to the same 69.9.
    await expect.poll(() => card.locator('.price').textContent(), SOON).toBe('￥69.9');
    await card.locator('[data-test="sale-chart-add"]').click();
    await expect.poll(() => page.locator('.van-toast').last().textContent(), SOON).toContain('成功加入购物车');
    // Reads the cart from the service, not from the screen, and flattens shops, discount groups
    // and items into plain rows.
    const rows = async () =>
      ((await mall('/c/shopCart/queryList', {}, token)).data.dataList as any[]).flatMap((s) =>
        s.shopCartItemDiscounts.flatMap((g: any) => g.shopCartItems),
      );
    // Compares the whole list, so it also demands that the cart was empty before and that one tap
    // added one row.
    expect((await rows()).map((r) => [r.prodName, r.skuId, r.price])).toEqual([[ROMPER, 100103, 69.9]]);
    await mall('/c/shopCart/changeItem', { basketId: 0, count: 1, skuId: 100601, prodId: 1006 }, token);

    await openFresh(page, `/${CART}`);
    const cart = on(page, CART);
    // Locators are looked up again at each use, so these two keep finding their rows by name after
    // a row changes its promotion or is redrawn.
    const romper = cart.locator('[data-test="prod-chart"]', { hasText: ROMPER });
    const spoon = cart.locator('[data-test="prod-chart"]', { hasText: SPOON });
    await expect.poll(() => romper.locator('.price').textContent(), SOON).toBe('￥69.9');
    const sheet = cart.locator('[data-test="promotion-sheet"]');
    // Counts at once, and a sheet that is closed or still empty also gives 0. That is why a line
    // is awaited as visible before each count.
    const ticked = () => sheet.locator('input:checked').count();
    const line = (name: string) => sheet.locator('[data-test="promotion-line"]', { hasText: name });

    await romper.locator('[data-test="promotion-tag"]').click();
    await expect.poll(() => line('满2件享95%价').isVisible(), SOON).toBe(true);
    expect(await ticked()).toBe(0);
    // Ticking the box is the whole choice: with no confirm step, the row's tag takes the new name
    // and the sheet closes by itself.
    await line('满2件享95%价').locator('input').click();
    await expect.poll(() => romper.locator('[data-test="promotion-tag"]').textContent(), SOON).toBe('满2件享95%价');
    // Waits for the sheet to go, so that the next visible line belongs to the next opening and not
    // to this one.
    await expect.poll(() => sheet.isVisible()).toBe(false);

    // Another row offering the same promotion: its box is as unticked as the first opening's.
    await spoon.locator('[data-test="promotion-tag"]').click();
    await expect.poll(() => line('满2件享95%价').isVisible(), SOON).toBe(true);
    expect(await ticked()).toBe(0);
    // Limited to the visible cross, since a closed modal may keep its own in the document.
    await page.locator('.overly-modal__close:visible').click();
    await expect.poll(() => sheet.isVisible()).toBe(false);

    // From the keyboard: Esc closes it as its cross does, and the focus goes back to the tag.
    const tag = spoon.locator('[data-test="promotion-tag"]');
    // Remembered so that closing with Esc can be shown to leave the row's promotion as it was.
    const chosen = await tag.textContent();
    // The tag is focused and opened with Enter, which makes it the element the focus has to return
    // to.
    await tag.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => line('满2件享95%价').isVisible(), SOON).toBe(true);
    // Escape is held back until the body carries this mark. The "attached" state asks only that
    // the element exists, not that it is visible.
    await page.locator('body[data-manners="on"]').waitFor({ state: 'attached' });
    await page.keyboard.press('Escape');
    await expect.poll(() => sheet.isVisible()).toBe(false);
    // The comparison runs inside the page, where activeElement lives, and is polled because the
    // focus may come back slightly after the sheet hides.
    await expect.poll(() => tag.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await tag.textContent()).toBe(chosen);

    // A tap on a promotion's name ticks it, as its box does.
    await romper.locator('[data-test="promotion-tag"]').click();
    await expect.poll(() => line('满199减20').isVisible(), SOON).toBe(true);
    expect(await ticked()).toBe(0);
    // Aims at the text and not at the input, so it passes only if the name works as a label for
    // the box.
    await line('满199减20').getByText('满199减20').click();
    await expect.poll(() => romper.locator('[data-test="promotion-tag"]').textContent(), SOON).toBe('满199减20');
    // The tag shows only what the page believes; this confirms that the service stored the move,
    // with 501 the id behind "满199减20".
    expect((await rows()).find((r) => r.prodId === 1001).discountId).toBe(501);
    await context.close();
  });

  // Two ways to have no SKU: product 1001 opens with values chosen and one is taken back, while
  // 1005 is sold out and is read as it opens.
  it.each([
    ['un-choosing a value', 1001, ROMPER, '￥69.9'],
    ['a sold-out product', 1005, '婴儿湿巾 80抽×5包', '￥35.8'],
  ])('with no SKU chosen after %s the SKU sheet shows the product’s name and price', async (_n, id, name, price) => {
    const context = await phone(browser);
    const page = await context.newPage();
    await openApp(page, `/${DETAIL}?productId=${id}`);
    const detail = on(page, DETAIL);
    await expect.poll(() => detail.locator('h1').textContent(), SOON).toBe(name);
    await detail.locator('[data-test="main-button"]').click();
    const sheet = detail.locator('[data-test="sku-sheet"]');
    await expect.poll(() => sheet.isVisible(), SOON).toBe(true);
    // Matches only the values chosen at the moment of use; the trailing underscore keeps it from
    // hiding the imported on().
    const on_ = sheet.locator('[data-test="sku-value"][aria-checked="true"]');
    // The wait for a chosen value matters: a tap before the preselection would choose a value
    // instead of un-choosing one.
    if (id === 1001) {
      await expect.poll(() => on_.count(), SOON).toBeGreaterThan(0);
      await on_.first().click();
    }
    await expect.poll(() => sheet.locator('[data-test="sku-name"]').textContent(), SOON).toBe(name);
    expect(await sheet.locator('[data-test="sku-price"]').textContent()).toBe(price);
    await context.close();
  });
});
