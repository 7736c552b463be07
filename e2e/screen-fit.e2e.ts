// Smaller matters of fit on a phone-sized window: what covers what, what is tappable
// where, what lines up, measured with bounding boxes, computed styles and elementFromPoint.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { customerToken, launch, on, openApp, phoneAt, standIn } from './browser';

/**
 * Computed colours come back as strings in this exact rgb() form, spaces included, so the tests
 * can compare them with a plain toBe.
 */
const ORANGE = 'rgb(244, 72, 0)';

/**
 * One browser, context and page serve the whole run. The tests drive the same page in turn, so
 * each begins with openFresh and takes nothing from the screen the last one left.
 */
let browser: Browser;
let context: BrowserContext;
let page: Page;
let token: string;

beforeAll(async () => {
  browser = await launch();
  context = await phoneAt(browser, { latitude: 30.2741, longitude: 120.1551 });
  page = await context.newPage();
  await page.setViewportSize({ width: 375, height: 667 });
  token = await customerToken('c-screen-fit');
  // Playwright runs this in every document loaded from here on, ahead of the page's own scripts,
  // so the login is stored before the app starts. The token goes in as an argument because the
  // function is serialised and cannot see variables of the test.
  await context.addInitScript((t) => localStorage.setItem('ys:token', JSON.stringify({ v: t })), token);
});

afterAll(async () => {
  // The optional call matters when launch itself failed: browser is then still undefined, and the
  // launch error should be the one reported.
  await browser?.close();
});

/** Opens a page afresh: a new address with only another hash would not load the app again. */
async function openFresh(pageUrl: string): Promise<void> {
  await page.goto('about:blank');
  await openApp(page, pageUrl);
}

async function box(l: Locator) {
  // boundingBox gives null for an element that is not visible, so a hidden element fails here
  // rather than as a type error in later arithmetic.
  const b = await l.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

/** The element drawn at a point of the window, as a selector-free description. */
function hitAt(x: number, y: number): Promise<string> {
  // elementFromPoint counts from the window's top left corner, as boundingBox does, so coordinates
  // from box can be passed straight in. A point outside the window hits nothing and gives an empty
  // string.
  return page.evaluate(
    ([px, py]) => {
      const hit = document.elementFromPoint(px, py);
      return hit ? `${hit.tagName.toLowerCase()}.${[...hit.classList].join('.')}` : '';
    },
    [x, y] as const,
  );
}

describe('what covers what', () => {
  it('the picture preview’s ground is opaque: its counter never sits on the page title', async () => {
    await openFresh('/moduleStore/pages/shop-detail/shop-pic?shopId=8101');
    const pics = on(page, 'moduleStore/pages/shop-detail/shop-pic').locator('.qz-media-block img');
    // nth counts from 0, so this taps the second picture, and the counter below must therefore
    // start with 2.
    await pics.nth(1).click();
    const counter = page.locator('.van-image-preview__index');
    await counter.waitFor();
    expect(await counter.innerText()).toMatch(/^2 \/ \d+$/);
    const ground = await page
      .locator('.van-image-preview')
      .evaluate((el) => getComputedStyle((el.previousElementSibling as HTMLElement) ?? el).backgroundColor);
    // A ground that let anything through would be reported with an alpha part, such as rgba(0, 0,
    // 0, 0.7), and would not equal this string.
    expect(ground).toBe('rgb(0, 0, 0)');
  });

  it('the meet-up résumé shows no content around its floating 立即报名, and its last block scrolls clear of it', async () => {
    // Encoding turns the inner equals sign into %3D, so that id=90002 arrives whole as the value
    // of scene.
    await openFresh(`/moduleAunt/pages/aunt-details/template2?scene=${encodeURIComponent('id=90002')}`);
    const resume = on(page, 'moduleAunt/pages/aunt-details/template2');
    await resume.locator('.resume__name').waitFor();
    // The blocks below the first screen are drawn a frame after it.
    await resume.locator('.resume__wide').last().waitFor({ state: 'attached' });
    // Both boxes are taken before any scrolling and reused after it, which holds because the
    // button and the bar float in place while the résumé moves beneath them.
    const cta = await box(resume.locator('.resume__cta'));
    const bar = await box(resume.locator('.qz-customer-service'));
    await resume.evaluate((el) => (el.closest('.kit-page')!.scrollTop = 800));
    // Between the button and the bar under it, and just above the button: the white ground, no résumé.
    for (const y of [cta.y + cta.height + 4, bar.y - 2, cta.y - 4]) {
      expect(await hitAt(20, y)).toMatch(/resume__cta|qz-customer-service/);
    }
    // Pictures that load as the page scrolls make it longer: scroll to its end until it ends.
    await expect
      .poll(async () => {
        // The browser clamps an oversized scrollTop to the furthest position, so this means the
        // end whatever the current length.
        await resume.evaluate((el) => (el.closest('.kit-page')!.scrollTop = 1e6));
        const last = await box(resume.locator('.resume__wide').last());
        return cta.y - 4 - (last.y + last.height);
      })
      .toBeGreaterThanOrEqual(0);
  });
});

describe('lines and rows', () => {
  it('the service order card writes its shop on one line of its own above the buttons', async () => {
    await standIn('/__stand-in/orders/finish', {}, token);
    await openFresh('/moduleOrder/pages/order-list/order-list');
    const card = on(page, 'moduleOrder/pages/order-list/order-list').locator('.qz-order-item').first();
    const company = card.locator('.qz-order-item__company');
    await company.waitFor();
    const line = await company.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || el.clientHeight);
    const c = await box(company);
    // With a line height of 20 the limit is 30: one line of 20 passes, a name wrapped onto two
    // lines measures 40 and fails.
    expect(c.height).toBeLessThan(line * 1.5);
    for (const b of await card.locator('.qz-order-item__btn').all())
      expect((await box(b)).y).toBeGreaterThanOrEqual(c.y + c.height);
  });

  it('the ad form’s whole date row opens the picker, and 宝宝信息 stands in line with 添加', async () => {
    await openFresh('/pages/advertisement/advertisement?province=330000&city=330100');
    const ad = on(page, 'pages/advertisement/advertisement');
    const tabs = ad.getByRole('tab');
    await tabs.first().waitFor();
    // The date row's own label, at its left end, opens the picker as its value does.
    await tabs.nth(1).click();
    const row = ad.locator('.qz-form-block__row--time');
    await row.waitFor();
    const r = await box(row);
    // A raw click at a point 8px inside the row's left edge, since a locator click would aim at
    // the middle of the row and prove nothing about its end.
    await page.mouse.click(r.x + 8, r.y + r.height / 2);
    await page.locator('.qz-form-block__sheet .van-picker__confirm').waitFor();
    expect(
      await page.locator('.qz-form-block__sheet .van-picker__confirm').evaluate((el) => getComputedStyle(el).color),
    ).toBe(ORANGE);
    await page.locator('.qz-form-block__sheet .van-picker__cancel').click();

    const head = ad.locator('.qz-form-block__head');
    await head.waitFor();
    const [label, add] = [
      await box(head.locator('.qz-form-block__label')),
      await box(head.locator('.qz-form-block__add')),
    ];
    expect(await head.locator('.qz-form-block__label').innerText()).toBe('宝宝信息');
    // Compares vertical centres, not tops, as the two may differ in height: a label at 100 with
    // height 20 and a button at 98 with height 24 both centre on 110. One pixel is allowed for
    // rounding.
    expect(Math.abs(label.y + label.height / 2 - (add.y + add.height / 2))).toBeLessThanOrEqual(1);
  });

  it('the product banner’s video fills its square, without bands at its sides', async () => {
    await openFresh('/moduleProduct/pages/product/index?id=3001');
    const product = on(page, 'moduleProduct/pages/product/index');
    const item = product.locator('.product__banner .van-swipe-item').first();
    const video = item.locator('video, [data-test="poster"]').first();
    await video.waitFor();
    const [v, i] = [await box(video), await box(item)];
    expect([Math.round(v.width), Math.round(v.height)]).toEqual([Math.round(i.width), Math.round(i.height)]);
    // Equal boxes alone would not rule out bands, because object-fit contain leaves them inside
    // the element's own box; cover crops the picture to fill it.
    expect(await video.evaluate((el) => getComputedStyle(el).objectFit)).toBe('cover');
  });
});

