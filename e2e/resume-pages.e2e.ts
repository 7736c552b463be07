// From a résumé a household reads a worker's schedule and a check's details; the older
// résumé, reached by its address (plainly or by a mapping id), books one of the
// company's services through its chooser.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { productById } from '../stand-in/data/products';
import { launch, on, openApp, phone } from './browser';

const AUNT = '1500020230000';
const KIND = '1218921828291456';
const RESUME = 'moduleAunt/pages/aunt-details/template2';
const OLDER = 'moduleAunt/pages/aunt-details/template1';
const SCHEDULE = 'moduleAunt/pages/aunt-time-planning/aunt-time-planning';
const CHECK = 'moduleAunt/pages/aunt-Insurance/index';
const PRODUCT = 'moduleProduct/pages/product/index';
// The company's first long-term service, as the chooser names it and the product page titles it.
const SERVICE = productById('3002')!.name;

let browser: Browser;
/**
 * One page serves the whole file, and some tests carry on from where the one before stopped, so
 * they have to run in order.
 */
let page: Page;

beforeAll(async () => {
  browser = await launch();
  page = await (await phone(browser)).newPage();
});

afterAll(async () => {
  await browser?.close();
});

describe('a résumé’s schedule and check details', () => {
  it('opens the schedule with the booked days tinted and their count', async () => {
    await openApp(page, `/${RESUME}?auntId=${AUNT}&workKindId=${KIND}`);
    const link = on(page, RESUME).getByText('查看档期详情');
    await link.click();
    const calendar = on(page, SCHEDULE);
    // Waits for tinted days first; the counts read straight after depend on the schedule having
    // loaded.
    await expect.poll(() => calendar.locator('.qz-calendar__day--active').count()).toBeGreaterThan(0);
    // A year that starts within a month touches thirteen calendar months: mid-March to the next
    // mid-March runs over March twice.
    expect(await calendar.locator('.qz-calendar__month').count()).toBe(13);
    expect(await calendar.locator('.qz-calendar__count').innerText()).toBe('未来一年有5段工作');
    expect(await page.title()).toBe('档期');
  });

  it('goes back and opens a check’s details with its title and text, without the pasted script', async () => {
    // Goes back from the schedule opened by the test before, so this one cannot run by itself.
    await page.goBack();
    const insurance = on(page, RESUME).locator('.resume__check', { hasText: '上户保险' });
    await insurance.getByRole('link').click();
    const check = on(page, CHECK);
    await expect.poll(() => check.locator('.check__content').innerText()).toContain('理赔请联系门店顾问');
    expect(await page.title()).toBe('保险信息');
    expect(await check.locator('.check__mark').allInnerTexts()).toEqual(['【全】', '【智】', '【快】']);
    // The flag would be set on window had the pasted script run. It is read after the text is on
    // screen, so the content has been put in place by then.
    expect(await page.evaluate(() => (window as { __insuranceScriptRan?: boolean }).__insuranceScriptRan)).toBe(
      undefined,
    );
  });

  it('folds a long introduction to three lines, and 展开 shows it whole', async () => {
    await openApp(page, `/${RESUME}?auntId=${AUNT}&workKindId=${KIND}`);
    const block = on(page, RESUME).locator('.resume__block', { hasText: '自我介绍' });
    const body = block.locator('.resume__text');
    // Turns the height of the text into a number of lines: 72 px at a line height of 24 px gives
    // 3. Rounding absorbs fractions of a pixel. The line height has to be set in the styles, as
    // the keyword normal would give NaN.
    const lines = () =>
      body.evaluate((el) =>
        Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
      );
    await expect.poll(lines).toBe(3);
    await block.getByRole('button', { name: '展开自我介绍' }).click();
    await expect.poll(lines).toBeGreaterThan(3);
  });
});

describe('the older résumé layout', () => {
  it.each([
    ['a mapping id', '?id=91002', '陈春燕'],
    ['the plain road', `?auntId=${AUNT}&workKindId=${KIND}`, '王秀兰'],
  ])('shows the worker on %s, with the shop line clear of the bar', async (_road, query, name) => {
    // Both cases open the same page and differ only after the hash, so a blank page in between
    // forces a real load.
    await page.goto('about:blank');
    await openApp(page, `/${OLDER}${query}`);
    const older = on(page, OLDER);
    await expect.poll(() => older.locator('.resume__name').innerText()).toBe(name);
    await expect.poll(() => older.locator('.older__card-no').innerText()).toMatch(/^No\.\w{8}$/);
    // Brings the shop line into view, then wheels far past the end so that the page rests at its
    // very bottom, where the fixed bar could cover the last line.
    await older.locator('.older__shop').scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    const shop = await older.locator('.older__shop').boundingBox();
    const bar = await older.locator('.qz-customer-service').boundingBox();
    expect(shop!.y + shop!.height).toBeLessThanOrEqual(bar!.y);
  });

  it('books a service through the chooser and reaches the product page', async () => {
    // Uses the page as the last case above left it, opened with the plain address. That is why the
    // worker's id can be expected in the product address below.
    const older = on(page, OLDER);
    await older.locator('.qz-customer-service button', { hasText: '预约下单' }).click();
    // The entry is found by the part of the name before the first separator: "A · B" is looked up
    // as "A". A name without one is used whole.
    const entry = page.locator('[data-test="product-entry"]', { hasText: SERVICE.split(' · ')[0] });
    await entry.click();
    await expect.poll(() => page.evaluate(() => location.hash)).toContain(`${PRODUCT}?id=3002`);
    // The worker chosen on the résumé must go along to the product page, or the booking would lose
    // whom it is for.
    expect(await page.evaluate(() => location.hash)).toContain(`auntId=${AUNT}`);
    await expect.poll(() => on(page, PRODUCT).innerText()).toContain(SERVICE);
  });
});
