// A new shopper who has bought once and left one order unpaid opens the mall centre
// from the mall tab: their points, the points history, the favourites (one removed in
// manage mode), the coupons with a coupon's goods, and an order shortcut.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, logIn, mall, on, openApp, phone, SAMPLE_MALL_ADDRESS, standIn, wxPay } from './browser';

const PHONE = '13906108829';
const MALL = 'pages/mall-index/index';
const CENTRE = 'moduleCloudMall/pages/mine/index';
const POINTS = 'moduleCloudMall/pages/mine/integral/index';
const STAR = 'moduleCloudMall/pages/mine/star/index';
const COUPONS = 'moduleCloudMall/pages/mine/coupon/index';
const ACTIVITY = 'moduleCloudMall/pages/product/activity';
const ORDERS = 'moduleCloudMall/pages/mine/myorder/index';
const SOON = { timeout: 15000 };

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
  await standIn('/__stand-in/wx/pay/outcome', { outcome: 'paid' });
});

afterAll(async () => {
  await browser?.close();
});

/** Two pieces of one product checked out to a new address; paid through the simulated phone when asked. */
async function buy(token: string, pay: boolean): Promise<string> {
  // Calls the service directly, so the app has to be opened afterwards to show the result.
  await mall('/c/shopCart/changeItem', { basketId: 0, count: 2, skuId: 100201, prodId: 1002 }, token);
  const shops = (await mall('/c/shopCart/queryList', {}, token)).data.dataList;
  // Collects the ids of every row in the cart, through shops, discount groups and items, so
  // whatever else the cart holds is ordered as well.
  const basketIds = shops.flatMap((s: any) =>
    s.shopCartItemDiscounts.flatMap((g: any) => g.shopCartItems.map((r: any) => r.basketId)),
  );
  // Adds the sample address only when the account has none: the first purchase creates it and the
  // second one reuses it.
  if (!(await mall('/c/address/query', { addrId: 0 }, token)).data)
    await mall('/c/address/add', SAMPLE_MALL_ADDRESS, token);
  const addrId = (await mall('/c/address/query', { addrId: 0 }, token)).data.addrId;
  const preview = (await mall('/c/order/confirm', { basketIds, addrId, couponUserIds: [], userChangeCoupon: 0 }, token))
    .data;
  // The order exists from here on. Without `pay` the function stops at this point, which leaves
  // the unpaid order the centre has to count.
  const numbers = (await mall('/c/order/submit', { uuid: preview.uuid, orderShopParam: [] }, token)).data.orderNumbers;
  if (pay) {
    const p = (await mall('/c/order/pay', { orderNumbers: numbers }, token)).data;
    expect(await wxPay(p)).toMatchObject({ ok: true });
  }
  return numbers;
}

/**
 * Taps `target` and waits for the app to open `path`: its address with `query` once the
 * page is built, or the kit's word that the page has no screen yet.
 */
async function opens(page: Page, target: () => Promise<void>, path: string, query: string): Promise<boolean> {
  let refused = false;
  // The kit reports a page without a screen only on the console, so the message is matched by the
  // exact path; a refusal of another page does not count.
  const listen = (m: { text(): string }) => {
    if (m.text().includes(`page "${path}" can not be opened`)) refused = true;
  };
  // Attached before the tap, because the message may come while the tap is still being handled.
  page.on('console', listen);
  await target();
  // Either outcome ends the wait. Only the start of the address is compared here; the query is
  // checked afterwards, in full.
  await expect
    .poll(async () => refused || (await page.evaluate(() => location.hash)).startsWith(`#/${path}`), SOON)
    .toBe(true);
  page.off('console', listen);
  // False tells the caller that no page was opened, so there is nothing to go back from.
  if (refused) return false;
  // The address is decoded first, since a coupon's Chinese name stands percent-encoded in it while
  // `query` is given as plain text.
  expect(decodeURIComponent(await page.evaluate(() => location.hash))).toBe(`#/${path}${query}`);
  return true;
}

