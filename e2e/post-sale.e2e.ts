// A new shopper with a paid order asks for a refund of one of its lines with a voucher,
// then follows it in the after-sales list and the refund detail while the shop moves it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { customerToken, launch, logIn, mall, on, openApp, ORIGIN, phone, standIn, wxPay } from './browser';

/**
 * One number serves three places: the login, the delivery address and the contact field of the
 * refund form.
 */
const PHONE = '13906108827';
const MALL_TAB = 'pages/mall-index/index';
const ADD = 'moduleCloudMall/pages/post-sale/add';
const LIST = 'moduleCloudMall/pages/post-sale/index';
const DETAIL = 'moduleCloudMall/pages/post-sale/detail';
const SOON = { timeout: 15000 };
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

let browser: Browser;

/** Buys two goods of one shop through the checkout and pays with the simulated phone. */
async function paidOrder(token: string): Promise<any> {
  // Two different goods make an order of two lines. The test refunds the second and uses the first
  // to show that its neighbour is left alone.
  await mall('/c/shopCart/changeItem', { basketId: 0, count: 1, skuId: 100401, prodId: 1004 }, token);
  await mall('/c/shopCart/changeItem', { basketId: 0, count: 2, skuId: 100901, prodId: 1009 }, token);
  const cart = (await mall('/c/shopCart/queryList', {}, token)).data.dataList;
  // The cart nests items within discount groups within shops. Flattening the two outer levels
  // leaves one plain list of basket ids, which is what confirm takes.
  const basketIds = cart.flatMap((s: any) =>
    s.shopCartItemDiscounts.flatMap((g: any) => g.shopCartItems.map((r: any) => r.basketId)),
  );
  await mall(
    '/c/address/add',
    {
      receiver: '周敏',
      mobile: PHONE,
      province: '浙江省',
      provinceId: 330000,
      city: '杭州市',
      cityId: 330100,
      area: '西湖区',
      areaId: 330106,
      addr: '文三路8号',
    },
    token,
  );
  // The address was just added, so the id is read back from the service rather than taken from the
  // add call.
  const addrId = (await mall('/c/address/query', { addrId: 0 }, token)).data.addrId;
  const preview = (await mall('/c/order/confirm', { basketIds, addrId, couponUserIds: [], userChangeCoupon: 0 }, token))
    .data;
  // The uuid ties the submit to the preview made just before, and the order numbers it returns are
  // what pay and the final read need.
  const { orderNumbers } = (await mall('/c/order/submit', { uuid: preview.uuid, orderShopParam: [] }, token)).data;
  const p = (await mall('/c/order/pay', { payType: 8, orderNumbers }, token)).data;
  const paid = await wxPay(p);
  // A payment that did not go through stops the test here, rather than later as a puzzling refund
  // form.
  expect(paid).toMatchObject({ ok: true });
  // The order is read again after paying, so the caller gets its items with their ids and the
  // amounts actually paid.
  return (await mall('/c/myOrder/queryInfo', { orderNumber: orderNumbers }, token)).data;
}

/** Opens a page on top of the running app, as a link typed into its address would. */
async function openOnTop(page: Page, pageUrl: string): Promise<void> {
  // Changing only the hash does not reload the document, so the running app and the pages already
  // open in it are kept.
  await page.evaluate((u) => (location.hash = '#' + u), pageUrl);
}

/** Whether the element's middle is what a tap there reaches (nothing lies over it). */
function reachable(el: Locator): Promise<boolean> {
  // Looks up the topmost element at the middle of the box. A child counts as a hit, such as the
  // label inside a button; a bar lying over it does not. A middle outside the viewport gives null,
  // hence false. Nothing is scrolled into view first.
  return el.evaluate((node) => {
    const r = node.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && (node === hit || node.contains(hit));
  });
}

beforeAll(async () => {
  browser = await launch();
  // Settles how the simulated payment ends before any order is paid; paidOrder relies on it when
  // it expects ok.
  await standIn('/__stand-in/wx/pay/outcome', { outcome: 'paid' });
});

afterAll(async () => {
  await browser?.close();
});

