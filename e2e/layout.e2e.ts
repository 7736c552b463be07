// Nothing overlaps on a phone-sized window: measured with bounding boxes and
// elementFromPoint, at 375×812 and 375×667.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { customerToken, launch, on, openApp, phone } from './browser';
import { SHOP_DETAILS } from '../stand-in/data/shops';

const RESUME = 'moduleAunt/pages/aunt-details/template2';
const SIZES = [
  { width: 375, height: 812 },
  { width: 375, height: 667 },
];

/**
 * The tests in the size groups share this one page, so storage, routes and window size carry over
 * from test to test. What a test changes for itself, such as a shrunken window, it has to put
 * back.
 */
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launch();
  context = await phone(browser);
  page = await context.newPage();
});

afterAll(async () => {
  await browser?.close();
});

const hash = () => page.evaluate(() => location.hash);

/**
 * boundingBox gives null for an element that isn't visible, so asking for a box also checks that
 * there is one. The coordinates are relative to the window.
 */
async function box(l: Locator) {
  const b = await l.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

/** Whether the element at the centre of `l` is `l` itself or inside it. */
function onTop(l: Locator): Promise<boolean> {
  // Stricter than looking for an overlap: a hit on an ancestor counts as covered too. The centre
  // must lie inside the window, because elementFromPoint gives null outside it and the answer is
  // then false.
  return l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && (hit === el || el.contains(hit));
  });
}

/** The first worker's résumé from the home, scrolled down until its tab strip sticks. */
async function scrolledResume() {
  // Starting from the home puts it behind the résumé in the history, which the test of the back
  // arrow relies on.
  await openApp(page);
  await page.locator('.home .qz-aunt-cell').first().click();
  await expect.poll(() => hash()).toContain(RESUME);
  const resume = on(page, RESUME);
  await resume.locator('.resume__name').waitFor();
  await resume.evaluate((el) => {
    // The page scrolls inside its own .kit-page box, not in the window, so the position is set
    // there. The event is sent by hand so that listeners hear of the new position at once.
    const scroller = el.closest('.kit-page')!;
    scroller.scrollTop = 1500;
    scroller.dispatchEvent(new Event('scroll'));
  });
  const strip = resume.locator('.resume__tabs');
  await strip.waitFor();
  return { resume, strip };
}

