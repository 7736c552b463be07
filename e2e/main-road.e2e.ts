// The whole main road, as a new household walks it: log in, post a demand, open a
// matched worker's résumé, open the worker's shop, choose a service and a price item,
// pick a visit time, add a service address through the community search, confirm,
// see "预约成功", open the order list on the order's tab, cancel the order and see it move.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phone, logIn, on } from './browser';

const PHONE = '13700000123';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

const hash = (page: Page) => page.evaluate(() => location.hash);

async function postDemand(page: Page): Promise<void> {
  const sheet = page.locator('.van-popup--bottom:visible');
  await page.locator('[data-field="district"]').click();
  await sheet.locator('.van-picker-column__item', { hasText: '西湖区' }).click();
  await sheet.locator('.van-picker__confirm').click();
  await page.locator('[data-field="date"]').click();
  await sheet.locator('.van-picker__confirm').click();
  await expect
    .poll(() => page.locator('[data-field="date"] .demand-box__value').innerText())
    .toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await page.locator('.demand-box__submit').click();
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/matching-aunt\/index\?id=\d+$/);
}

describe('the main road', () => {
  it('from the demand to a booked, listed and cancelled service order', async () => {
    const context = await phone(browser);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));

    await logIn(page, PHONE);
    await expect.poll(() => hash(page)).toBe('#/pages/index/index');
    await postDemand(page);

    // The matched workers, after the animation; the first one's résumé.
    const matching = on(page, 'pages/matching-aunt/index');
    await expect.poll(() => matching.locator('.qz-aunt-cell').count(), { timeout: 9000 }).toBe(3);
    await matching.locator('.qz-aunt-cell').first().click();
    const resume = on(page, 'moduleAunt/pages/aunt-details/template2');
    await resume.locator('.qz-customer-service').waitFor();

    // The worker's shop, and one of its services.
    await resume.locator('.qz-customer-service__entry', { hasText: '店铺' }).click();
    const shop = on(page, 'moduleStore/pages/shop-detail/shop-detail');
    await expect.poll(() => shop.locator('.services__cell').count()).toBeGreaterThan(0);
    await shop.locator('.services__cell', { hasText: '日常保洁' }).first().click();

    // The price item and the visit time on the product page.
    const product = on(page, 'moduleProduct/pages/product/index');
    const row = (name: string) => product.locator(`[data-test="row-${name}"] .van-cell__value`).innerText();
    await product.getByText('日常保洁 · 按时长上门').waitFor();
    await product.locator('[data-test="row-service"]').click();
    const chooser = page.locator('[data-test="service-item"]');
    await chooser.locator('[data-test="chip"]', { hasText: '3小时' }).click();
    await chooser.locator('[data-test="chooser-confirm"]').click();
    await expect.poll(() => row('service')).toContain('3小时');
    await product.locator('[data-test="row-time"]').click();
    const picker = page.locator('[data-test="visit-time-picker"]');
    await picker.locator('.van-picker-column').nth(3).getByText('10时').click();
    await page.waitForTimeout(400);
    await picker.locator('.van-picker__confirm').click();
    await expect.poll(() => row('time')).toMatch(/^\d{4}-\d{2}-\d{2} 10:00$/);

    // A new service address, its community found near the phone and then by keyword.
    await product.locator('[data-test="row-address"]').click();
    const addresses = on(page, 'pages/setting/address/address');
    await addresses.locator('[data-test="address-add"]').click();
    const form = on(page, 'pages/setting/address/edit/edit');
    await form.locator('[data-test="field-name"] input').fill('周敏');
    await form.locator('[data-test="sex-female"]').click();
    await form.locator('[data-test="field-phone"] input').fill(PHONE);
    await form.locator('[data-test="field-community"]').click();
    // The position is asked for unless it was granted before; the nearby communities follow.
    const search = on(page, 'pages/setting/address/choose/choose');
    const ask = page.locator('.van-dialog').getByText('获取您的地理位置');
    await expect
      .poll(async () => (await ask.isVisible()) || (await search.locator('[data-test="community-row"]').count()) > 0)
      .toBe(true);
    if (await ask.isVisible()) await page.locator('.van-dialog__confirm').click();
    await search.locator('[data-test="community-row"]').first().waitFor();
    await search.locator('[data-test="community-keywords"] input').fill('翠苑');
    await search.locator('[data-test="community-keywords"] input').press('Enter');
    await expect.poll(() => search.locator('.choose__name').allInnerTexts()).toEqual(['翠苑一区']);
    await search.locator('[data-test="community-row"]').click();
    await form.locator('[data-test="field-house"] input').fill('12幢1单元302');
    await form.locator('[data-test="save"]').click();
    await addresses.locator('[data-test="address-body"]').getByText('翠苑一区').waitFor();
    await addresses.locator('[data-test="address-body"]').click();
    await expect.poll(() => row('address')).toBe('翠苑一区');

    // Confirm: a double tap books once.
    await product.locator('[data-test="book"]').click();
    const submit = on(page, 'moduleProduct/pages/product/orderSubmit');
    await submit.getByText(`周敏(女士) ${PHONE}`).waitFor();
    await submit.locator('[data-test="submit"]').dblclick();
    const result = on(page, 'moduleProduct/pages/product/submitResult');
    await result.locator('.submit-result__title', { hasText: '预约成功' }).waitFor();

    // The order list opens on the order's tab, "待接单", with the one new order.
    await result.locator('[data-test="go-orders"]').click();
    const list = on(page, 'moduleOrder/pages/order-list/order-list');
    await expect.poll(() => list.locator('.order-list__tab--on').innerText()).toBe('待接单');
    const card = list.locator('.qz-order-item');
    await expect.poll(() => card.count()).toBe(1);
    expect(await card.locator('.qz-order-item__name').innerText()).toBe('日常保洁 · 按时长上门');

    // Cancelled from its detail, the order moves to "已失效".
    await card.locator('.qz-order-item__body').click();
    const detail = on(page, 'moduleOrder/pages/orderDetail/orderDetail');
    await expect.poll(() => detail.locator('.order-detail__head-text').textContent()).toBe('等待商家接单');
    await detail.locator('.qz-footer').getByText('取消预约单').click();
    const modal = page.locator('.qz-cancel-modal');
    await modal.getByText('确定取消该预约单吗？').waitFor();
    await modal.getByText('确认').click();
    await expect.poll(() => list.locator('.qz-order-item').count()).toBe(0);
    await list.getByText('已失效', { exact: true }).click();
    await expect.poll(() => list.locator('.qz-order-item__state').allTextContents()).toEqual(['已失效']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