describe('the mall centre', () => {
  it('shows the points, the history, removes a favourite, leads from a coupon to its goods and opens an order shortcut', async () => {
    const context = await phone(browser);
    const page = await context.newPage();
    const token = await logIn(page, PHONE);
    // The one call serves both adding and cancelling, so it must run once on an account that does
    // not hold this favourite yet; the favourites page later expects exactly one row.
    await mall('/c/user/collection/addOrCancel', { prodId: 1002 }, token);
    // One paid and one unpaid order give each kind of badge something to show: the "dfk" shortcut
    // counts 1 for the unpaid order, "dfh" counts 1 for the paid one, and "dsh" has nothing to
    // count.
    await buy(token, true);
    await buy(token, false);
    // Read from the service after both purchases, then used as the expected number on the centre
    // and on the points page.
    const score = (await mall('/c/user/queryUserInfo', {}, token)).data.score;
    expect(score).toBeGreaterThan(100);

    await page.goto('about:blank');
    await openApp(page, `/${MALL}`);
    await on(page, MALL).getByRole('link', { name: '商城个人中心' }).click();
    const centre = on(page, CENTRE);
    // The name ends in the last four digits of the login number: 13906108829 gives "用户8829".
    await expect.poll(() => centre.locator('[data-test="name"]').textContent(), SOON).toBe('用户8829');
    await expect.poll(() => centre.locator('[data-test="points"]').textContent()).toBe(`积分:${score}`);
    await expect.poll(() => centre.locator('[data-test="shortcut-dfk"] [data-test="badge"]').textContent()).toBe('1');
    expect(await centre.locator('[data-test="shortcut-dfh"] [data-test="badge"]').textContent()).toBe('1');
    // A count of zero draws no badge at all, so its absence is checked and not a text of "0".
    expect(await centre.locator('[data-test="shortcut-dsh"] [data-test="badge"]').count()).toBe(0);

    await centre.locator('[data-test="points"]').click();
    const points = on(page, POINTS);
    await expect.poll(() => points.locator('[data-test="balance"]').textContent(), SOON).toBe(String(score));
    // The length is settled first, because `every` in the next check is true for an empty list and
    // would pass before the history loads.
    await expect.poll(() => points.locator('[data-test="score"]').allTextContents()).toHaveLength(2);
    expect((await points.locator('[data-test="score"]').allTextContents()).every((s) => s.trim().startsWith('+'))).toBe(
      true,
    );
    await points.getByRole('button', { name: '返回' }).click();

    await centre.locator('[data-test="service-star"]').click();
    const star = on(page, STAR);
    await expect.poll(() => star.locator('[data-test="prod-line"]').count(), SOON).toBe(1);
    await star.getByRole('button', { name: '管理' }).click();
    // The row's box ticks from the keyboard as well.
    await star.getByRole('checkbox', { name: /^选择/ }).focus();
    await page.keyboard.press('Space');
    // The tick is awaited before the delete button is tapped, so the removal has a chosen row to
    // work on.
    await expect.poll(() => star.getByRole('checkbox', { name: /^选择/ }).getAttribute('aria-checked')).toBe('true');
    await star.getByRole('button', { name: '删除' }).click();
    await expect.poll(() => star.textContent(), SOON).toContain('您还没有收藏的商品喲~');
    // Removing the last favourite also ends manage mode: the button reads "管理" again and the foot
    // with its actions is gone.
    await expect.poll(() => star.locator('[data-test="manage"]').textContent()).toContain('管理');
    expect(await star.locator('[data-test="star-foot"]').count()).toBe(0);
    await star.getByRole('button', { name: '返回' }).click();

    await centre.locator('[data-test="coupons"]').click();
    const coupons = on(page, COUPONS);
    await expect.poll(() => coupons.locator('[data-test="coupon"]').count(), SOON).toBeGreaterThan(0);
    const first = coupons.locator('[data-test="coupon"]').first();
    // Kept for the address check below, where the coupon's name is part of the query; trimmed
    // because the text may carry template whitespace.
    const name = (await first.locator('.coupons__name').textContent())!.trim();
    await coupons.getByRole('tab', { name: '已过期' }).click();
    // Waiting for exactly two coupons also shows that the tab has switched, so the missing use
    // buttons are read from the expired list and not from the previous one.
    await expect.poll(() => coupons.locator('[data-test="coupon"]').count(), SOON).toBe(2);
    expect(await coupons.locator('[data-test="use"]').count()).toBe(0);
    await coupons.getByRole('tab', { name: '可使用' }).click();
    await expect.poll(() => coupons.locator('[data-test="use"]').count(), SOON).toBeGreaterThan(0);
    const use = coupons.locator('[data-test="use"]').first();
    // The id comes from the first coupon the service lists as usable. It belongs with the name
    // read above and the first use button only while the page keeps the service's order.
    const couponId = (await mall('/c/myCoupon/queryPageList', { pageNum: 0, pageSize: 10, status: 1 }, token)).data
      .dataList[0].couponId;
    // Goes back only if the goods page really opened; after a refusal the coupon page is still on
    // top, and going back would leave it. Both ways must end on the coupon page, which the next
    // line checks.
    if (await opens(page, () => use.click(), ACTIVITY, `?couponId=${couponId}&couponName=${name}`)) await page.goBack();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${COUPONS}`);
    await coupons.getByRole('button', { name: '返回' }).click();

    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${CENTRE}`);
    // The result is not used, as this is the last step: the order page must open with state 1, or
    // the kit must say that it has no screen.
    await opens(page, () => centre.locator('[data-test="shortcut-dfk"]').click(), ORDERS, '?state=1');
    await context.close();
  }, 150_000);

  it.each([
    [375, 812],
    [375, 667],
  ])('at %i × %i the centre’s blocks stand one under another, each clear of the next', async (width, height) => {
    const context = await browser.newContext({ viewport: { width, height }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await openApp(page, `/${CENTRE}`);
    // Without a login the login page opens on top; back on the centre it shows its frame.
    await expect.poll(() => page.evaluate(() => location.hash), SOON).toBe('#/pages/login/login');
    await page.goBack();
    const centre = on(page, CENTRE);
    // The "-" is the name of the logged-out frame. Waiting for it matters because `all()` below
    // takes the blocks as they are at that moment.
    await expect.poll(() => centre.locator('[data-test="name"]').textContent(), SOON).toBe('-');
    const boxes = [];
    // The selectors are listed in the order the blocks should stand on the page, and the boxes are
    // collected in that order.
    for (const sel of ['.mall-mine__head', '.mall-mine__card', '.mall-mine__figures', '.mall-mine__box'])
      for (const b of await centre.locator(sel).all()) boxes.push((await b.boundingBox())!);
    // Each block has to end where the next begins or above it: one at 0 that is 200 high allows
    // the next at 200, but not at 199.
    for (let i = 1; i < boxes.length; i++) expect(boxes[i - 1].y + boxes[i - 1].height).toBeLessThanOrEqual(boxes[i].y);
    // Checks the right edge too: a block at x 12 that is 351 wide ends at 363, inside the 375 of
    // the viewport.
    for (const b of boxes) expect(b.x + b.width).toBeLessThanOrEqual(width);
    await context.close();
  });
});