describe.each(SIZES)('at $width×$height', (size) => {
  beforeAll(async () => {
    // Runs after the outer beforeAll, which made the page, and before the group's first test, so
    // all measurements of a group are taken at its size.
    await page.setViewportSize(size);
  });

  it('the résumé’s tab strip sticks below the nav bar, whose back arrow stays tappable', async () => {
    const { strip } = await scrolledResume();
    const back = page.locator(`[data-page="${RESUME}"] .kit-navbar .van-nav-bar__left`);
    // One pixel of slack allows for rounding: with the arrow ending at 88, the strip may start at
    // 87 or lower down, but not at 86.
    expect((await box(strip)).y).toBeGreaterThanOrEqual((await box(back)).y + (await box(back)).height - 1);
    expect(await onTop(back)).toBe(true);
    await back.click();
    await expect.poll(() => hash()).toBe('#/pages/index/index');
  });

  it('a tapped résumé tab is the marked one and its block’s heading lands just below the strip', async () => {
    const { resume, strip } = await scrolledResume();
    // 服务技能 comes twice, so it is reached from two different scroll positions, with a jump to
    // another block in between.
    for (const [tab, block] of [
      ['服务技能', '#ab04'],
      ['视频照片', '#ab03'],
      ['服务技能', '#ab04'],
      ['综合介绍', '#ab01'],
    ]) {
      await strip.getByText(tab).click();
      const heading = resume.locator(`${block} .resume__title`);
      // The block's top (its heading's margin above) meets the strip's bottom.
      const place = () =>
        resume.locator(block).evaluate((b) => {
          const scroller = b.closest('.kit-page')!;
          // The gap is the block's top minus the strip's bottom: 150 and 149 give 1. The page is
          // at its end when, say, scrollTop 1200 meets a scrollHeight of 1880 less a clientHeight
          // of 680, again with a pixel of slack.
          const stripBottom = document.querySelector('.resume__tabs')!.getBoundingClientRect().bottom;
          return {
            gap: Math.round(b.getBoundingClientRect().top - stripBottom),
            atEnd: scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1,
          };
        });
      // Settled: where the scroll ends, the heading sits just below the strip, or lower when the page ends first.
      await expect
        .poll(async () => {
          // A negative gap means the strip hides part of the block. More than 2 is accepted only
          // at the page's end, where no scrolling is left to bring the block higher.
          const { gap, atEnd } = await place();
          return gap >= 0 && (gap <= 2 || atEnd);
        })
        .toBe(true);
      // The poll can succeed while a moving scroll merely passes the right place. After this pause
      // the position is measured again and must still hold.
      await page.waitForTimeout(450);
      const { gap, atEnd } = await place();
      expect(gap >= 0 && (gap <= 2 || atEnd)).toBe(true);
      expect(await strip.locator('.resume__tab--on').innerText()).toBe(tab);
      expect(await onTop(heading)).toBe(true);
    }
  });

  it('the swipe page’s like and dislike buttons lie below the top card', async () => {
    await openApp(page, '/pages/eye-aunt/index');
    const card = page.locator('.slide__card--current');
    await card.locator('.slide__resume').waitFor();
    // The card's lower edge is the limit for the buttons: each must start at or below it and have
    // nothing lying over its centre.
    const cardBottom = (await box(card)).y + (await box(card)).height;
    for (const b of await page.locator('.slide__btn').all()) {
      expect((await box(b)).y).toBeGreaterThanOrEqual(cardBottom);
      expect(await onTop(b)).toBe(true);
    }
    expect(await onTop(card.locator('.slide__resume'))).toBe(true);
  });

  it('the swipe page measures the window again when it shrinks: its buttons stay on the screen', async () => {
    await openApp(page, '/pages/eye-aunt/index');
    const swipe = on(page, 'pages/eye-aunt/index');
    await swipe.locator('.slide__card--current .slide__resume').waitFor();
    // Takes 160 px off the height, leaving 652 or 507, much as an appearing keyboard or browser
    // bar would.
    await page.setViewportSize({ width: size.width, height: size.height - 160 });
    try {
      // The page works out its layout again after the resize, so the positions are polled until
      // each button ends within the smaller window.
      await expect
        .poll(async () => {
          const buttons = await swipe.locator('.slide__btn').all();
          const boxes = await Promise.all(buttons.map((b) => box(b)));
          return boxes.every((b) => b.y + b.height <= size.height - 160);
        })
        .toBe(true);
      for (const b of await swipe.locator('.slide__btn').all()) expect(await onTop(b)).toBe(true);
    } finally {
      // In finally, because the page is shared: after a failure the later tests would otherwise
      // measure in the shrunken window.
      await page.setViewportSize(size);
    }
  });

  it('the product banner’s counter leaves the video’s controls free, and a video that can’t play shows its picture', async () => {
    await openApp(page, '/moduleProduct/pages/product/index?id=3001');
    const product = on(page, 'moduleProduct/pages/product/index');
    const first = product.locator('.product__banner .van-swipe-item').first();
    await first.locator('video').waitFor();
    const v = await box(first);
    const i = await box(product.locator('[data-test="indicator"]'));
    // A video's controls run along its lowest 56 px.
    expect(i.y + i.height).toBeLessThanOrEqual(v.y + v.height - 56);

    // A video whose file can't be fetched gives way to its poster.
    await page.route('**/*.mp4*', (route) => route.abort());
    // Another product is opened in between so that the address really changes. The banner is then
    // built anew with video requests blocked, instead of the one already loaded staying.
    await openApp(page, '/moduleProduct/pages/product/index?id=3002');
    await openApp(page, '/moduleProduct/pages/product/index?id=3001');
    const poster = on(page, 'moduleProduct/pages/product/index')
      .locator('.product__banner .van-swipe-item')
      .first()
      .locator('[data-test="poster"]');
    await poster.waitFor();
    // complete is also true for a picture that failed to load, so a natural width above 0 is
    // needed to show that it was really decoded.
    expect(await poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await page.unroute('**/*.mp4*');
  });

  it('the hot-city chips keep one grid: equal gaps, equal margins to both edges', async () => {
    await openApp(page, '/pages/choose-city/choose-city');
    const chips = on(page, 'pages/choose-city/choose-city').locator('.chips .chip');
    await expect.poll(() => chips.count()).toBe(8);
    // The first three chips make up one row, so the third one's right edge also gives the row's
    // right margin. At a width of 375, a start at 16 and an end at 359 leave 16 on both sides.
    const [a, b, c] = [await box(chips.nth(0)), await box(chips.nth(1)), await box(chips.nth(2))];
    const gaps = [b.x - (a.x + a.width), c.x - (b.x + b.width)];
    expect(Math.abs(gaps[0] - gaps[1])).toBeLessThanOrEqual(1);
    expect(Math.abs(a.x - (size.width - (c.x + c.width)))).toBeLessThanOrEqual(1);
  });

  it('the worker list’s filter labels keep their distance from both edges', async () => {
    await openApp(page, '/moduleAunt/pages/aunt-list/index');
    const labels = on(page, 'moduleAunt/pages/aunt-list/index').locator('.qz-aunt-screen__tabs').first();
    const tabs = labels.locator('.qz-aunt-screen__label');
    await expect.poll(() => tabs.count()).toBe(4);
    const first = await box(tabs.nth(0));
    const last = await box(labels.locator('.qz-aunt-screen__arrow').nth(3));
    // The right side is measured from the last label's arrow, not from its text: an arrow ending
    // at 360 leaves 15 of the 375, which is enough.
    expect(size.width - (last.x + last.width)).toBeGreaterThanOrEqual(12);
    expect(first.x).toBeGreaterThanOrEqual(12);
  });

  it('the shop pictures keep one gap across and down', async () => {
    // Three honours are needed to have three pictures: two side by side and a third that starts
    // the next row.
    const shop = SHOP_DETAILS.find((s) => s.honours >= 3)!;
    await openApp(page, `/moduleStore/pages/shop-detail/shop-pic?shopId=${shop.memberId}`);
    const tiles = on(page, 'moduleStore/pages/shop-detail/shop-pic')
      .locator('.qz-media-block')
      .first()
      .locator('.qz-media-block__tile');
    await expect.poll(() => tiles.count()).toBeGreaterThanOrEqual(3);
    const [a, b, c] = [await box(tiles.nth(0)), await box(tiles.nth(1)), await box(tiles.nth(2))];
    // The first two tiles give the gap across, the first and third the gap down. This holds as
    // long as a row has two tiles.
    const across = b.x - (a.x + a.width);
    const down = c.y - (a.y + a.height);
    expect(Math.abs(across - down)).toBeLessThanOrEqual(1);
  });

  it('the address form’s "请选择小区" starts where the other values do', async () => {
    const token = await customerToken('e2e-layout');
    // Storage belongs to the site's origin, so this relies on the page already showing the app
    // from the tests before. The token is written before the form is opened.
    await page.evaluate((t) => localStorage.setItem('ys:token', JSON.stringify({ v: t })), token);
    await openApp(page, '/pages/setting/address/edit/edit?id=');
    const form = on(page, 'pages/setting/address/edit/edit');
    const placeholder = form.getByText('请选择小区');
    await placeholder.waitFor();
    const phoneInput = await box(form.locator('[data-test="field-phone"] input'));
    expect(Math.abs((await box(placeholder)).x - phoneInput.x)).toBeLessThanOrEqual(1);
  });
});

describe('a page opened from its link', () => {
  it('puts the focus on its heading without a ring round the title; the keyboard’s next stop shows one', async () => {
    // A context of its own, apart from the shared page, so no earlier tap or key has any bearing
    // on whether a ring is drawn.
    const context = await phone(browser);
    const tab = await context.newPage();
    const path = 'moduleStore/pages/shop-detail/shop-pic';
    await openApp(tab, `/${path}?shopId=${SHOP_DETAILS[0].memberId}`);
    const heading = on(tab, path).locator('h1');
    await expect.poll(() => heading.evaluate((h) => h === document.activeElement)).toBe(true);
    const ring = () => tab.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);
    expect(await ring()).toBe('none');
    await tab.keyboard.press('Tab');
    // The ring is read only after the focus has left the heading; read sooner, it could still be
    // the heading's own missing one.
    await expect.poll(() => tab.evaluate(() => document.activeElement?.tagName)).not.toBe('H1');
    expect(await ring()).toBe('solid');
    await context.close();
  });
});
