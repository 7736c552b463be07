// Text grows with the user's default text size and with zoom (a narrower window), while
// boxes keep following the width; at 375 px and the default size nothing moves. The bars
// and buttons that carry most text hold it inside the window and their own boxes then.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { customerToken, launch, on, ORIGIN } from './browser';

const HOME = 'pages/index/index';
const RESUME = 'moduleAunt/pages/aunt-details/template2';
const SHOP = 'moduleStore/pages/shop-detail/shop-detail';
const FLASH = 'moduleCloudMall/pages/order/order-submit/index';
/**
 * Hash routes with a leading slash. Home is empty, so `open` loads the bare index page with no
 * `#`. The flash sale's JSON is percent-encoded because its braces and quotes cannot stand raw in
 * a query.
 */
const ADDRESS: Record<string, string> = {
  [HOME]: '',
  [RESUME]: `/${RESUME}?auntId=1500020230000&workKindId=1218921828291456`,
  [SHOP]: `/${SHOP}?shopId=8101`,
  [FLASH]: `/${FLASH}?prodInfo=${encodeURIComponent('{"prodCount":1,"seckillSkuId":700102}')}`,
};
// What each page waits for before it is measured.
const READY: Record<string, string> = {
  [HOME]: '.qz-aunt-cell',
  [RESUME]: '.resume__name',
  [SHOP]: '.shop-info__name',
  [FLASH]: '[data-test="flash-item"]',
};

/**
 * Set once and shared by the whole file: each test opens its own context in this browser, logged
 * in with the same token.
 */
let browser: Browser;
let token: string;

beforeAll(async () => {
  browser = await launch();
  token = await customerToken('text-size');
});

afterAll(async () => {
  // If the launch fails, `browser` is still unset; the `?.` keeps this hook from adding a second
  // error.
  await browser?.close();
});

