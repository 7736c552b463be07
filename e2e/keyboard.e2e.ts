// Roads walked with the keyboard alone (Tab, Enter, Space, the arrows and Esc): the mall
// pages' own top bars, the home tab's demand form, the login with its consent, a booking
// confirmed, every strip of tabs, the pickers' columns, the mall's options sheet and the
// popups that hold the focus while open and give it back when they close.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { customerToken, launch, league, on, openApp, phone, phoneAt, stored, textedCode } from './browser';

/**
 * These paths serve twice: as the route in the URL hash and as the value of a page's data-page
 * attribute, which the selectors below use to stay inside one page.
 */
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
  // The check comes before the press, so a focus that already matches costs no Tab at all. A
  // caller that wants the next match must therefore press Tab itself first. With the default of 80
  // the match has to come within 79 presses.
  for (let i = 0; i < most; i++) {
    if (await page.evaluate((s) => !!document.activeElement?.matches(s), selector)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${selector}`);
}

/**
 * Tests the focused element itself, not its ancestors, and looks once. Callers poll it after a
 * popup closes, because the focus may come back a moment later than the popup goes.
 */
const focused = (page: Page, selector: string) => page.evaluate((s) => !!document.activeElement?.matches(s), selector);
const focusedText = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText ?? '');
const hash = (page: Page) => page.evaluate(() => location.hash);

/** A phone whose household is logged in as `customerId`; `at` is where the phone says it is. */
async function loggedIn(
  customerId: string,
  at?: { latitude: number; longitude: number },
): Promise<{ context: BrowserContext; page: Page; token: string }> {
  const context = at ? await phoneAt(browser, at) : await phone(browser);
  const token = await customerToken(customerId);
  // An init script runs before the page's own scripts on every load, so the app finds the token at
  // its very first start. The value is wrapped as { v: … }, the form in which the other stored
  // entries here are written too.
  await context.addInitScript((t) => localStorage.setItem('ys:token', JSON.stringify({ v: t })), token);
  return { context, page: await context.newPage(), token };
}

/** Picks the row after the chosen one in the open picker's column `column` (0 first, -1 last) and confirms with Enter; gives its text. */
async function pickNext(page: Page, column: number): Promise<string> {
  const columns = page.locator(`${OPEN_SHEET} .van-picker-column`);
  // The count turns `column` into a 1-based nth-child that also accepts negatives. With three
  // columns, -1 gives ((-1 + 3) % 3) + 1 = 3, the last one, and 0 gives (3 % 3) + 1 = 1.
  const n = await columns.count();
  // Hidden popups take no focus, so the open one is the one that holds it.
  const target = `${DIALOG} .van-picker-column:nth-child(${((column + n) % n) + 1}) .van-picker-column__item--selected`;
  await tabTo(page, target);
  await page.keyboard.press('ArrowDown');
  // The column needs a moment to move to its next row; read too early, the focus could still be on
  // the old one.
  await page.waitForTimeout(350);
  // The text has to be taken before Enter, since confirming closes the sheet and moves the focus
  // out of it.
  const text = await focusedText(page);
  await page.keyboard.press('Enter');
  // Returning only once no sheet is visible lets the caller go on to the page's own controls
  // without meeting the closing popup.
  await expect.poll(() => page.locator(OPEN_SHEET).count()).toBe(0);
  return text.trim();
}

/**
 * Whether the focused control and its ring are in sight: no box around it cuts the ring
 * off, and (unless `underOthers`, for a picture drawn beneath the page's head by design)
 * nothing such as a fixed bar lies over its middle.
 */
const ringShows = (page: Page, underOthers = false) =>
  page.evaluate((under) => {
    const el = document.activeElement as HTMLElement | null;
    // The body holds the focus when no control does. The answers are sentences rather than
    // booleans, so a failed expectation says at once what was wrong and with which box.
    if (!el || el === document.body) return 'nothing focused';
    const style = getComputedStyle(el);
    // How far the ring reaches beyond the element: a 2px outline with a 1px offset gives 3. A
    // negative offset draws the ring inwards, so 2 and -2 give 0, and the maximum keeps the result
    // from shrinking the box below the element's own edges.
    const out = Math.max(0, parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset));
    const r = el.getBoundingClientRect();
    const ring = { top: r.top - out, left: r.left - out, bottom: r.bottom + out, right: r.right + out };
    // Each ancestor up to the root is tried, because a box several levels up can clip the ring
    // just as the direct parent can.
    for (let box = el.parentElement; box; box = box.parentElement) {
      const o = getComputedStyle(box);
      // A box whose overflow is visible both ways clips nothing, so its edges don't matter. Any
      // other value, scrolling included, cuts off what lies outside.
      if (o.overflowX === 'visible' && o.overflowY === 'visible') continue;
      const b = box.getBoundingClientRect();
      // Half a pixel of slack absorbs fractional layout: a ring starting at 9.7 inside a box
      // starting at 10 passes, one starting at 9.4 does not.
      if (
        ring.top < b.top - 0.5 ||
        ring.left < b.left - 0.5 ||
        ring.bottom > b.bottom + 0.5 ||
        ring.right > b.right + 0.5
      )
        return `ring cut off by ${box.className}`;
    }
    if (under) return 'shows';
    // elementFromPoint gives null below the window, so the probe is held to its last row of
    // pixels. In a window 812 high, a control whose middle is at 830 is probed at 811.
    const hit = document.elementFromPoint(r.left + r.width / 2, Math.min(r.top + r.height / 2, innerHeight - 1));
    // A hit on the control, on something inside it or on one of its ancestors counts as in sight.
    // An element from another branch, such as a fixed bar, counts as a cover, and the start of its
    // markup goes into the message.
    return hit && (el.contains(hit) || hit.contains(el)) ? 'shows' : `covered by ${hit?.outerHTML.slice(0, 120)}`;
  }, underOthers);

/** The tabs of the strip holding the focus: their texts, which one is chosen, which ones are Tab stops. */
const stripState = (page: Page) =>
  page.evaluate(() => {
    // With the focus outside a strip there is no list, and both arrays come out empty instead of
    // the call failing.
    const list = document.activeElement?.closest('[role="tablist"]');
    // Tabs are read in document order, and chosen and stops stay arrays so that two chosen tabs or
    // two Tab stops show up in a comparison instead of being hidden by taking the first.
    const tabs = [...(list?.querySelectorAll<HTMLElement>('[role="tab"]') ?? [])];
    const text = (t?: HTMLElement) => t?.textContent?.trim() ?? '';
    return {
      focused: text(document.activeElement as HTMLElement),
      chosen: tabs.filter((t) => t.getAttribute('aria-selected') === 'true').map(text),
      stops: tabs.filter((t) => t.tabIndex === 0).map(text),
    };
  });

// The tests share one browser, but each opens a context of its own and closes it as its last step,
// so stored logins and focus don't pass from one to the next. A test that fails earlier leaves its
// context to the browser's closing in afterAll.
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
    // The page is entered from the home tab by changing the hash, which adds a history entry.
    // Opened directly, it would have nothing behind it for the back arrow to return to.
    await page.evaluate((url) => (location.hash = url), `#/${path}${query}`);
    await on(page, path).waitFor();
    await tabTo(page, `[data-page="${path}"] .van-nav-bar__left [aria-label="返回"]`);
    await page.keyboard.press('Enter');
    // What counts is that this page's route has gone from the hash; where the arrow leads is left
    // open.
    await expect.poll(() => hash(page)).not.toContain(path);
    await context.close();
  });
  it('the home demand form: district, due date and posting', async () => {
    const { context, page } = await loggedIn('kb-home');
    await openApp(page);
    const home = on(page, HOME);
    // Keys are pressed only after the city is shown, so that the form is no longer filling in
    // while Tab walks through it.
    await expect.poll(() => home.locator('.home__city-name').innerText()).toBe('杭州市');

    await tabTo(page, '[data-field="district"]');
    // The keyboard's focus shows a ring (a tap does not, as the pages are drawn).
    expect(await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)).toBe('solid');
    await page.keyboard.press('Enter');
    await page.locator(OPEN_SHEET).waitFor();
    // The last column is moved one row down, and the text pickNext brings back is what the form's
    // row must show next.
    const district = await pickNext(page, -1);
    await expect.poll(() => home.locator('[data-field="district"] .demand-box__value').innerText()).toBe(district);
    // The focus is back on the row that opened the picker.
    await expect.poll(() => focused(page, '[data-field="district"]')).toBe(true);

    // Space opens the date row; Esc closes the sheet untouched and gives the focus back.
    await tabTo(page, '[data-field="date"]');
    await page.keyboard.press('Space');
    await page.locator(OPEN_SHEET).waitFor();
    // Esc should be pressed from inside the sheet, so the test first waits for the focus to have
    // moved there from the row.
    await expect
      .poll(() => page.evaluate(() => !!document.activeElement?.closest('.van-popup[role="dialog"]')))
      .toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator(OPEN_SHEET).count()).toBe(0);
    await expect.poll(() => focused(page, '[data-field="date"]')).toBe(true);
    // One plain read is enough: the sheet has closed and the focus has returned by now, so a value
    // written by the picker would already be showing.
    expect(await home.locator('[data-field="date"] .demand-box__value').innerText()).toBe('请选择');

    // No tabTo is needed, because the focus was just found back on the date row and Enter acts on
    // it.
    await page.keyboard.press('Enter');
    await page.locator(OPEN_SHEET).waitFor();
    await pickNext(page, -1);
    await expect
      .poll(() => home.locator('[data-field="date"] .demand-box__value').innerText())
      .toMatch(/^\d{4}-\d{2}-\d{2}$/);

    await tabTo(page, '.demand-box__submit');
    await page.keyboard.press('Enter');
    // A posted demand shows itself by its number: the hash must end in an id made of digits, which
    // an unsent form would not have.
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
    // Typing goes to whatever has the focus, so this also proves that Tab landed on the input and
    // not on a wrapper around it.
    await page.keyboard.type(number);
    const consent = login.locator('[data-test="agree"]');
    await tabTo(page, '[data-test="agree"]');
    expect(await consent.getAttribute('aria-label')).toBe('同意用户服务协议和隐私政策');
    // Space is pressed twice to see it both tick and clear the box, then Enter ticks it again. The
    // order matters, because the box has to end up ticked for the steps that follow.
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
    // The code is looked up for the same number that was typed above, and only after the code
    // input has appeared, when the request for it has gone out. The delay spaces the digits like a
    // person's typing.
    await page.keyboard.type(await textedCode(number), { delay: 30 });
    // The login counts as done when a token with this prefix is in the app's storage, whichever
    // page is showing by then.
    await expect.poll(() => stored(page, 'token')).toMatch(/^tk-/);
    await context.close();
  });

  it('a booking: the address row, the visit time (Esc, arrows, Enter) and the order', async () => {
    const { context, page, token } = await loggedIn('kb-booking');
    // The address is saved through the API before a page opens, so the list has an entry to
    // choose. Its communityName is what the product page's row must show later, and sex 2 appears
    // as 女士 in the confirmation's line.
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
    // The selector names the page as well as the control. Pages left behind can still be in the
    // document, and a bare data-test might match in one of them.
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
    // Both ways are followed by the hash: first to the list, then, after Enter on an address, back
    // to the confirmation.
    await expect.poll(() => hash(page)).toContain(ADDRESSES);
    await tabTo(page, `[data-page="${ADDRESSES}"] [data-test="address-body"]`);
    await page.keyboard.press('Enter');
    await expect.poll(() => hash(page)).toContain(SUBMIT);

    // The time row: Space opens it, Esc leaves it as it was, Enter opens it again.
    const time = submit.locator('[data-test="row-time"] .van-cell__value');
    // Kept so that the Esc round can be compared with the value the row had before, whatever time
    // the page proposed.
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
    // The picker's rows carry the unit and the row's value does not: a chosen "30分" becomes "30",
    // and the time must then end in ":30".
    const minute = (await pickNext(page, -1)).replace('分', '');
    await expect.poll(() => time.innerText()).toMatch(new RegExp(`:${minute}$`));

    await tabTo(page, `[data-page="${SUBMIT}"] [data-test="submit"]`);
    await page.keyboard.press('Enter');
    await on(page, 'moduleProduct/pages/product/submitResult').getByText('预约成功').first().waitFor();
    // Read from the confirmation while the result page is already shown, so the confirmation must
    // still be in the document at this point.
    const visit = await time.innerText();
    const orders = await league('/c/cluepool/queryPageList', { allocateState: null, pageNum: 0, pageSize: 20 }, token);
    // Comparing with a one-element array also proves that a single order was made, not two. The
    // API gives seconds where the page doesn't, so "2027-01-05 09:30" on the row matches
    // "2027-01-05 09:30:00".
    expect(orders.data.dataList.map((o: { serviceTime: string }) => o.serviceTime)).toEqual([`${visit}:00`]);
    await context.close();
  });

  // A row holds a name, the page, its query, a container to look in (empty for the whole page) and
  // the text of the tab to reach. The home stands here twice because it has two such strips, told
  // apart by that text.
  it.each([
    ['the home’s recommended workers', HOME, '', '.qz-tabs', '找保姆'],
    ['the home’s articles', HOME, '', '.qz-tabs', '行业资讯'],
    ['the news categories', 'pages/news/index', '', '', '行业资讯'],
    ['the mall order statuses', 'moduleCloudMall/pages/mine/myorder/index', '', '', '已完成'],
    ['the coupons', 'moduleCloudMall/pages/mine/coupon/index', '', '', '已过期'],
    ['my demands', 'pages/mine/demand/index', '', '', '已结束'],
    ['the good shops', 'pages/stores/stores', '', '', '火热下单'],
    ['the worker list’s kinds', 'moduleAunt/pages/aunt-list/index', '', '', '保姆'],
    ['the product’s similar products', 'moduleCloudMall/pages/product/detail', '?productId=1007', '', '相似商品'],
  ])(
    '%s: the strip is one Tab stop, and the arrows move to a tab and choose it',
    async (_what, path, query, inside, target) => {
      // Where the phone is, so that no page stops to ask for it.
      const { context, page } = await loggedIn(`kb-tabs-${target}`, { latitude: 30.2722, longitude: 120.1621 });
      await openApp(page, `/${path}${query}`);
      const view = on(page, path);
      // An empty container leaves a leading space in the selector, which trim removes. The filter
      // then keeps the strip that has the wanted tab, since a page can hold several.
      const strip = view
        .locator(`${inside} [role="tablist"]`.trim())
        .filter({ has: page.locator('[role="tab"]', { hasText: target }) })
        .first();
      await strip.locator('[role="tab"]', { hasText: target }).waitFor();
      // Reached by Tab, the strip's one stop is its chosen tab.
      const stripId = await strip.evaluate((el) => (el.id ||= `strip-${Math.random().toString(36).slice(2)}`));
      // The selector would accept any tab of the strip, but Tab can stop only where the tabindex
      // allows. So the tab it lands on shows which one is the entry.
      await tabTo(page, `#${stripId} [role="tab"]`);
      // Remembered for the end of the test, where the Home key has to bring the focus and the
      // choice back to this tab.
      const first = await stripState(page);
      expect(first.stops).toEqual([first.focused]);
      expect(first.chosen).toEqual([first.focused]);
      // At most eight steps to the right, ending as soon as the target has the focus. A missing
      // target thus ends in the comparison below, with its state printed, and not in an endless
      // loop.
      for (let i = 0; i < 8 && (await stripState(page)).focused !== target; i++)
        await page.keyboard.press('ArrowRight');
      // Polled, because the choice and the Tab stop may follow the focus with a delay. All three
      // must agree on the target in the end.
      await expect.poll(() => stripState(page)).toEqual({ focused: target, chosen: [target], stops: [target] });
      // Tab leaves the strip at once; Shift+Tab comes back to the tab now chosen.
      await page.keyboard.press('Tab');
      expect(await page.evaluate((id) => !!document.activeElement?.closest(`#${id}`), stripId)).toBe(false);
      await page.keyboard.press('Shift+Tab');
      expect((await stripState(page)).focused).toBe(target);
      // Home goes to the first tab, so this check also takes the tab chosen when the page opened
      // to be the strip's first.
      await page.keyboard.press('Home');
      await expect.poll(() => stripState(page)).toMatchObject({ focused: first.focused, chosen: [first.focused] });
      await context.close();
    },
  );

  it.each([
    ['the mall address’s region', 'moduleCloudMall/pages/mine/address/edit-address', '[data-test="region-row"]'],
    ['the birthday', 'pages/setting/userInfo/userInfo', '[data-test="profile-birthday"]'],
  ])('%s picker: each column is one Tab stop, and Tab goes from column to column', async (_what, path, opener) => {
    const { context, page } = await loggedIn('kb-pickers');
    await openApp(page, `/${path}`);
    await on(page, path).locator(opener).waitFor();
    await tabTo(page, `[data-page="${path}"] ${opener}`);
    await page.keyboard.press('Enter');
    const columns = page.locator(`${OPEN_SHEET} .van-picker-column`);
    await columns.first().waitFor();
    // Columns can be filled in after the sheet opens. Counting too early could give 1, and the
    // walk from column to column below would then have nothing to do.
    await expect.poll(() => columns.count()).toBeGreaterThan(1);
    const n = await columns.count();
    // Counts the rows with tabindex 0 in each column. Three columns must give [1, 1, 1]; a 0 would
    // be a column Tab can't enter, a 2 one that holds it for an extra press.
    const stops = await columns.evaluateAll((cs) =>
      cs.map(
        (c) =>
          [...c.querySelectorAll('.van-picker-column__item')].filter((i) => (i as HTMLElement).tabIndex === 0).length,
      ),
    );
    expect(stops).toEqual(Array(n).fill(1));
    await tabTo(page, `${DIALOG} .van-picker-column:nth-child(1) .van-picker-column__item`);
    // Starts at 2 because nth-child counts from 1 and the focus is already in the first column.
    // One press must be enough for each further column.
    for (let c = 2; c <= n; c++) {
      await page.keyboard.press('Tab');
      expect(
        await focused(page, `${DIALOG} .van-picker-column:nth-child(${c}) .van-picker-column__item--selected`),
      ).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect.poll(() => focused(page, opener)).toBe(true);
    await context.close();
  });

  it('the mall’s options sheet: named, in order, and the focus back on the control that opened it', async () => {
    const context = await phone(browser);
    const page = await context.newPage();
    const detailPath = 'moduleCloudMall/pages/product/detail';
    await openApp(page, `/${detailPath}?productId=1007`);
    const detail = on(page, detailPath);
    await detail.locator('[data-test="choice-row"]').waitFor();
    // The label comes first and the text second, roughly as a screen reader would name the
    // control, so buttons that are mere icons can be told apart too.
    const name = () =>
      page.evaluate(() => {
        const a = document.activeElement as HTMLElement;
        return a.getAttribute('aria-label') || a.textContent!.trim();
      });

    // Both controls open the same sheet. Each round uses another way out, and each time the focus
    // must return to the control that was used, not to a fixed one.
    for (const [opener, closeBy] of [
      ['[data-test="main-button"]', 'Escape'],
      ['[data-test="choice-row"]', 'close'],
    ]) {
      await tabTo(page, `[data-page="${detailPath}"] ${opener}`);
      await page.keyboard.press('Enter');
      const sheet = page.locator(OPEN_SHEET);
      await sheet.waitFor();
      await expect.poll(() => sheet.getAttribute('aria-label')).toBe('选择规格');
      const walked: string[] = [];
      // The sheet has six controls, and the seventh press shows the walk starting over at the
      // first, 500ml, instead of leaving the sheet.
      for (let i = 0; i < 7; i++) {
        await page.keyboard.press('Tab');
        walked.push(await name());
      }
      expect(walked).toEqual(['500ml', '500ml×2', '减少购买数量', '增加购买数量', '加入购物车', '关闭', '500ml']);
      if (closeBy === 'Escape') await page.keyboard.press('Escape');
      else {
        // The walk ended on the first control, so one step back must wrap round to the last, the
        // close button.
        await page.keyboard.press('Shift+Tab');
        expect(await name()).toBe('关闭');
        await page.keyboard.press('Enter');
      }
      await expect.poll(() => page.locator(OPEN_SHEET).count()).toBe(0);
      await expect.poll(() => focused(page, opener)).toBe(true);
    }

    // The promotions: named, and the focus back on their row.
    await tabTo(page, `[data-page="${detailPath}"] [data-test="promotion-row"]`);
    await page.keyboard.press('Enter');
    await page.locator(OPEN_SHEET).waitFor();
    await expect.poll(() => page.locator(OPEN_SHEET).getAttribute('aria-label')).toBe('促销');
    await page.keyboard.press('Escape');
    await expect.poll(() => focused(page, '[data-test="promotion-row"]')).toBe(true);

    // The recommended products' cart buttons come clear of the bottom bar.
    for (let i = 0; i < 3; i++) {
      // Without this press the second and third rounds would stay on the button already reached,
      // since tabTo returns at once when the focus matches.
      await page.keyboard.press('Tab');
      await tabTo(page, `[data-page="${detailPath}"] [data-test="chart-image"]`);
      // Called without underOthers, so a button lying beneath the fixed bar is reported as covered
      // even when its ring isn't cut off.
      expect(await ringShows(page)).toBe('shows');
    }
    await context.close();
  });

  it.each([
    [
      'the merchant licence',
      'moduleMerchant/pages/merchant/merchant',
      '?id=8101&phone=057188886666',
      '[data-test="entry-营业执照"]',
      '营业执照',
    ],
    ['the video feed’s share panel', 'pages/video/index', '', '.video-swiper__share', '分享'],
  ])(
    '%s is modal: named, Tab stays inside, Esc closes it wherever the focus is',
    async (_what, path, query, opener, label) => {
      const context = await phone(browser);
      const page = await context.newPage();
      await openApp(page, `/${path}${query}`);
      await on(page, path).locator(opener).first().waitFor();
      await tabTo(page, `[data-page="${path}"] ${opener}`);
      // The popups' manners load at the first key; this popup opens at once.
      await page.locator('body[data-manners="on"]').waitFor({ state: 'attached' });
      await page.keyboard.press('Enter');
      const dialog = page.locator(`[role="dialog"][aria-modal="true"][aria-label="${label}"]:visible`);
      await dialog.waitFor();
      // The presses run Shift+Tab, Tab, Tab and over again. The very first goes backwards from
      // where the popup put the focus, and each group of three moves one step forward, so 18
      // presses advance by six and try both edges on the way.
      for (let i = 0; i < 18; i++) {
        await page.keyboard.press(i % 3 ? 'Tab' : 'Shift+Tab');
        expect(await dialog.evaluate((d) => d.contains(document.activeElement)), `press ${i + 1}`).toBe(true);
      }
      // Blurring leaves the focus on the body, outside the popup. Esc must still close it from
      // there, and the focus must still find its way back to the opener.
      await page.evaluate(() => (document.activeElement as HTMLElement).blur());
      await page.keyboard.press('Escape');
      await expect.poll(() => dialog.count()).toBe(0);
      await expect.poll(() => focused(page, opener)).toBe(true);
      await context.close();
    },
  );

  // The flag at the end of a row goes to ringShows as underOthers. It is set for the banner, which
  // is drawn beneath the page's head, so the check for a cover is left out there.
  it.each([
    ['the booking confirmation’s visit time row', SUBMIT, '', '[data-test="row-time"]', false],
    ['the mall banner', 'pages/mall-index/index', '', '[aria-label="活动横幅2"]', true],
    ['a mall product card', 'pages/mall-index/index', '', '.prod-item__link', false],
    [
      'the shop’s full worker list link',
      'moduleStore/pages/shop-detail/shop-detail',
      '?shopId=8101',
      '.card__link',
      false,
    ],
  ])('%s shows its whole focus ring', async (_what, path, query, target, underOthers) => {
    const { context, page } = await loggedIn('kb-rings');
    // The booking confirmation is opened directly here, without the product page before it, so an
    // order is put in storage beforehand. The page exists already, but nothing has been loaded in
    // it, so the script still runs in time.
    await context.addInitScript(() =>
      localStorage.setItem(
        'ys:orderInfo',
        JSON.stringify({
          v: {
            serviceTime: '2027-01-05 09:00',
            product: { id: '3001', name: '日常保洁 · 按时长上门', bgPicUrl: '' },
            good: { id: '900101', attrContent: '2小时,80㎡以下', unitPrice: 8900 },
            address: {},
          },
        }),
      ),
    );
    await openApp(page, `/${path}${query}`);
    await on(page, path).locator(target).first().waitFor();
    // Pictures and lists that arrive late can push the layout about. Waiting for the network to
    // fall quiet keeps the control from moving between being focused and being measured.
    await page.waitForLoadState('networkidle');
    // Some of these targets lie far down their pages, hence a higher limit than the usual 80.
    await tabTo(page, `[data-page="${path}"] ${target}`, 120);
    expect(await ringShows(page, underOthers)).toBe('shows');
    await context.close();
  });

  it('the service order’s cancel dialog gives the focus back to its button each time it closes', async () => {
    const { context, page, token } = await loggedIn('kb-cancel');
    await league(
      '/c/businessleaguecustomeraddress/add',
      { name: '林女士', sex: 2, phone: '13905710101', communityName: '西溪花园', address: '3幢2单元501' },
      token,
    );
    // The order needs the address's id, which is read back from the list; this customer's first
    // entry is the one just added.
    const [address] = (await league('/c/businessleaguecustomeraddress/queryPageList', {}, token)).data.dataList;
    const order = (
      await league(
        '/c/cluepool/create',
        {
          productId: '3001',
          priceId: 900102,
          customerAddressId: address.id,
          serviceTime: '2030-05-05 09:00:00',
          allocateCompanyId: '9101',
          remark: '',
        },
        token,
      )
    ).data;
    const path = 'moduleOrder/pages/orderDetail/orderDetail';
    await openApp(page, `/${path}?id=${order.id}`);
    const cancel = on(page, path).locator('.qz-footer button', { hasText: '取消预约单' });
    await cancel.waitFor();
    // tabTo and focused take plain CSS, which can't pick a button by its text, so the button gets
    // a mark of its own. The mark sits on this very element, so the focus must come back to it and
    // not to a newly drawn copy.
    await cancel.evaluate((el) => el.setAttribute('data-opener', ''));
    const dialog = page.locator('.qz-cancel-modal');
    // Three rounds, because a return of the focus that works the first time may fail once the
    // dialog is opened again. The round's number goes into the message.
    for (let opening = 1; opening <= 3; opening++) {
      await tabTo(page, '[data-opener]');
      await page.keyboard.press('Enter');
      await dialog.getByText('确定取消该预约单吗？').waitFor();
      await tabTo(page, '.qz-cancel-modal .van-dialog__cancel');
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'hidden' });
      await expect.poll(() => focused(page, '[data-opener]'), { message: `opening ${opening}` }).toBe(true);
    }
    // Confirmed, the order goes, and the page shown in its place takes the focus on its heading.
    await page.keyboard.press('Enter');
    // The Enter above needed no tabTo, as the last round left the focus on the button.
    await dialog.getByText('确定取消该预约单吗？').waitFor();
    await tabTo(page, '.qz-cancel-modal .van-dialog__confirm');
    await page.keyboard.press('Enter');
    await expect.poll(() => hash(page)).not.toContain(path);
    await expect
      .poll(() =>
        page.evaluate(() => {
          // The heading must belong to the last data-page element in the document, the page put in
          // the old one's place. An H1 in a page left behind doesn't count.
          const a = document.activeElement;
          return (
            a?.tagName === 'H1' && a.closest('[data-page]') === [...document.querySelectorAll('[data-page]')].at(-1)
          );
        }),
      )
      .toBe(true);
    // A heading is no control: it takes the focus without a ring.
    expect(await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)).toBe('none');
    await context.close();
  });

  it('the checkout’s remark dialog keeps what is typed and gives the focus back to its row', async () => {
    const { context, page } = await loggedIn('kb-remark');
    const path = 'moduleCloudMall/pages/order/order-submit/index';
    // The query carries JSON, whose quotes and braces have to be encoded to get through the URL
    // whole.
    await openApp(page, `/${path}?prodInfo=${encodeURIComponent('{"prodCount":1,"seckillSkuId":700102}')}`);
    const row = on(page, path).locator('.order-cell--tap', { hasText: '订单备注' });
    await row.waitFor();
    await row.evaluate((el) => el.setAttribute('data-opener', ''));
    // The first round leaves by Esc with nothing typed, the second types and confirms. The focus
    // must return to the row either way.
    for (const closeBy of ['Escape', '确认']) {
      await tabTo(page, '[data-opener]');
      await page.keyboard.press('Enter');
      const dialog = page.locator('[data-test="remark-dialog"]');
      await dialog.waitFor();
      expect(await dialog.getAttribute('aria-label')).toBe('填写备注信息');
      if (closeBy === 'Escape') await page.keyboard.press('Escape');
      else {
        await tabTo(page, '[data-test="remark-dialog"] textarea');
        await page.keyboard.type('放门口');
        await tabTo(page, '[data-test="remark-dialog"] .van-dialog__confirm');
        await page.keyboard.press('Enter');
      }
      await dialog.waitFor({ state: 'hidden' });
      await expect.poll(() => focused(page, '[data-opener]'), { message: closeBy }).toBe(true);
    }
    // Looked at after the dialog is gone, so the remark is found on the page's own row and not in
    // the text field.
    await expect.poll(() => row.innerText()).toContain('放门口');
    await context.close();
  });
});
