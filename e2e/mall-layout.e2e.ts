// What the mall's pages draw is what takes the taps: the mall tab's blocks over its banner,
// the search bars' icons, the categories page's "全部" and the lines between product rows,
// the product names of the orders and the payment failure's frame.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { customerToken, household, launch, mall, on, openApp, SAMPLE_MALL_ADDRESS, standIn, wxPay } from './browser';

const MALL = 'pages/mall-index/index';
const SEARCH = 'moduleCloudMall/pages/search/index';
const RESULT = 'moduleCloudMall/pages/search/result';
const CLASSIFY = 'moduleCloudMall/pages/classify/index';
const SECKILL = 'moduleCloudMall/pages/seckill/index';
const DETAIL = 'moduleCloudMall/pages/order/order-detail/index';
const ORDERS = 'moduleCloudMall/pages/mine/myorder/index';
const PAY_FAIL = 'moduleCloudMall/pages/pay/fail';
const SOON = { timeout: 15000 };
const DPR = 2;

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

async function phoneOf(width: number, height: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: DPR,
    isMobile: true,
    hasTouch: true,
  });
  return context.newPage();
}

/** Whether a tap at the middle of `el`, brought into view, lands on `el`. */
async function takesItsTap(el: Locator): Promise<boolean> {
  await el.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  return el.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && e.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
  });
}

const colourOf = (el: Locator) => el.evaluate((e) => getComputedStyle(e).color);

/** Every row divider is at least one device pixel high: a hair less vanishes on screen. */
const dividersDrawn = (scope: Locator) =>
  scope
    .locator('.prod-line-divider')
    .evaluateAll((els, dpr) => els.map((e) => e.getBoundingClientRect().height * dpr >= 1), DPR);

