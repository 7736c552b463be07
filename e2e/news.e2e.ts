// A new household reads the news: switches category, scrolls to the next page, opens
// an article, likes it, opens a related one and comes back, and opens the shop that
// recommends it; then opens a video card, swipes, likes and shares in the feed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { customerToken, launch, on, openApp, phone } from './browser';

const LIST = 'pages/news/index';
const DETAIL = 'pages/news/detail';
const VIDEO = 'pages/video/index';

/**
 * Browser, context and page serve both tests. The second starts by opening the list again,
 * wherever the first one ended.
 */
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launch();
  context = await phone(browser);
  const token = await customerToken('e2e-news');
  // An init script runs before the page's own scripts on every load, so the app finds its token
  // from the start. It has to be added before the app is opened, and the token goes in as an
  // argument because the function can't see variables of the test.
  await context.addInitScript((tk) => localStorage.setItem('ys:token', JSON.stringify({ v: tk })), token);
  page = await context.newPage();
});

afterAll(async () => {
  await browser?.close();
});

async function openParenting() {
  await openApp(page, `/${LIST}`);
  const list = on(page, LIST);
  // The category is tapped only after a first load has filled the list. The expected first title
  // afterwards then shows that the items were really replaced.
  await list.locator('.news-item').first().waitFor();
  await list.locator('[role="tab"]', { hasText: '育儿经验' }).click();
  await expect.poll(() => list.locator('.news-item').first().innerText()).toContain('宝宝夜醒频繁');
  return list;
}

describe('the news', () => {
  it('switches category, pages on, opens and likes an article, a related one and the shop', async () => {
    const list = await openParenting();
    // The first page holds ten articles and the category twelve, so scrolling to the end must add
    // two.
    expect(await list.locator('.news-item').count()).toBe(10);
    // The page element scrolls itself, so the scroll goes to it and not to the window.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => list.locator('.news-item').count()).toBe(12);

    await list.locator('.news-item', { hasText: '6个月宝宝第一口辅食吃什么' }).click();
    const detail = on(page, DETAIL);
    await expect.poll(() => detail.locator('.detail__title').innerText()).toBe('6个月宝宝第一口辅食吃什么');
    await detail.locator('.detail__body').waitFor();
    expect(await detail.locator('.shop-card').innerText()).toContain('陆主管');

    const like = detail.locator('.detail__like');
    // Read before the tap; the later check is relative, so it doesn't depend on how many likes the
    // article already had.
    const before = Number(await like.innerText());
    await like.click();
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(async () => Number(await like.innerText())).toBe(before + 1);

    const row = detail.locator('.news-item-line').first();
    const rowTitle = await row.locator('.news-item-line__title').innerText();
    await row.click();
    // A related article opens as a second detail page on top of the first, so both are in the
    // document. Going back must remove one and show the first again with its title and its like
    // kept.
    await expect.poll(() => page.locator(`[data-page="${DETAIL}"]`).count()).toBe(2);
    await expect.poll(() => on(page, DETAIL).locator('.detail__title').innerText()).toBe(rowTitle);
    await page.goBack();
    await expect.poll(() => page.locator(`[data-page="${DETAIL}"]`).count()).toBe(1);
    expect(await on(page, DETAIL).locator('.detail__title').innerText()).toBe('6个月宝宝第一口辅食吃什么');
    expect(await on(page, DETAIL).locator('.detail__like').getAttribute('aria-pressed')).toBe('true');

    await on(page, DETAIL).locator('.shop-card__shop').click();
    await on(page, 'moduleStore/pages/shop-detail/shop-detail').waitFor();
  });

  it('opens the feed from a video card: that video plays first; swipe, like, share by WeChat, back', async () => {
    await openParenting();
    await on(page, LIST).locator('.news-item', { hasText: '宝宝夜醒频繁' }).click();
    const feed = on(page, VIDEO);
    // Matches whichever slide is showing at the time of use, so after the swipe the same locator
    // reads the next video.
    const current = feed.locator('.video-swiper__slide[aria-hidden="false"]');
    await expect
      .poll(() => current.locator('.video-swiper__title').innerText())
      .toBe('宝宝夜醒频繁？育儿嫂分享哄睡三步法');
    // Not being paused isn't enough, as that can hold before a frame is shown; the clock must have
    // moved as well.
    await expect
      .poll(() => current.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
      .toBe(true);

    const box = (await feed.locator('.video-swiper').boundingBox())!;
    // An upward drag from 70% to 30% of the height: in a box 800 high, from 560 to 240. The five
    // steps send moves of 64 pixels each in place of a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.7);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.3, { steps: 5 });
    await page.mouse.up();
    // The random page starts with the opening article too.
    await expect.poll(() => current.locator('.video-swiper__title').innerText()).toBe('3分钟学会新生儿抚触手法');

    const like = feed.locator('.video-swiper__love');
    const likes = Number(await like.innerText());
    await like.click();
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
    // Read once, right after the pressed state appears, so the count has to change together with
    // that state.
    expect(Number(await like.innerText())).toBe(likes + 1);

    const share = feed.locator('.video-swiper__share');
    const shares = Number(await share.innerText());
    await share.click();
    const panel = page.locator('.qz-video-share [role="dialog"]');
    await panel.locator('.qz-video-share__entry', { hasText: '微信' }).click();
    // The simulated phone records what is handed to it; the exact list means one share took place,
    // and as an image.
    await expect
      .poll(() => page.evaluate(() => (globalThis as any).__simulatedPhone.shared.map((s: any) => s.kind)))
      .toEqual(['image']);
    await expect.poll(async () => Number(await share.innerText())).toBe(shares + 1);

    await feed.locator('[aria-label="返回"]').click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${LIST}`);
  });
});