/** A page at `width` px with the browser's default text size at `defaultPx`, logged in. */
async function open(path: string, width: number, defaultPx = 16): Promise<Page> {
  // A context per call keeps storage and the text size setting from leaking between tests. Only
  // the page is returned, so the caller ends with `page.context().close()`.
  const context = await browser.newContext({
    viewport: { width, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // Init scripts run before the page's own, so the app finds the token at its first start. The
  // function is serialised into the page and cannot see `token` here, hence the argument.
  await context.addInitScript((t) => localStorage.setItem('ys:token', JSON.stringify({ v: t })), token);
  const page = await context.newPage();
  // Set before the navigation, so the app's start and first layout already have this size.
  if (defaultPx !== 16) await setDefaultTextSize(page, defaultPx);
  await page.goto(`${ORIGIN}/index.html${ADDRESS[path] ? '#' + ADDRESS[path] : ''}`);
  await on(page, path).locator(READY[path]).first().waitFor();
  return page;
}

/** The browser's default text size setting, as a user changes it. */
async function setDefaultTextSize(page: Page, px: number): Promise<void> {
  // Playwright has no option for this setting, so it goes through a DevTools session, which only
  // Chromium offers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
}

/** The computed font size (px) of the first element `selector` names on the top page, and its line height. */
function sizeOf(page: Page, path: string, selector: string): Promise<[number, string]> {
  return on(page, path)
    .locator(selector)
    .first()
    .evaluate((el) => {
      const s = getComputedStyle(el);
      // The line height stays a string, since it can be `normal` as well as a px value.
      return [parseFloat(s.fontSize), s.lineHeight] as [number, string];
    });
}

/** The font sizes of every element of the top page with text of its own, as drawn now. */
function textSizes(page: Page, path: string): Promise<number[]> {
  // Node type 3 is text; elements with only blank text, or text only in their children, are left
  // out. The list follows document order, so two readings of an unchanged page match index by
  // index.
  return on(page, path).evaluate((root) =>
    [...root.querySelectorAll('*')]
      .filter((el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim()))
      .map((el) => parseFloat(getComputedStyle(el).fontSize)),
  );
}

/** The same sizes as the width alone would draw them: rpx text as plain vw. */
async function widthOnlySizes(page: Page, path: string): Promise<number[]> {
  // An inline value on the root element outranks a normal stylesheet rule. Afterwards it is
  // removed, not set back to an earlier inline value, so take the real sizes before calling this.
  await page.evaluate(() => document.documentElement.style.setProperty('--text-vw', '1vw'));
  const sizes = await textSizes(page, path);
  await page.evaluate(() => document.documentElement.style.removeProperty('--text-vw'));
  return sizes;
}

/**
 * Copies first because `sort` works in place. With an even count it takes the upper middle: of
 * four values, index 2.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// Sizes the pages had at 375 px and the default text size before text followed the user's
// size: [page, element, font size, line height].
const AT_375: [string, string, number, string][] = [
  [HOME, '.demand-box__tab--on', 16, 'normal'],
  [HOME, '.demand-box__tab:not(.demand-box__tab--on)', 15, 'normal'],
  [HOME, '.demand-box__label', 14, 'normal'],
  [HOME, '.home__block-title', 17, 'normal'],
  [HOME, '.qz-aunt-cell__mark', 11, '17px'],
  [HOME, '.article-tiles__title', 13, '18.2px'],
  [RESUME, '.resume__skill', 14, '25.2px'],
  [RESUME, '.qz-customer-service .qz-button__text', 16, '19.2px'],
  [SHOP, '.shop-info__name', 17, 'normal'],
  [SHOP, '.shop-info__line', 12, '18px'],
];
/**
 * Rounded to a tenth because the result is compared as a string: `18.2px` times 2 gives `36.4px`,
 * `17px` gives `34px`.
 */
const scaled = (lineHeight: string, k: number) =>
  lineHeight === 'normal' ? 'normal' : `${Math.round(parseFloat(lineHeight) * k * 10) / 10}px`;

describe('text and the user’s text size', () => {
  it.each([HOME, RESUME, SHOP])(
    '%s at 375 px and the default size: every text as the width alone draws it, as before',
    async (path) => {
      const page = await open(path, 375);
      const sizes = await textSizes(page, path);
      // Without a minimum count, a nearly empty page would pass, as two empty lists are equal.
      expect(sizes.length).toBeGreaterThan(20);
      expect(sizes).toEqual(await widthOnlySizes(page, path));
      for (const [p, selector, px, lineHeight] of AT_375.filter(([p]) => p === path)) {
        const [size, lh] = await sizeOf(page, p, selector);
        // The selector stands on both sides so that a failure names the element.
        expect([selector, Math.round(size * 100) / 100, lh]).toEqual([selector, px, lineHeight]);
      }
      await page.context().close();
    },
  );

  it('with the default text size doubled, rpx text is doubled and boxes keep the width', async () => {
    const page = await open(HOME, 375, 32);
    for (const [p, selector, px, lineHeight] of AT_375.filter(([p]) => p === HOME)) {
      const [size, lh] = await sizeOf(page, p, selector);
      expect([selector, Math.round(size * 100) / 100, lh]).toEqual([selector, px * 2, scaled(lineHeight, 2)]);
    }
    const box = await on(page, HOME).locator('.demand-box').boundingBox();
    // Zero digits means within 0.5 px, so the box must still have its width from the default text
    // size.
    expect(box!.width).toBeCloseTo(351, 0);
    const sizes = await textSizes(page, HOME);
    const widthOnly = await widthOnlySizes(page, HOME);
    // The two lists pair up by index. The median asks that the typical text doubles, and leaves
    // room for single texts with another ratio.
    expect(median(sizes.map((s, i) => s / widthOnly[i]))).toBeCloseTo(2, 2);
    await page.context().close();
  });

  it('in a 187 px window (a 375 px one at 200 % zoom) text keeps its 375 px size, twice what the width gives', async () => {
    // Half of 375 is 187.5, cut to whole pixels. Width alone would draw 16 px text at 16 × 187 /
    // 375 ≈ 7.98 px, so keeping 16 px is a ratio of about 2.005, above the 1.95 asked below.
    const page = await open(RESUME, 187);
    for (const [p, selector, px, lineHeight] of AT_375.filter(([p]) => p === RESUME)) {
      const [size, lh] = await sizeOf(page, p, selector);
      expect([selector, Math.round(size * 100) / 100, lh]).toEqual([selector, px, lineHeight]);
    }
    const sizes = await textSizes(page, RESUME);
    const widthOnly = await widthOnlySizes(page, RESUME);
    expect(median(sizes.map((s, i) => s / widthOnly[i]))).toBeGreaterThan(1.95);
    // The median can hide single elements, so this checks that no text is smaller than its
    // width-only size; 0.01 absorbs rounding.
    expect(sizes.every((s, i) => s >= widthOnly[i] - 0.01)).toBe(true);
    await page.context().close();
  });

  it('a changed text size is taken up on the next resize', async () => {
    const page = await open(HOME, 375);
    // The page has already started at 16 px, so this tests a change during use, not one found at
    // load.
    await setDefaultTextSize(page, 24);
    await page.setViewportSize({ width: 400, height: 812 });
    // 32 rpx at 400 px is 17.07 px; at 1.5 times the default size, 25.6 px.
    expect((await sizeOf(page, HOME, '.demand-box__tab--on'))[0]).toBeCloseTo(25.6, 1);
    await page.context().close();
  });
});

// The pieces of each bar that must stay inside the window and clear of each other, with
// their text inside their own boxes.
const BARS: [string, string, string[]][] = [
  [FLASH, '[data-test="pay-bar"]', ['.pay-bar__count', '[data-test="shown-total"]', '[data-test="pay"]']],
  [HOME, '.demand-box', ['.demand-box__tab', '.demand-box__field', '.demand-box__submit']],
  [SHOP, '.qz-customer-service', ['.qz-customer-service__entry', '.qz-customer-service__btn']],
  [RESUME, '.qz-customer-service', ['.qz-customer-service__entry', '.qz-customer-service__btn']],
];

describe.each([
  { condition: 'at 200 % zoom', width: 187, defaultPx: 16 },
  { condition: 'with the text size doubled', width: 375, defaultPx: 32 },
  { condition: 'on a 320 px phone', width: 320, defaultPx: 16 },
])('bars $condition', ({ width, defaultPx }) => {
  it.each(BARS)('%s: %s keeps its pieces and their text in the window, apart', async (path, bar, pieces) => {
    const page = await open(path, width, defaultPx);
    // The callback runs inside the page, so its helpers are defined in it and it hands back plain
    // strings.
    const faults = await on(page, path)
      .locator(bar)
      .first()
      .evaluate((root, selectors) => {
        const out: string[] = [];
        const name = (el: Element) => `${el.className} "${el.textContent!.trim().slice(0, 8)}"`;
        // Every match counts as a piece, so the tabs of one bar are also checked against each
        // other. Pieces must not be nested, or a parent would overlap its child.
        const els = selectors.flatMap((s) => [...root.querySelectorAll(s)]);
        const boxes = els.map((el) => el.getBoundingClientRect());
        const inside = (a: DOMRect, b: { left: number; right: number; top: number; bottom: number }) =>
          a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5;
        const view = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
        els.forEach((el, i) => {
          // An element's own box does not grow with overflowing text; a range over its contents
          // measures where they really are.
          const range = document.createRange();
          range.selectNodeContents(el);
          const text = range.getBoundingClientRect();
          if (!inside(boxes[i], view)) out.push(`${name(el)} leaves the window`);
          if (!inside(text, boxes[i])) out.push(`${name(el)} has text outside its box`);
          // Looking only at earlier pieces compares each pair once.
          for (let j = 0; j < i; j++) {
            const a = boxes[i];
            const b = boxes[j];
            // A negative value is a gap. Spans 0–100 and 99–150 share 1 px, which counts only if
            // the heights also share more than 0.5 px; touching edges give 0.
            const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
            const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
            if (w > 0.5 && h > 0.5) out.push(`${name(el)} overlaps ${name(els[j])}`);
          }
        });
        return out;
      }, pieces);
    // Comparing with an empty list makes a failure print every fault found, not just the first.
    expect(faults).toEqual([]);
    await page.context().close();
  });
  it('the shop page’s last lines scroll clear of its bar, however tall the bar grows', async () => {
    const page = await open(SHOP, width, defaultPx);
    const [barTop, lowest] = await on(page, SHOP).evaluate(async (root) => {
      const scroller = root.closest('.kit-page')!;
      // The browser clamps this to the furthest scroll position, so the full height reaches the
      // end.
      scroller.scrollTop = scroller.scrollHeight;
      // The second callback runs a frame after the first, giving scroll handlers and layout a full
      // frame to settle before measuring.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const bar = root.querySelector('.qz-customer-service')!;
      const texts = [...root.querySelectorAll('*')].filter(
        (el) =>
          !bar.contains(el) &&
          el.getBoundingClientRect().height > 0 &&
          [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim()),
      );
      // Both values are relative to the window after scrolling, so they compare directly.
      return [bar.getBoundingClientRect().top, Math.max(...texts.map((el) => el.getBoundingClientRect().bottom))];
    });
    expect(lowest).toBeLessThanOrEqual(barTop + 0.5);
    await page.context().close();
  });
});
