// A new user books a service: logs in by SMS code, opens a service product, chooses a
// price item and a visit time, adds a service address found by the community search,
// confirms the booking, sees "预约成功" and finds the order in the order list on its tab.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, openApp, ORIGIN, phone, stored, logIn, on } from './browser';

const PHONE = '13805108810';
const PRODUCT = 'moduleProduct/pages/product/index';
const SUBMIT = 'moduleProduct/pages/product/orderSubmit';
const ORDER_LIST = 'moduleOrder/pages/order-list/order-list';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

/** An element's text without its blanks and line breaks. */
const flat = async (l: Locator) => ((await l.textContent()) ?? '').replace(/\s+/g, '');

/** The cell value of a row of the product page. */
const rowValue = (page: Page, row: string) =>
  on(page, PRODUCT).locator(`[data-test="row-${row}"] .van-cell__value`).innerText();

describe('booking a service', () => {
  it('from the product page to "预约成功" and the order list on the order’s tab', async () => {
    const context = await phone(browser);
    const page = await context.newPage();

    await logIn(page, PHONE);

    // A product link opened directly, as a shared card would.
    await page.goto('about:blank');
    await openApp(page, `/${PRODUCT}?id=3001`);
    const product = on(page, PRODUCT);
    await product.getByText('日常保洁 · 按时长上门').waitFor();
    await expect.poll(() => rowValue(page, 'service')).toBe('2小时,80㎡以下');

    // The price item: 3小时 for 80-120㎡.
    await product.locator('[data-test="row-service"]').click();
    const sheet = page.locator('[data-test="service-item"]');
    await sheet.locator('[data-test="chip"]', { hasText: '80㎡以下' }).click();
    await sheet.locator('[data-test="chip"]', { hasText: '2小时' }).click();
    await sheet.locator('[data-test="chip"]', { hasText: '3小时' }).click();
    await sheet.locator('[data-test="chip"]', { hasText: '80-120㎡' }).click();
    await expect.poll(() => flat(sheet.locator('[data-test="chooser-price"]'))).toBe('￥139起已选：3小时80-120㎡');
    await sheet.locator('[data-test="chooser-confirm"]').click();
    await expect.poll(() => rowValue(page, 'service')).toBe('3小时,80-120㎡');

    // The visit time: a day after the first one offered, at 14:00. When the first day is
    // the last of its month (or year) the later day lies in the next month (or year).
    const preset = await rowValue(page, 'time');
    expect(preset).toMatch(/^\d{4}-\d{2}-\d{2} 08:00$/);
    await product.locator('[data-test="row-time"]').click();
    const picker = page.locator('[data-test="visit-time-picker"]');
    const column = (i: number) => picker.locator('.van-picker-column').nth(i);
    const items = (i: number) => column(i).locator('.van-picker-column__item');
    await items(2).first().waitFor();
    const later = [2, 1, 0];
    let chosen = -1;
    for (const i of later) {
      if ((await items(i).count()) > 1) {
        chosen = i;
        break;
      }
    }
    expect(chosen).toBeGreaterThanOrEqual(0);
    await items(chosen).nth(1).click();
    await page.waitForTimeout(400);
    await column(3).getByText('14时').click();
    await page.waitForTimeout(400);
    await picker.locator('.van-picker__confirm').click();
    await expect.poll(() => rowValue(page, 'time')).toMatch(/^\d{4}-\d{2}-\d{2} 14:00$/);
    const visit = await rowValue(page, 'time');
    expect(visit.slice(0, 10) > preset.slice(0, 10)).toBe(true);

    // A new service address, its community found by keyword.
    await product.locator('[data-test="row-address"]').click();
    const list = on(page, 'pages/setting/address/address');
    await list.locator('[data-test="address-add"]').click();
    const form = on(page, 'pages/setting/address/edit/edit');
    await form.locator('[data-test="field-name"] input').fill('林晓');
    await form.locator('[data-test="sex-female"]').click();
    await form.locator('[data-test="field-phone"] input').fill('13905710571');
    await form.locator('[data-test="field-community"]').click();
    // A new user is asked for the position first; the nearby communities follow.
    await page.locator('.van-dialog').getByText('获取您的地理位置').waitFor();
    await page.locator('.van-dialog__confirm').click();
    const search = on(page, 'pages/setting/address/choose/choose');
    await search.locator('[data-test="community-row"]').first().waitFor();
    await search.locator('[data-test="community-keywords"] input').fill('柳营');
    await search.locator('[data-test="community-keywords"] input').press('Enter');
    await expect.poll(() => search.locator('.choose__name').allInnerTexts()).toEqual(['柳营新村']);
    await search.locator('[data-test="community-row"]').click();
    await expect.poll(() => form.locator('[data-test="field-community"]').innerText()).toContain('柳营新村');
    await form.locator('[data-test="field-house"] input').fill('3幢2单元501');
    await form.locator('[data-test="save"]').click();
    await page.getByText('新增成功').waitFor();
    await list.locator('[data-test="address-body"]').getByText('柳营新村').waitFor();
    await list.locator('[data-test="address-body"]').click();
    await expect.poll(() => rowValue(page, 'address')).toBe('柳营新村');

    // The confirmation shows what was chosen, and books.
    await product.locator('[data-test="book"]').click();
    const submit = on(page, SUBMIT);
    await submit.getByText('林晓(女士) 13905710571').waitFor();
    expect(await submit.locator('.order-submit__where').innerText()).toBe('柳营新村 3幢2单元501');
    expect(await submit.locator('[data-test="row-time"] .van-cell__value').innerText()).toBe(visit);
    expect(await flat(submit.locator('.order-submit__bar'))).toBe('合计：￥139起立即下单');
    await submit.locator('[data-test="remark"] textarea').fill('家里有猫，请敲门');
    await submit.locator('[data-test="submit"]').dblclick();

    const result = on(page, 'moduleProduct/pages/product/submitResult');
    await result.locator('.submit-result__title', { hasText: '预约成功' }).waitFor();
    await result.getByText('30分钟内您的家政管家将会与您取得联系，请保持手机畅通~').waitFor();

    // One order was made, waiting for a shop.
    const token = (await stored(page, 'token')) as string;
    const orders = await fetch(`${ORIGIN}/league-customer/c/cluepool/queryPageList`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify({ allocateState: null, pageNum: 0, pageSize: 20 }),
    }).then((r) => r.json());
    expect(orders.data.dataList).toHaveLength(1);
    expect(orders.data.dataList[0]).toMatchObject({
      productName: '日常保洁 · 按时长上门',
      allocateState: 1,
      serviceTime: `${visit}:00`,
      remark: '家里有猫，请敲门',
      businessLeagueCluePoolGoods: { attrContent: '3小时,80-120㎡', totalGoodsAmount: 13900 },
    });

    // "查看订单" opens the order list on "待接单", where the new order is listed.
    await result.locator('[data-test="go-orders"]').click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${ORDER_LIST}?tabIndex=1`);
    const orderList = on(page, ORDER_LIST);
    await expect.poll(() => orderList.locator('.order-list__tab--on').innerText()).toBe('待接单');
    const card = orderList.locator('.qz-order-item');
    await expect.poll(() => card.count()).toBe(1);
    expect(await card.locator('.qz-order-item__name').innerText()).toBe('日常保洁 · 按时长上门');
    expect(await card.locator('.qz-order-item__state').innerText()).toBe('待接单');
    expect(await card.innerText()).toContain(`服务时间：${visit}:00`);
    expect(await card.innerText()).toContain('服务地址：浙江省杭州市上城区柳营新村3幢2单元501');
    await context.close();
  });
});