describe('the mall tab', () => {
  it.each([
    [375, 812],
    [375, 667],
  ])('at %i × %i every block is seen and tapped where it is drawn, over the banner', async (width, height) => {
    const page = await phoneOf(width, height);
    await openApp(page, `/${MALL}`);
    const mall = on(page, MALL);
    await expect.poll(() => mall.locator('[data-test="prod-item"]').count(), SOON).toBeGreaterThan(0);
    await expect.poll(() => mall.locator('[data-test="flash-item"]').count(), SOON).toBeGreaterThan(0);
    await expect.poll(() => mall.locator('[data-test="diamond"]').count(), SOON).toBe(10);
    // The loading toast of the last answers, fading out, lies over the middle of the screen.
    await expect.poll(() => page.locator('.kit-loading:visible').count(), SOON).toBe(0);

    // Where the banner shows, between the search bar and the panel, it is the banner and its dots.
    const dot = mall.locator('[data-test="banner-dots"] .mall-index__dot--on');
    expect(await takesItsTap(dot)).toBe(true);
    expect(await dot.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(244, 72, 0)');
    const search = (await mall.locator('[data-test="mall-search"]').boundingBox())!;
    const underSearch = await page.evaluate(
      (y) => document.elementFromPoint(4, y)?.getAttribute('data-test'),
      search.y + search.height + 3,
    );
    expect(underSearch).toBe('banner');

    const blocks = [
      '[data-test="mall-header"]',
      '[data-test="mall-search"]',
      ...Array.from({ length: 10 }, (_, i) => `[data-test="diamond"] >> nth=${i}`),
      '.mall-index__ad',
      '.flash-strip__title-pic',
      '.flash-strip__tag',
      '.flash-strip__more',
      '[data-test="flash-item"] >> nth=0',
      '[data-test="category"] >> nth=0',
      '[data-test="prod-item"] >> nth=0',
    ];
    const missed: string[] = [];
    for (const sel of blocks) if (!(await takesItsTap(mall.locator(sel)))) missed.push(sel);
    expect(missed).toEqual([]);

    await mall.locator('.flash-strip__more').click();
    await expect.poll(() => page.evaluate(() => location.hash), SOON).toBe(`#/${SECKILL}`);
    await page.context().close();
  });
});

describe('the mall’s search bars and product rows', () => {
  it('draws the search icons grey and the back arrows dark, and a line under every result row', async () => {
    const page = await phoneOf(375, 812);
    await openApp(page, `/${SEARCH}`);
    const search = on(page, SEARCH);
    await expect.poll(() => colourOf(search.locator('.van-search .van-icon-search')), SOON).toBe('rgb(153, 153, 153)');
    expect(await colourOf(search.locator('.van-nav-bar__arrow'))).toBe('rgb(51, 51, 51)');

    await page.goto('about:blank');
    await openApp(page, `/${RESULT}?text=${encodeURIComponent('婴儿')}`);
    const result = on(page, RESULT);
    await expect.poll(() => result.locator('.prod-line').count(), SOON).toBeGreaterThan(3);
    expect(await colourOf(result.locator('.top-search__icon'))).toBe('rgb(153, 153, 153)');
    expect(await colourOf(result.locator('.van-nav-bar__arrow'))).toBe('rgb(51, 51, 51)');
    const drawn = await dividersDrawn(result);
    expect(drawn.length).toBe(await result.locator('.prod-line').count());
    expect(drawn.every(Boolean)).toBe(true);
    await page.context().close();
  });

  it('stacks "全部" above its icon, and draws a line under every category row', async () => {
    const page = await phoneOf(375, 812);
    await openApp(page, `/${CLASSIFY}?firstCateId=11`);
    const classify = on(page, CLASSIFY);
    await expect.poll(() => classify.locator('.prod-line').count(), SOON).toBeGreaterThan(0);
    // Written across, one character a line: vertical writing places its glyphs by the font's
    // own metrics, which no box reports, and they fell onto the icon.
    const label = classify.locator('.classify__all-text');
    expect(await label.evaluate((e) => getComputedStyle(e).writingMode)).toBe('horizontal-tb');
    const chars = await label.evaluate((e) => {
      const text = e.firstChild as Text;
      return Array.from({ length: text.length }, (_, k) => {
        const r = document.createRange();
        r.setStart(text, k);
        r.setEnd(text, k + 1);
        const b = r.getBoundingClientRect();
        return { x: b.x, top: b.top, bottom: b.bottom };
      });
    });
    const icon = (await classify.locator('.classify__all-pic').boundingBox())!;
    expect(chars).toHaveLength(2);
    expect(chars[1].top).toBeGreaterThanOrEqual(chars[0].bottom - 0.5);
    expect(Math.abs(chars[1].x - chars[0].x)).toBeLessThan(1);
    expect(chars[1].bottom).toBeLessThanOrEqual(icon.y + 0.5);
    expect(await takesItsTap(classify.locator('[data-test="open-all"]'))).toBe(true);
    const drawn = await dividersDrawn(classify);
    expect(drawn.length).toBe(await classify.locator('.prod-line').count());
    expect(drawn.every(Boolean)).toBe(true);
    await page.context().close();
  });
});

describe('the mall’s order lines and payment results', () => {
  it('keeps a figure of a product name whole where the name wraps, on the order and in the order list', async () => {
    const token = await customerToken('mall-layout-names');
    await mall('/c/address/add', SAMPLE_MALL_ADDRESS, token);
    const addrId = (await mall('/c/address/query', { addrId: 0 }, token)).data.addrId;
    // One line alone: the order list names the goods of an order of one line only.
    await mall('/c/shopCart/changeItem', { basketId: 0, count: 1, prodId: 1004, skuId: 100401 }, token);
    const shops = (await mall('/c/shopCart/queryList', {}, token)).data.dataList;
    const basketIds = shops.flatMap((s: any) =>
      s.shopCartItemDiscounts.flatMap((g: any) => g.shopCartItems.map((r: any) => String(r.basketId))),
    );
    const { uuid } = (
      await mall('/c/order/confirm', { basketIds, addrId, couponUserIds: [], userChangeCoupon: 0 }, token)
    ).data;
    const { orderNumbers } = (await mall('/c/order/submit', { uuid, orderShopParam: [] }, token)).data;
    // Paid, the line carries its refund button, which leaves the name the room it wraps in.
    await standIn('/__stand-in/wx/pay/outcome', { outcome: 'paid' });
    const p = (await mall('/c/order/pay', { payType: 8, orderNumbers }, token)).data;
    expect(await wxPay(p)).toMatchObject({ ok: true });
    const context = await household(browser, token);
    const page = await context.newPage();
    /** Whether every run of figures in the name's text stands on one line. */
    const figuresWhole = (name: Locator) =>
      name.evaluate((e) => {
        const text = e.firstChild as Text;
        return [...text.data.matchAll(/\d+/g)].every((m) => {
          const r = document.createRange();
          r.setStart(text, m.index!);
          r.setEnd(text, m.index! + m[0].length);
          return r.getClientRects().length === 1;
        });
      });

    await openApp(page, `/${DETAIL}?orderNumber=${orderNumbers}`);
    const detail = on(page, DETAIL);
    const name = detail.locator('.order-product__name', { hasText: '抹布' });
    await expect.poll(() => name.count(), SOON).toBe(1);
    // The name is long enough to take two lines at this width.
    expect((await name.boundingBox())!.height).toBeGreaterThan(30);
    expect(await figuresWhole(name)).toBe(true);

    await page.goto('about:blank');
    await openApp(page, `/${ORDERS}`);
    const list = on(page, ORDERS);
    const row = list.locator('.my-order-item__name', { hasText: '抹布' });
    await expect.poll(() => row.count(), SOON).toBeGreaterThan(0);
    expect(await figuresWhole(row.first())).toBe(true);
    await context.close();
  });

  it('draws the payment failure in the frame of the payment results, opened by its address', async () => {
    const page = await phoneOf(375, 667);
    await openApp(page, `/${PAY_FAIL}`);
    const fail = on(page, PAY_FAIL);
    const mark = fail.locator('.pay-result__mark');
    await expect.poll(() => colourOf(mark), SOON).toBe('rgb(244, 72, 0)');
    const back = fail.getByRole('button', { name: '返回' });
    expect(await back.evaluate((e) => getComputedStyle(e).borderTopWidth)).toBe('0px');
    // The mark and the title stand in the middle of the screen, under the back arrow.
    const title = (await fail.locator('h1').boundingBox())!;
    const markBox = (await mark.boundingBox())!;
    for (const box of [title, markBox]) expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThan(2);
    expect(markBox.y).toBeGreaterThan((await back.boundingBox())!.y + 30);
    expect(await takesItsTap(fail.getByRole('button', { name: '重新支付' }))).toBe(true);
    await page.context().close();
  });
});