describe('pickers, empty answers and ways back', () => {
  it('the profile’s sex and birthday pickers confirm in orange', async () => {
    await openFresh('/pages/setting/userInfo/userInfo');
    const profile = on(page, 'pages/setting/userInfo/userInfo');
    for (const row of ['profile-sex', 'profile-birthday']) {
      await profile.locator(`[data-test="${row}"]`).click();
      const confirm = page.locator('.van-popup:visible .van-picker__confirm');
      await confirm.waitFor();
      expect(await confirm.evaluate((el) => getComputedStyle(el).color)).toBe(ORANGE);
      await page.locator('.van-popup:visible .van-picker__cancel').click();
      // The locator counts visible popups alone, so 0 means this picker has gone. Without the
      // wait, the next round could meet the closing popup over its row or read the old button's
      // colour.
      await expect.poll(() => confirm.count()).toBe(0);
    }
  });

  it('a community search that finds nothing says so', async () => {
    await openFresh('/pages/setting/address/choose/choose');
    const choose = on(page, 'pages/setting/address/choose/choose');
    const input = choose.locator('[data-test="community-keywords"] input');
    await input.waitFor();
    await input.fill('没有这样的小区');
    await input.press('Enter');
    await expect.poll(() => choose.locator('[data-test="community-none"]').innerText()).toBe('没有找到相关的小区');
    // Checked after the message has appeared, so the count describes the finished search and not
    // the list before it.
    expect(await choose.locator('[data-test="community-row"]').count()).toBe(0);
  });

  it('the stores page opened by its address has a back arrow that leads home', async () => {
    await openFresh('/pages/stores/stores');
    const back = on(page, 'pages/stores/stores').getByRole('button', { name: '返回' });
    await back.waitFor();
    const b = await box(back);
    // The loading indicator holds taps until the page's answer is in.
    await expect.poll(() => hitAt(b.x + b.width / 2, b.y + b.height / 2)).toMatch(/stores__back|van-icon/);
    await back.click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index');
  });
});
