// A shopper lists the goods of a promotion from a product, and of a coupon, and finds
// what they bought under "我常买" once their order is paid.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, logIn, mall, on, openApp, phone, SAMPLE_MALL_ADDRESS, wxPay } from './browser';

const DETAIL = 'moduleCloudMall/pages/product/detail';
const ACTIVITY = 'moduleCloudMall/pages/product/activity';
const SEARCH = 'moduleCloudMall/pages/search/index';
/**
 * Passed to the polls that wait on a page opening or a list loading; 15 seconds replaces the
 * default limit of expect.poll there.
 */
const SOON = { timeout: 15000 };

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  // The optional call matters when launch() fails: browser is then still undefined, and the
  // cleanup adds no second error to the first.
  await browser?.close();
});

/**
 * Reads the rows once, without waiting, and gives an empty list while none are drawn, so callers
 * poll it. Going through on() keeps the rows of other pages in the stack out.
 */
const names = (page: Page, path: string) => on(page, path).locator('.prod-line__name').allTextContents();

/** The names the stand-in lists for a body, as the page should show them. */
async function expected(path: string, body: object): Promise<string[]> {
  // Asks for the first ten goods with an empty token. The page's names can equal this only while
  // the page shows that same first batch in the same order.
  const answer = await mall(path, { pageNum: 0, pageSize: 10, ...body }, '');
  return answer.data.dataList.map((p: { prodName: string }) => p.prodName);
}

/** Puts goods in the cart, checks them out to a new address and pays, as the app would. */
async function buyAndPay(token: string, lines: { prodId: number; skuId: number; count: number }[]): Promise<void> {
  for (const line of lines) await mall('/c/shopCart/changeItem', { basketId: 0, ...line }, token);
  // The cart nests its rows as shops, then discount groups, then items. Flattening all three
  // checks out the whole cart, so a token whose cart already held rows would pay for those too.
  const basketIds = (await mall('/c/shopCart/queryList', {}, token)).data.dataList.flatMap((shop: any) =>
    shop.shopCartItemDiscounts.flatMap((g: any) => g.shopCartItems.map((i: any) => String(i.basketId))),
  );
  await mall('/c/address/add', SAMPLE_MALL_ADDRESS, token);
  const { addrId } = (await mall('/c/address/query', { addrId: 0 }, token)).data;
  // Each step needs the answer before it: confirm gives the uuid, submit turns it into order
  // numbers, and pay turns those into the parameters for wxPay.
  const preview = (await mall('/c/order/confirm', { basketIds, addrId, couponUserIds: [], userChangeCoupon: 1 }, token))
    .data;
  const { orderNumbers } = (await mall('/c/order/submit', { uuid: preview.uuid, orderShopParam: [] }, token)).data;
  const p = (await mall('/c/order/pay', { orderNumbers }, token)).data;
  // Checked inside the helper, so a payment that does not go through fails here and not later as a
  // puzzling empty list.
  expect(await wxPay(p)).toMatchObject({ outcome: 'paid' });
}

