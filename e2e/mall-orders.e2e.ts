// A new shopper pays for goods of two shops, follows "查看订单" to the order list, opens
// an order waiting for delivery, has it shipped, tracks the parcels and copies the
// tracking number, confirms receipt; then leaves an order unpaid, cancels it from
// "待付款" with a reason and buys it again into the cart.
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, logIn, mall, on, openApp, ORIGIN, SAMPLE_MALL_ADDRESS, standIn } from './browser';

/**
 * Each test logs in with a number of its own, so the exact counts of order cards are not upset by
 * another test's orders.
 */
const PHONE = '13906108841';
const CART = 'moduleCloudMall/pages/chart/index';
const CHECKOUT = 'moduleCloudMall/pages/order/order-confirm/index';
const SUCCESS = 'moduleCloudMall/pages/pay/success';
const LIST = 'moduleCloudMall/pages/mine/myorder/index';
const DETAIL = 'moduleCloudMall/pages/order/order-detail/index';
const LOGISTICS = 'moduleCloudMall/pages/logistics/index';
const SOON = { timeout: 15000 };

let browser: Browser;

/**
 * An ES module has no require of its own, so one is made here to find the path of axe's browser
 * script among the installed packages.
 */
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** Critical and serious axe findings on the page as it stands, contrast aside (the pages keep their colours). */
async function axeFindings(page: Page): Promise<string[]> {
  // The script lives in the loaded document and is gone after a full page load, so each check adds
  // it again.
  await page.addScriptTag({ path: AXE });
  // This function runs inside the browser and can hand back only plain data, so the findings are
  // filtered and turned into strings there. A failed comparison with an empty list then prints
  // each rule with the elements it names.
  return page.evaluate(async () => {
    const axe = (window as any).axe;
    const r = await axe.run(document, { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false } } });
    return r.violations
      .filter((v: any) => v.impact === 'critical' || v.impact === 'serious')
      .map((v: any) => `${v.id}: ${v.nodes.map((n: any) => n.target.join(' ')).join(', ')}`);
  });
}

beforeAll(async () => {
  browser = await launch();
  await standIn('/__stand-in/wx/pay/outcome', { outcome: 'paid' });
});

afterAll(async () => {
  // The second test switches the outcome to cancelled; this puts it back even when that test stops
  // halfway.
  await standIn('/__stand-in/wx/pay/outcome', { outcome: 'paid' });
  await browser?.close();
});

const lastToast = (page: Page) => page.locator('.van-toast').last().textContent();

/** Puts goods in the cart and settles it all from the cart page, paying with the outcome set. */
async function buy(page: Page, token: string, goods: [number, number][]): Promise<void> {
  // The goods go in through the service, one after another, before the cart page is loaded, so the
  // page finds them all at its first reading.
  for (const [prodId, skuId] of goods)
    await mall('/c/shopCart/changeItem', { basketId: 0, count: 1, prodId, skuId }, token);
  await page.goto('about:blank');
  await openApp(page, `/${CART}`);
  const cart = on(page, CART);
  // The shops are counted by distinct product ids: 1002 with 1007 gives 2, and 1002 alone gives 1.
  // Goods passed here must therefore be one product, or products from exactly two shops.
  await expect
    .poll(() => cart.locator('[data-test="cart-shop"]').count(), SOON)
    .toBe(new Set(goods.map((g) => g[0])).size > 1 ? 2 : 1);
  // Everything in the cart is settled, including anything left there from before.
  await cart.locator('[data-test="tick-all"] input').check();
  await cart.locator('[data-test="settle"]').click();
  const checkout = on(page, CHECKOUT);
  // The caller must have saved an address first, or this wait runs out. The function returns right
  // after the tap on pay, so the caller also waits for the success page or the toast.
  await expect.poll(() => checkout.locator('[data-test="address-block"]').textContent(), SOON).toContain('王丽');
  await checkout.locator('[data-test="pay"]').click();
}

