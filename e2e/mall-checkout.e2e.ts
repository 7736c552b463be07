// A new shopper fills the cart from two shops, settles, adds a delivery address through
// the form and chooses it, reads its coupons (one for other goods waits among the
// unusable), pays with the simulated phone set to cancel
// and then to pay, and buys a running flash sale from its product.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { SEQUENCE_GAP } from '../src/kit/tap-sequences';
import { launch, logIn, mall, on, openApp, phone, standIn } from './browser';

/**
 * The run counts on this account starting with an empty cart and no saved address: exactly two
 * shops are expected in the cart, and the address list must open empty.
 */
const PHONE = '13906108826';
const DETAIL = 'moduleCloudMall/pages/product/detail';
const CART = 'moduleCloudMall/pages/chart/index';
const CHECKOUT = 'moduleCloudMall/pages/order/order-confirm/index';
const FLASH = 'moduleCloudMall/pages/order/order-submit/index';
const LIST = 'moduleCloudMall/pages/mine/address/index';
const FORM = 'moduleCloudMall/pages/mine/address/edit-address';
const SUCCESS = 'moduleCloudMall/pages/pay/success';
/**
 * Passed to polls that wait on a page load or an answer from the service. Polls without it keep
 * the runner's shorter default, since what they read should already be drawn.
 */
const SOON = { timeout: 15000 };

let browser: Browser;

/**
 * Pages are told apart by the hash of the address, and going to an address that differs only in
 * its hash does not reload the document. Passing through a blank page forces a full load, so
 * nothing the app held in memory carries over.
 */
async function openFresh(page: Page, pageUrl: string): Promise<void> {
  await page.goto('about:blank');
  await openApp(page, pageUrl);
}

async function addFromDetail(page: Page, productId: number): Promise<void> {
  await openFresh(page, `/${DETAIL}?productId=${productId}`);
  const detail = on(page, DETAIL);
  // The row reads a bare 选择 until a SKU is named in it. Waiting for other text keeps the taps
  // below from coming before a choice exists.
  await expect.poll(() => detail.locator('[data-test="choice-row"]').textContent(), SOON).not.toBe('选择');
  await detail.locator('[data-test="main-button"]').click();
  await detail.locator('[data-test="sku-main"]').click();
  // Waiting for the toast also keeps the caller from leaving the page while the cart request is
  // still under way.
  await expect.poll(() => page.locator('.van-toast').last().textContent(), SOON).toContain('成功加入购物车');
}

/**
 * Earlier toasts can still be in the document, so the last one is read. It gives the text of one
 * moment, hence the polling around it.
 */
const lastToast = (page: Page) => page.locator('.van-toast').last().textContent();

beforeAll(async () => {
  browser = await launch();
  await standIn('/__stand-in/wx/pay/outcome', { outcome: 'paid' });
});

afterAll(async () => {
  await standIn('/__stand-in/wx/pay/outcome', { outcome: 'paid' });
  // If the launch itself failed, there is no browser to close.
  await browser?.close();
});

