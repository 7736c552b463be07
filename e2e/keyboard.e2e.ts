// Roads walked with the keyboard alone (Tab, Enter, Space, the arrows and Esc): the mall
// pages' own top bars, the home tab's demand form, the login with its consent, and a
// booking confirmed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { customerToken, launch, league, on, openApp, phone, stored, textedCode } from './browser';

const HOME = 'pages/index/index';
const LOGIN = 'pages/login/login';
const PRODUCT = 'moduleProduct/pages/product/index';
const SUBMIT = 'moduleProduct/pages/product/orderSubmit';
const ADDRESSES = 'pages/setting/address/address';
// Closed popups stay in the document, hidden; toasts are status messages, not dialogs.
const DIALOG = '.van-popup[role="dialog"]';
// A loading toast is no sheet, though it may briefly carry the dialog role.
const OPEN_SHEET = `${DIALOG}:not(.van-toast):visible`;

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

/** Presses Tab until the focus is on an element matching `selector`; fails when Tab never gets there. */
async function tabTo(page: Page, selector: string, most = 80): Promise<void> {
  for (let i = 0; i < most; i++) {
    if (await page.evaluate((s) => !!document.activeElement?.matches(s), selector)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${selector}`);
}

const focused = (page: Page, selector: string) => page.evaluate((s) => !!document.activeElement?.matches(s), selector);
const focusedText = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText ?? '');
const hash = (page: Page) => page.evaluate(() => location.hash);

/** A phone whose household is logged in as `customerId`. */
async function loggedIn(customerId: string): Promise<{ context: BrowserContext; page: Page; token: string }> {
  const context = await phone(browser);
  const token = await customerToken(customerId);
  await context.addInitScript((t) => localStorage.setItem('ys:token', JSON.stringify({ v: t })), token);
  return { context, page: await context.newPage(), token };
}

/** Picks the row after the chosen one in the open picker's column `column` (0 first, -1 last) and confirms with Enter; gives its text. */
async function pickNext(page: Page, column: number): Promise<string> {
  const columns = page.locator(`${OPEN_SHEET} .van-picker-column`);
  const n = await columns.count();
  // Hidden popups take no focus, so the open one is the one that holds it.
  const target = `${DIALOG} .van-picker-column:nth-child(${((column + n) % n) + 1}) .van-picker-column__item--selected`;
  await tabTo(page, target);
  await page.keyboard.press('ArrowDown');
  await page.waitForTimeout(350);
  const text = await focusedText(page);
  await page.keyboard.press('Enter');
  await expect.poll(() => page.locator(OPEN_SHEET).count()).toBe(0);
  return text.trim();
}

describe('by keyboard only', () => {
  it.each([
    ['moduleCloudMall/pages/search/index', ''],
    ['moduleCloudMall/pages/search/result', '?text=%E6%8B%96%E6%8A%8A'],
    ['moduleCloudMall/pages/seckill/index', ''],
  ])('the mall’s own top bar on %s: Tab reaches its named back arrow and Enter goes back', async (path, query) => {
    const context = await phone(browser);
    const page = await context.newPage();
    await openApp(page, `/${HOME}`);
    await on(page, HOME).waitFor();
    await page.evaluate((url) => (location.hash = url), `#/${path}${query}`);
    await on(page, path).waitFor();
    await tabTo(page, `[data-page="${path}"] .van-nav-bar__left [aria-label="返回"]`);
    await page.keyboard.press('Enter');
    await expect.poll(() => hash(page)).not.toContain(path);
    await context.close();
  });
  it('the home demand form: district, due date and posting', async () => {
    const { context, page } = await loggedIn('kb-home');
    await openApp(page);
    const home = on(page, HOME);
    await expect.poll(() => home.locator('.home__city-name').innerText()).toBe('杭州市');

    await tabTo(page, '[data-field="district"]');
    // The keyboard's focus shows a ring (a tap does not, as the pages are drawn).
    expect(await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)).toBe('solid');
    await page.keyboard.press('Enter');
    await page.locator(OPEN_SHEET).waitFor();
    const district = await pickNext(page, -1);
    await expect.poll(() => home.locator('[data-field="district"] .demand-box__value').innerText()).toBe(district);
    // The focus is back on the row that opened the picker.
    await expect.poll(() => focused(page, '[data-field="district"]')).toBe(true);

    // Space opens the date row; Esc closes the sheet untouched and gives the focus back.
    await tabTo(page, '[data-field="date"]');
    await page.keyboard.press('Space');
    await page.locator(OPEN_SHEET).waitFor();
    await expect
      .poll(() => page.evaluate(() => !!document.activeElement?.closest('.van-popup[role="dialog"]')))
      .toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator(OPEN_SHEET).count()).toBe(0);
    await expect.poll(() => focused(page, '[data-field="date"]')).toBe(true);
    expect(await home.locator('[data-field="date"] .demand-box__value').innerText()).toBe('请选择');

    await page.keyboard.press('Enter');
    await page.locator(OPEN_SHEET).waitFor();
    await pickNext(page, -1);
    await expect
      .poll(() => home.locator('[data-field="date"] .demand-box__value').innerText())
      .toMatch(/^\d{4}-\d{2}-\d{2}$/);

    await tabTo(page, '.demand-box__submit');
    await page.keyboard.press('Enter');
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/matching-aunt\/index\?id=\d+$/);
    await context.close();
  });

  it('the login: a number, the consent by Space and Enter, and the texted code', async () => {
    const context = await phone(browser);
    const page = await context.newPage();
    const number = '13900002626';
    await openApp(page, `/${LOGIN}`);
    const login = on(page, LOGIN);
    await login.locator('[data-test="phone-input"] input').waitFor();

    await tabTo(page, '[data-test="phone-input"] input');
    await page.keyboard.type(number);
    const consent = login.locator('[data-test="agree"]');
    await tabTo(page, '[data-test="agree"]');
    expect(await consent.getAttribute('aria-label')).toBe('同意用户服务协议和隐私政策');
    for (const [keyName, checked] of [
      ['Space', 'true'],
      ['Space', 'false'],
      ['Enter', 'true'],
    ]) {
      await page.keyboard.press(keyName);
      await expect.poll(() => consent.getAttribute('aria-checked')).toBe(checked);
    }

    await tabTo(page, '[data-test="get-code"]');
    await page.keyboard.press('Enter');
    await page.locator('[data-test="code-input"]').waitFor();
    await tabTo(page, '[data-test="code-input"]');
    await page.keyboard.type(await textedCode(number), { delay: 30 });
    await expect.poll(() => stored(page, 'token')).toMatch(/^tk-/);
    await context.close();
  });

  it('a booking: the address row, the visit time (Esc, arrows, Enter) and the order', async () => {
    const { context, page, token } = await loggedIn('kb-booking');
    await league(
      '/c/businessleaguecustomeraddress/add',
      {
        name: '周宁',
        sex: 2,
        phone: '13905712626',
        communityName: '翠苑一区',
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        address: '5幢1单元302',
      },
      token,
    );
    await openApp(page, `/${PRODUCT}?id=3001`);
    const product = on(page, PRODUCT);
    await product.getByText('日常保洁 · 按时长上门').waitFor();

    // The product page's address row, answered from the address list by Space.
    await tabTo(page, `[data-page="${PRODUCT}"] [data-test="row-address"]`);
    await page.keyboard.press('Enter');
    const list = on(page, ADDRESSES);
    await list.locator('[data-test="address-body"]').waitFor();
    await tabTo(page, `[data-page="${ADDRESSES}"] [data-test="address-body"]`);
    await page.keyboard.press('Space');
    await expect.poll(() => product.locator('[data-test="row-address"] .van-cell__value').innerText()).toBe('翠苑一区');
    await tabTo(page, `[data-page="${PRODUCT}"] [data-test="book"]`);
    await page.keyboard.press('Enter');

    // The confirmation: its address row reaches the list and back.
    const submit = on(page, SUBMIT);
    await submit.getByText('周宁(女士) 13905712626').waitFor();
    await tabTo(page, `[data-page="${SUBMIT}"] [data-test="address"]`);
    await page.keyboard.press('Enter');
    await expect.poll(() => hash(page)).toContain(ADDRESSES);
    await tabTo(page, `[data-page="${ADDRESSES}"] [data-test="address-body"]`);
    await page.keyboard.press('Enter');
    await expect.poll(() => hash(page)).toContain(SUBMIT);

    // The time row: Space opens it, Esc leaves it as it was, Enter opens it again.
    const time = submit.locator('[data-test="row-time"] .van-cell__value');
    const before = await time.innerText();
    await tabTo(page, `[data-page="${SUBMIT}"] [data-test="row-time"]`);
    await page.keyboard.press('Space');
    await page.locator(OPEN_SHEET).waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator(OPEN_SHEET).count()).toBe(0);
    await expect.poll(() => focused(page, '[data-test="row-time"]')).toBe(true);
    expect(await time.innerText()).toBe(before);
    await page.keyboard.press('Enter');
    await page.locator(OPEN_SHEET).waitFor();
    const minute = (await pickNext(page, -1)).replace('分', '');
    await expect.poll(() => time.innerText()).toMatch(new RegExp(`:${minute}$`));

    await tabTo(page, `[data-page="${SUBMIT}"] [data-test="submit"]`);
    await page.keyboard.press('Enter');
    await on(page, 'moduleProduct/pages/product/submitResult').getByText('预约成功').first().waitFor();
    const visit = await time.innerText();
    const orders = await league('/c/cluepool/queryPageList', { allocateState: null, pageNum: 0, pageSize: 20 }, token);
    expect(orders.data.dataList.map((o: { serviceTime: string }) => o.serviceTime)).toEqual([`${visit}:00`]);
    await context.close();
  });
});