describe('following mall orders', () => {
  it('pays, ships, tracks, copies the tracking number and confirms receipt', async () => {
    // The clipboard permissions let the test read back what the page copied without a prompt.
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    const page = await context.newPage();
    const token = await logIn(page, PHONE);
    await mall('/c/address/add', SAMPLE_MALL_ADDRESS, token);

    await buy(page, token, [
      [1002, 100201],
      [1007, 100701],
    ]);
    const success = on(page, SUCCESS);
    await expect.poll(() => success.locator('h1').textContent(), SOON).toBe('支付成功');
    await success.locator('[data-test="view-orders"]').click();

    const list = on(page, LIST);
    // One payment for goods of two shops leaves two orders, one for each shop.
    await expect.poll(() => list.locator('[data-test="order-card"]').count(), SOON).toBe(2);
    await list.getByRole('tab', { name: '待发货' }).click();
    await expect
      .poll(() => list.locator('[data-test="status-text"]').allTextContents(), SOON)
      .toEqual(['待发货', '待发货']);
    // The tab strip stays below the bar, clear of the first card.
    const bar = (await list.locator('.myorder__bar').boundingBox())!;
    const tabs = (await list.locator('.myorder__tabs').boundingBox())!;
    const card = (await list.locator('[data-test="order-card"]').first().boundingBox())!;
    // Half a pixel is allowed for fractional positions.
    expect(bar.y + bar.height).toBeLessThanOrEqual(tabs.y + 0.5);
    expect(tabs.y + tabs.height).toBeLessThanOrEqual(card.y);
    expect(await axeFindings(page)).toEqual([]);

    const orders = (
      await mall('/c/myOrder/queryPageList', { pageNum: 0, pageSize: 10, status: '2', orderName: '' }, token)
    ).data.dataList;
    // The service's first order is taken to be the first card on the page, which is opened below.
    // Should the two orderings differ, the detail page would show an order that was not shipped.
    const first = orders[0].orderNumber as string;
    // The two parcels asked for here are the two tabs expected on the logistics page.
    expect(await standIn('/__stand-in/mall/orders/ship', { orderNumber: first, parcels: 2 }, token)).toEqual({
      ok: true,
    });
    await list.locator('[data-test="order-card"]').first().locator('.my-order-item__head').click();

    const detail = on(page, DETAIL);
    await expect.poll(() => detail.locator('[data-test="detail-status"]').textContent(), SOON).toBe('待收货');
    await expect.poll(() => detail.locator('[data-test="logistics-cell"]').textContent()).toContain('已揽收');
    expect(await axeFindings(page)).toEqual([]);
    await detail.locator('[data-test="logistics-cell"]').click();

    const logistics = on(page, LOGISTICS);
    await expect
      .poll(() => logistics.locator('[data-test="parcel-tab"]').allTextContents(), SOON)
      .toEqual(['包裹1', '包裹2']);
    expect(await axeFindings(page)).toEqual([]);
    // The second parcel is chosen so that the copy has to follow the selected tab rather than the
    // first parcel.
    await logistics.getByRole('tab', { name: '包裹2' }).click();
    const carrier = (await logistics.locator('[data-test="carrier"] span').first().textContent())!;
    // The number is what follows the full-width colon: a text such as 甲：123 gives 123. Without
    // that colon the value is undefined and the clipboard comparison fails.
    const tracking = carrier.split('：')[1];
    await logistics.locator('[data-test="copy-tracking"]').click();
    await expect.poll(() => lastToast(page)).toContain('复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(tracking);
    await page.goBack();

    await expect.poll(() => on(page, DETAIL).isVisible(), SOON).toBe(true);
    await detail.getByRole('button', { name: '确认收货' }).click();
    await expect.poll(() => detail.locator('[data-test="detail-status"]').textContent(), SOON).toBe('已完成');
    // The whole list is compared, so an extra button or another order of buttons fails too.
    await expect
      .poll(() => detail.locator('[data-test="detail-bar"] button').allTextContents())
      .toEqual(['删除订单', '再次购买', '整单退款']);
    await context.close();
  }, 150_000);

  it('cancels an unpaid order from "待付款" with a reason, then buys it again into the cart', async () => {
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    const token = await logIn(page, '13906108842');
    await mall('/c/address/add', SAMPLE_MALL_ADDRESS, token);
    // Set before buying, because the helper itself taps pay.
    await standIn('/__stand-in/wx/pay/outcome', { outcome: 'cancelled' });
    await buy(page, token, [[1002, 100201]]);
    // The toast shows that the payment has ended as cancelled. Only then may the outcome go back
    // to paid, or this order might be paid after all.
    await expect.poll(() => lastToast(page), SOON).toContain('未完成支付');
    await standIn('/__stand-in/wx/pay/outcome', { outcome: 'paid' });

    await page.goto('about:blank');
    // The state in the address opens the list on the tab of unpaid orders, as the active tab below
    // confirms.
    await openApp(page, `/${LIST}?state=1`);
    const list = on(page, LIST);
    await expect.poll(() => list.locator('[data-test="order-card"]').count(), SOON).toBe(1);
    await expect.poll(() => list.locator('.van-tab--active').textContent()).toBe('待付款');
    await list.getByRole('button', { name: '取消订单' }).click();
    const sheet = page.locator('[data-test="cancel-sheet"]');
    await expect.poll(() => sheet.isVisible(), SOON).toBe(true);
    // No reason is chosen yet, so the sheet must not let the cancellation be confirmed.
    await expect.poll(() => sheet.getByRole('button', { name: '确定' }).isDisabled()).toBe(true);
    expect(await axeFindings(page)).toEqual([]);
    await sheet.getByRole('radio', { name: '商品降价' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => sheet.isVisible(), SOON).toBe(false);
    await expect.poll(() => list.textContent(), SOON).toContain('您还没有相关的数据~');

    // Cancelling does not delete the order: it leaves the unpaid tab and must turn up here.
    await list.getByRole('tab', { name: '已取消' }).click();
    await expect.poll(() => list.locator('[data-test="status-text"]').allTextContents(), SOON).toEqual(['已取消']);
    await list.getByRole('button', { name: '再次购买' }).click();
    const cart = on(page, CART);
    await expect.poll(() => cart.locator('[data-test="prod-chart"]').count(), SOON).toBe(1);
    await context.close();
  }, 150_000);

  it('reads a refused order or basket in the service’s words; only a lost answer offers to ask again', async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await logIn(page, '13906108862');
    const REFUND = 'moduleCloudMall/pages/post-sale/add';
    // Opens an address from a full load, waits for its single alert and returns the alert's words
    // with the number of buttons in it. A count of 0 means there is no offer to try again.
    const failure = async (pageUrl: string) => {
      await page.goto('about:blank');
      await openApp(page, pageUrl);
      // The page's route is cut from its address: /a/b?x=1 becomes /a/b at the question mark, then
      // a/b without the leading slash.
      const alert = on(page, pageUrl.split('?')[0].slice(1)).getByRole('alert');
      await expect.poll(() => alert.count(), SOON).toBe(1);
      return { text: (await alert.textContent())?.trim(), retry: await alert.getByRole('button').count() };
    };
    // An address with no order number must read the same as one with an unknown number. The
    // checkout entry stays last, because the check after the loop looks at the page it leaves
    // open.
    const refused = [
      [`/${DETAIL}?orderNumber=M404`, '订单不存在'],
      [`/${DETAIL}`, '订单不存在'],
      [`/${LOGISTICS}?orderNumber=M404`, '订单不存在'],
      [`/${REFUND}?orderNumber=M404`, '订单不存在'],
      [`/${REFUND}`, '订单不存在'],
      [`/${CHECKOUT}?basketIds=${encodeURIComponent('[987654]')}`, '购物车商品已失效，请重新选择'],
    ];
    // The address stands on both sides of the comparison only so that a failure names the page it
    // came from.
    for (const [pageUrl, text] of refused)
      expect([pageUrl, await failure(pageUrl)]).toEqual([pageUrl, { text, retry: 0 }]);
    expect(await on(page, CHECKOUT).locator('[data-test="pay-bar"]').count()).toBe(0);

    const path = '/mall/c/deliveryorder/queryOrderInfo';
    // With answers on this path dropped, the same logistics address that was refused above now
    // gets no answer, so the different text and the retry button come from the loss alone.
    await standIn('/__stand-in/switch', { path, kind: 'drop' });
    try {
      const lost = await failure(`/${LOGISTICS}?orderNumber=M404`);
      expect(lost).toEqual({ text: expect.stringContaining('加载失败，请检查网络后重试'), retry: 1 });
    } finally {
      await fetch(`${ORIGIN}/__stand-in/switch?path=${encodeURIComponent(path)}`, { method: 'DELETE' });
    }
    await context.close();
  });
});