describe('the goods of a promotion or a coupon', () => {
  it('opens a promotion’s goods from a product, searches within them, and lists a coupon’s goods', async () => {
    const context = await phone(browser);
    const page = await context.newPage();
    await openApp(page, `/${DETAIL}?productId=1007`);
    const detail = on(page, DETAIL);
    await detail.locator('[data-test="promotion-row"]').click();
    await detail.locator('[data-test="promotion-more"]').first().click();

    const activity = on(page, ACTIVITY);
    await expect.poll(() => activity.locator('h1').textContent(), SOON).toBe('满199减20');
    const all = await expected('/c/prod/queryPageList', { discountId: 501 });
    // Guards the comparison that follows: an empty expected list would match a page that has not
    // loaded its rows yet.
    expect(all.length).toBeGreaterThan(1);
    await expect.poll(() => names(page, ACTIVITY), SOON).toEqual(all);
    await activity.locator('[data-test="activity-box"] input').fill('清洁剂');
    await activity.locator('[data-test="activity-box"] input').press('Enter');
    // The search must stay inside the promotion, so the expected list is asked for with both the
    // discount id and the keyword.
    await expect
      .poll(() => names(page, ACTIVITY), SOON)
      .toEqual(await expected('/c/prod/queryPageList', { discountId: 501, prodNameLike: '清洁剂' }));

    // The name carries the characters that break a query string. Unencoded, its "&" would end
    // couponName early; encoded it travels as %26, and the last "%" as %25. Decoding it twice
    // would fail on that bare "%", so the exact title also shows it is decoded once.
    const name = '母婴店铺券 满50减5 & 第2件=50%';
    await openApp(page, `/${ACTIVITY}?couponId=802&couponName=${encodeURIComponent(name)}`);
    await expect.poll(() => on(page, ACTIVITY).locator('h1').textContent(), SOON).toBe(name);
    await expect
      .poll(() => names(page, ACTIVITY), SOON)
      .toEqual(await expected('/c/coupon/queryCouponProdPageList', { couponId: '802' }));
    await context.close();
  });

  it.each([
    [375, 812],
    [375, 667],
  ])('at %i × %i the search bar, the title and the rows do not overlap', async (width, height) => {
    // The context is built here, not by phone(), because each case sets its own viewport size.
    const context = await browser.newContext({ viewport: { width, height }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await openApp(page, `/${ACTIVITY}?couponId=804&couponName=${encodeURIComponent('全场通用 满150减15')}`);
    const activity = on(page, ACTIVITY);
    await expect.poll(() => activity.locator('.prod-line').count(), SOON).toBeGreaterThan(3);
    const box = (await activity.locator('.activity__bar').boundingBox())!;
    const title = (await activity.locator('h1').boundingBox())!;
    const row = (await activity.locator('.prod-line').first().boundingBox())!;
    // One pixel of slack absorbs fractional layout: with a bar at 0 that is 56 high, the title may
    // start at 55 but not at 54.
    expect(title.y).toBeGreaterThanOrEqual(box.y + box.height - 1);
    expect(row.y).toBeGreaterThanOrEqual(title.y + title.height - 1);
    await page.screenshot({ path: `.e2e-out/activity-${height}.png` });
    // Scrolled, the header stays on top of the rows.
    await page.mouse.wheel(0, 600);
    // mouse.wheel returns without waiting for the scrolling to end, so the header is measured
    // after a short pause.
    await page.waitForTimeout(300);
    const header = (await activity.locator('.activity__header').boundingBox())!;
    expect(Math.round(header.y)).toBe(0);
    // Position alone does not prove the header is drawn over the rows. This asks which element is
    // topmost at a point in the middle of the header, 5 pixels above its lower edge; for a header
    // 375 by 100 at the origin that is (187.5, 95). A row painted over it would give false.
    const covers = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('.activity__header'),
      [header.x + header.width / 2, header.y + header.height - 5],
    );
    expect(covers).toBe(true);
    await page.screenshot({ path: `.e2e-out/activity-${height}-scrolled.png` });
    await context.close();
  });
});

describe('the goods a shopper often buys', () => {
  it('are empty before a paid order and list its goods, most bought first, after', async () => {
    const context = await phone(browser);
    const page = await context.newPage();
    const token = await logIn(page, '13906108831');
    await openApp(page, `/${SEARCH}`);
    // The empty state is seen before anything is bought, so the names found later come from this
    // order. It needs an account without a paid order.
    await expect.poll(() => on(page, SEARCH).textContent(), SOON).toContain('您还没有相关的数据~');

    // The good bought once goes in first and the one bought three times second, so sorting by
    // count differs from the order of adding.
    await buyAndPay(token, [
      { prodId: 1007, skuId: 100701, count: 1 },
      { prodId: 1002, skuId: 100201, count: 3 },
    ]);
    // Leaving for a blank page unloads the app, so the next opening starts anew and can not show
    // the empty list it held in memory.
    await page.goto('about:blank');
    await openApp(page, `/${SEARCH}`);
    await expect
      .poll(() => names(page, SEARCH), SOON)
      .toEqual(['婴儿洗衣液 植物酵素 1L', '多功能厨房重油污清洁剂 500ml']);
    await page.screenshot({ path: '.e2e-out/search-often-bought.png' });
    await context.close();
  });
});