describe('checking out in the mall', () => {
  // One long run in a single context: each step rests on what the earlier ones left behind, namely
  // the cart, the saved address and the payment outcome.
  it('settles goods of two shops with a new address and a coupon, pays after a cancel, and buys a flash sale', async () => {
    const context = await phone(browser);
    const page = await context.newPage();
    const token = await logIn(page, PHONE);
    await addFromDetail(page, 1002);
    await addFromDetail(page, 1007);

    await openFresh(page, `/${CART}`);
    const cart = on(page, CART);
    await expect.poll(() => cart.locator('[data-test="cart-shop"]').count(), SOON).toBe(2);
    const washing = cart.locator('[data-test="prod-chart"]', { hasText: '婴儿洗衣液' });
    await washing.getByRole('button', { name: '增加婴儿洗衣液 植物酵素 1L数量' }).click();
    // The button's change from 1 to 2 must show before 3 is typed, so that the two ways of
    // changing the count are checked one after the other.
    await expect.poll(() => washing.locator('input[type="number"]').inputValue(), SOON).toBe('2');
    await washing.locator('input[type="number"]').fill('3');
    // Filling only puts the text in the field; Enter commits it as a finished change.
    await washing.locator('input[type="number"]').press('Enter');
    await expect.poll(() => washing.locator('input[type="number"]').inputValue(), SOON).toBe('3');
    await cart.locator('[data-test="tick-all"] input').check();
    await expect.poll(() => cart.locator('[data-test="final-money"]').textContent(), SOON).toBe('￥132.6');
    // The button counts pieces, not lines: 3 of the washing liquid and 1 of the other product make
    // 4.
    await expect.poll(() => cart.locator('[data-test="settle"]').textContent()).toContain('去结算(4)');
    await cart.locator('[data-test="settle"]').click();

    const checkout = on(page, CHECKOUT);
    await expect.poll(() => checkout.locator('[data-test="shop-block"]').count(), SOON).toBe(2);
    await expect.poll(() => checkout.locator('[data-test="address-block"]').textContent()).toContain('请选择地址');
    await checkout.locator('[data-test="address-block"]').click();
    const list = on(page, LIST);
    await expect.poll(() => list.textContent(), SOON).toContain('您还没有相关的数据~');
    await list.locator('[data-test="add-address"]').click();

    const form = on(page, FORM);
    // Saving the empty form must be refused: the form stays open and asks for the region.
    await form.locator('[data-test="save"]').click();
    await expect.poll(() => form.textContent(), SOON).toContain('请选择省市区');
    await form.locator('[data-test="receiver"] input').fill('王丽');
    await form.locator('[data-test="mobile"] input').fill('13800138000');
    await form.locator('[data-test="region-row"]').click();
    // Confirmed without scrolling, the picker gives the region it opened on; the check below only
    // wants three parts joined by hyphens. It is looked up on the page rather than inside the
    // form.
    await page.locator('.van-picker__confirm').last().click();
    await expect.poll(() => form.locator('[data-test="region-row"]').textContent(), SOON).toMatch(/.+-.+-.+/);
    await form.locator('[data-test="addr"] textarea').fill('文三路1号');
    await form.locator('[data-test="save"]').click();

    // Locators are resolved anew on each use, so the one made before the form opened finds the
    // list again.
    await expect.poll(() => list.locator('[data-test="address-item"]').count(), SOON).toBe(1);
    await list.locator('.address-item__body').click();
    await expect.poll(() => checkout.locator('[data-test="address-block"]').textContent(), SOON).toContain('王丽');
    await expect.poll(() => checkout.locator('[data-test="shown-total"]').textContent(), SOON).toBe('￥121.68');

    const baby = checkout.locator('[data-test="shop-block"]', { hasText: '贝贝母婴旗舰店' });
    await baby.getByRole('button', { name: '优惠券' }).click();
    const sheet = checkout.locator('[data-test="coupon-sheet"]');
    // The test never ticks this coupon: it must already be chosen when the sheet opens.
    await expect.poll(() => sheet.getByRole('checkbox', { name: '选择母婴店铺券 满100减10.5' }).isChecked()).toBe(true);
    // The shop's 满50减5 is for other goods than the washing liquid: it waits among the unusable, saying why.
    expect(await sheet.getByRole('checkbox', { name: '选择母婴店铺券 满50减5' }).count()).toBe(0);
    await sheet.getByRole('tab', { name: '不可使用优惠券' }).click();
    await expect
      .poll(() => sheet.locator('[data-test="coupon-item"]', { hasText: '母婴店铺券 满50减5' }).textContent())
      .toContain('不可用原因：所选商品不在该券适用范围内');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => baby.textContent()).toContain('-￥10.5');
    // The coupon was already counted in before the sheet was opened, so confirming the same choice
    // must leave the total as it was.
    expect(await checkout.locator('[data-test="shown-total"]').textContent()).toBe('￥121.68');

    await standIn('/__stand-in/wx/pay/outcome', { outcome: 'cancelled' });
    await checkout.locator('[data-test="pay"]').click();
    await expect.poll(() => lastToast(page), SOON).toContain('未完成支付');
    await standIn('/__stand-in/wx/pay/outcome', { outcome: 'paid' });
    // A tap hard on the last one would still be the same tap sequence: a household pauses to read the toast.
    await page.waitForTimeout(SEQUENCE_GAP);
    // The same checkout page is used again, so a cancelled payment must leave the shopper on it
    // with a working button.
    await checkout.locator('[data-test="pay"]').click();
    await expect.poll(() => on(page, SUCCESS).locator('h1').textContent(), SOON).toBe('支付成功');
    // Asked of the service itself: the goods paid for must have left the cart there, whatever a
    // page shows.
    expect((await mall('/c/shopCart/queryList', {}, token)).data.dataList).toEqual([]);

    // A running flash sale, bought from its product.
    await openFresh(page, `/${DETAIL}?productId=1001&seckillId=7001`);
    const flash = on(page, DETAIL);
    await expect.poll(() => flash.locator('[data-test="main-button"]').textContent(), SOON).toContain('立即抢购');
    await flash.locator('[data-test="main-button"]').click();
    // The sale's SKU with flash stock left (红色 M) is chosen already.
    await expect.poll(() => flash.locator('[data-test="choice-row"]').textContent(), SOON).toContain('红色 M');
    await flash.locator('[data-test="sku-main"]').click();
    const buy = on(page, FLASH);
    // No address is picked in this purchase: the one saved during the first checkout must be
    // filled in by itself.
    await expect.poll(() => buy.locator('[data-test="address-block"]').textContent(), SOON).toContain('王丽');
    await expect.poll(() => buy.locator('[data-test="flash-item"]').textContent(), SOON).toContain('纯棉婴儿连体衣');
    await buy.locator('[data-test="pay"]').click();
    await expect.poll(() => on(page, SUCCESS).locator('h1').textContent(), SOON).toBe('支付成功');
    await context.close();
  }, 150_000);

  it.each([
    [375, 812],
    [375, 667],
  ])(
    'at %i × %i the payment failure page opens by its address, its button clear of its content',
    async (width, height) => {
      // A bare context with no login: the page must draw without an account or an order behind it.
      const context = await browser.newContext({ viewport: { width, height }, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      await openApp(page, '/moduleCloudMall/pages/pay/fail');
      const fail = on(page, 'moduleCloudMall/pages/pay/fail');
      await expect.poll(() => fail.locator('h1').textContent(), SOON).toBe('支付失败');
      const head = (await fail.locator('.pay-result__head').boundingBox())!;
      const bar = (await fail.locator('.mall-foot-bar').boundingBox())!;
      // The lower edge of the content may touch the bar but not pass under it: content from 100
      // with height 200 passes with the bar at 300 and fails at 299.
      expect(head.y + head.height).toBeLessThanOrEqual(bar.y);
      await context.close();
    },
  );
});