describe('after-sales in the mall', () => {
  it('applies for a refund of one line with a voucher and follows it to "退款成功"', async () => {
    const context = await phone(browser);
    const page = await context.newPage();
    // The page logs in as a person would, and the same token lets the helper calls act for that
    // customer.
    const token = await logIn(page, PHONE);
    const order = await paidOrder(token);
    // Index 1 is the second line of the order; the checks after submitting look at both indexes.
    const line = order.orderItemDtos[1];

    // An address that differs only in its hash would not reload the app. Passing through a blank
    // page gives it a fresh start.
    await page.goto('about:blank');
    await openApp(page, `/${MALL_TAB}`);
    await on(page, MALL_TAB).waitFor();
    // The form is opened over the mall tab, so that a page lies beneath it when it closes itself
    // after the submit.
    await openOnTop(page, `/${ADD}?orderNumber=${order.orderNumber}&orderItemId=${line.orderItemId}`);
    const add = on(page, ADD);
    await expect.poll(() => add.locator('[data-test="refund-good"]').textContent(), SOON).toContain(line.prodName);
    // Goods not yet shipped are refunded only: the form opens without the kind list.
    await expect.poll(() => add.locator('[data-test="kind-title"]').textContent()).toBe('仅退款');
    // The most that can be asked back is what was paid for this line, not the total of the order.
    expect(await add.locator('[data-test="amount"] input').getAttribute('placeholder')).toBe(
      `最多可退 ￥${line.actualTotal}元`,
    );

    // Submitting the untouched form brings up its errors at once. The five counted here are
    // expected to be gone once the fields are filled, just before the real submit.
    await add.locator('[data-test="submit"]').click();
    await expect.poll(() => add.locator('.van-field__error-message, [data-test="error"]').count()).toBe(5);

    await add.locator('[data-test="reason-row"]').click();
    // The picker is confirmed without being moved, so the reason it opens on is the one taken.
    await page.locator('.refund-add__picker .van-picker__confirm').click();
    await expect.poll(() => add.locator('[data-test="reason-row"]').textContent()).toContain('协商一致退款');
    await add.locator('[data-test="amount"] input').fill(line.actualTotal);
    // Ten digits, one short of a mobile number. Leaving the field is what brings up the message,
    // so the blur comes before the check.
    await add.locator('[data-test="mobile"] input').fill('1390610882');
    await add.locator('[data-test="mobile"] input').blur();
    await expect.poll(() => add.locator('[data-test="mobile"]').textContent()).toContain('手机号码不正确');
    await add.locator('[data-test="mobile"] input').fill(PHONE);
    await add.locator('[data-test="desc"] textarea').fill('买多了一件，未拆封');
    // The listener has to exist before the click, or the chooser could open unnoticed. It is
    // awaited only after the click that opens it.
    const chooser = page.waitForEvent('filechooser');
    await add.locator('.van-uploader__upload').click();
    await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG });
    // The preview must be there before the form is submitted, so that the picture goes with the
    // request.
    await expect.poll(() => add.locator('.van-uploader__preview').count(), SOON).toBe(1);
    await expect.poll(() => add.locator('.van-field__error-message, [data-test="error"]').count()).toBe(0);
    // Asks whether the button can be tapped where it stands, with nothing lying over it. The click
    // below would scroll it into view on its own and so prove less.
    expect(await reachable(add.locator('[data-test="submit"]'))).toBe(true);
    await add.locator('[data-test="submit"]').click();

    // An earlier toast may still be in the document, so the last one is read.
    await expect.poll(() => page.locator('.van-toast').last().textContent(), SOON).toContain('操作成功');
    // The form's page must be gone from the document, not merely covered by another.
    await expect.poll(() => page.locator(`[data-page="${ADD}"]`).count()).toBe(0);
    // Reads the order back from the service: the refund number sits on the chosen line, and the
    // other line has none.
    const read = (await mall('/c/myOrder/queryInfo', { orderNumber: order.orderNumber }, token)).data;
    const refundSn = read.orderItemDtos[1].refundSn;
    expect(refundSn).toMatch(/^R\d+$/);
    expect(read.orderItemDtos[0].refundSn).toBeUndefined();

    await page.goto('about:blank');
    await openApp(page, `/${LIST}`);
    const list = on(page, LIST);
    const row = list.locator('[data-test="refund-item"]');
    // Exactly one entry is expected, which also lets the locators below stand for a single row.
    await expect.poll(() => row.count(), SOON).toBe(1);
    expect(await list.locator('h1').textContent()).toBe('退款/售后');
    expect(await row.locator('[data-test="state"]').textContent()).toBe('您已提交退款申请，等待商家处理');
    expect(await row.locator('[data-test="kind"]').textContent()).toBe('仅退款');
    // The detail is reached from the list here, so the refund number has to travel with the button
    // and not with an address made by the test.
    await row.getByRole('button', { name: '查看详情' }).click();

    const detail = on(page, DETAIL);
    // A row's label and value are read as one text with nothing between them, so the expected
    // string joins them the same way.
    await expect
      .poll(() => detail.locator('[data-test="row"]').allTextContents(), SOON)
      .toContain(`退款编号${refundSn}`);
    expect(await detail.locator('h1').textContent()).toBe('退款详情');
    expect(await detail.locator('[data-test="row"]').allTextContents()).toContain(`退款金额￥${line.actualTotal}`);

    // Plays the shop's part. State 5 is the one the detail page shows as 退款成功.
    expect(await standIn('/__stand-in/refunds/move', { refundSn, returnMoneySts: 5 }, token)).toEqual({ ok: true });
    // The state changed behind the page's back, so the page is loaded again to read it.
    await page.reload();
    await expect.poll(() => on(page, DETAIL).locator('[data-test="state"]').textContent(), SOON).toBe('退款成功');
    await context.close();
  }, 120_000);

  it('a refund the service does not know shows its reason with nothing to retry; a lost read offers a retry', async () => {
    const context = await phone(browser);
    const token = await customerToken('post-sale-refused');
    await context.addInitScript((t) => localStorage.setItem('ys:token', JSON.stringify({ v: t })), token);
    const page = await context.newPage();
    // A locator is looked up each time it is used, so it can be made before the page exists and
    // serve for both messages.
    const alert = on(page, DETAIL).getByRole('alert');
    const path = '/mall/c/orderRefund/info';
    // Set before the page opens, so that its very first read is the one that gets lost.
    await standIn('/__stand-in/switch', { path, kind: 'drop' });
    try {
      await openApp(page, `/${DETAIL}?refundSn=R404`);
      await expect.poll(() => alert.count(), SOON).toBe(1);
      expect(await alert.textContent()).toContain('退款详情读取失败');
    } finally {
      await fetch(`${ORIGIN}/__stand-in/switch?path=${encodeURIComponent(path)}`, { method: 'DELETE' });
    }
    // The retry now reaches the service, which has no refund R404. The message changes from a
    // failed read to a refusal, and the retry button goes with it.
    await alert.getByRole('button', { name: '重新加载' }).click();
    await expect.poll(() => alert.textContent(), SOON).toContain('退款单不存在');
    expect(await alert.getByRole('button').count()).toBe(0);
    // Needs no polling: the refusal is already on screen, so the page has finished deciding what
    // to show.
    expect(await on(page, DETAIL).locator('[data-test="row"], [data-test="service"]').count()).toBe(0);
    await context.close();
  });

  it.each([
    [375, 812],
    [375, 667],
  ])('at %i × %i the form keeps its last row clear of the submit bar', async (width, height) => {
    // The size is given when the context is made, so the page is laid out for it from the start.
    // The two heights differ by 145 px, and the shorter one leaves less room above the bar.
    const context = await browser.newContext({ viewport: { width, height }, isMobile: true, hasTouch: true });
    const token = await customerToken('post-sale-layout');
    await context.addInitScript((t) => localStorage.setItem('ys:token', JSON.stringify({ v: t })), token);
    const page = await context.newPage();
    await openApp(page, `/${ADD}?orderNumber=M0`);
    const add = on(page, ADD);
    // The form comes after a choice from the kind list here, unlike the paid order above, which
    // skips that list.
    await add.locator('[data-test="kind"]').first().click();
    const vouchers = add.locator('[data-test="vouchers"]');
    // The page scrolls inside its main element rather than the window, so the scroll position is
    // set there.
    await page.locator(`main[data-page="${ADD}"]`).evaluate((m) => (m.scrollTop = m.scrollHeight));
    const last = (await vouchers.boundingBox())!;
    const bar = (await add.locator('.mall-foot-bar').boundingBox())!;
    // Both boxes are measured from the top of the viewport. The bottom edge of the last row may
    // touch the top of the bar but not go below it.
    expect(last.y + last.height).toBeLessThanOrEqual(bar.y);
    await context.close();
  });
});
