// The ad landing pages as an advertisement's link opens them: the products of the
// city with their required fields, a street and the click ids of the web address; the
// older page with one product and the pictures of a job.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { fillLead, launch, menuShare, on, openApp, ORIGIN, phone, records } from './browser';

/**
 * The groups share the browser, but each opens its own phone context, so no storage passes between
 * them.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Leaves out toasts that are in the document but hidden; innerText() fails if more than one
 * element matches.
 */
const toast = (page: Page) => page.locator('.van-toast:visible');
const LEAD_SENT = '您已成功预约\n电话即将在30分钟抵达~';

describe('the ad landing page', () => {
  let page: Page;
  const ad = () => on(page, 'pages/advertisement/advertisement');

  beforeAll(async () => {
    // openApp() puts its whole argument behind the "#", so it can not set adid and clickid, which
    // belong before it.
    page = await (await phone(browser)).newPage();
    // The click ids stand in the web address itself, before the page's own address.
    await page.goto(
      `${ORIGIN}/index.html?adid=1&clickid=abc#/pages/advertisement/advertisement?province=330000&city=330100`,
    );
  });

  it('takes a lead for the chosen product with its fields, the street and the click ids, then resets the fields', async () => {
    const tabs = ad().getByRole('tab');
    // count() does not wait, so the first tab must be there before the tabs are counted.
    await tabs.first().waitFor();
    expect(await tabs.count()).toBe(3);
    await tabs.nth(1).click();
    // Waits until the second product is shown, so that the choices below land in its fields and
    // not in the first product's.
    await expect.poll(() => ad().locator('.ad__name').innerText()).toBe('育儿嫂 · 白班或住家');
    const block = ad().locator('.qz-form-block');
    await block.getByRole('radio', { name: '住家' }).click();
    await block.getByRole('checkbox', { name: '早教陪伴' }).click();
    await block.locator('.qz-form-block__date').click();
    // Confirmed without moving the wheel, so the date sent is the preset one, today.
    await page.locator('.qz-form-block__sheet .van-picker__confirm').click();
    await block.getByRole('button', { name: '添加' }).click();
    // The added child is the second row. The first stays untouched and is sent as number 1, age 0;
    // this one goes out as number 2, age 0.5.
    await block.locator('.qz-form-block__child').nth(1).getByRole('button', { name: '增加' }).click();

    const form = ad().locator('.ad__form');
    await fillLead(page, form, '林女士', '13933334444');
    await form.locator('.street').click();
    // The region and the street pickers share this class, so only the visible one may be
    // confirmed.
    await page.locator('.region-picker .van-picker__confirm:visible').click();
    await expect.poll(() => form.locator('.street .van-cell__value').innerText()).toBe('湖滨街道');
    await form.locator('.submit').click();
    await expect.poll(() => toast(page).innerText()).toBe(LEAD_SENT);

    // Midnight is worked out in the page, so it follows the browser's time zone and not that of
    // the test process.
    const today = await page.evaluate(() => new Date().setHours(0, 0, 0, 0));
    // Records come oldest first, so the last one is the lead just sent; the toast above shows that
    // the sending is over. 'food' was not clicked here, so it is a preset choice, and ids missing
    // from the web address go out as empty strings.
    expect((await records('lead')).at(-1)).toMatchObject({
      // The product's hidden channel field names the source key, and fields come last.
      source: '信息流投放',
      customerName: '林女士',
      productId: '3004',
      city: '杭州市',
      town: '湖滨街道',
      townId: 330102001,
      adid: '1',
      creativeid: '',
      creativetype: '',
      clickid: 'abc',
      childrenInfo: [
        { childrenNum: 1, childrenAge: 0 },
        { childrenNum: 2, childrenAge: 0.5 },
      ],
      serviceMode: 2,
      careItems: ['food', 'education'],
      startDate: today,
    });
    // These are read once, without polling: the fields must already be back at their presets when
    // the toast shows.
    expect(await block.getByRole('radio', { name: '白班' }).getAttribute('aria-checked')).toBe('true');
    expect(await block.getByRole('checkbox', { name: '早教陪伴' }).getAttribute('aria-checked')).toBe('false');
    expect(await block.locator('.qz-form-block__child').count()).toBe(1);
    expect(await form.locator('.street .van-cell__value').innerText()).toBe('未选择');
  });

  it('answers the share menu with "测试" and an empty path', async () => {
    const share = await menuShare(page);
    // menuShare() may give null; then both values are undefined and the comparison fails with a
    // readable difference.
    expect([share?.title, share?.miniProgram.path]).toEqual(['测试', '']);
  });
});

describe('the older ad landing page', () => {
  it('shows the pictures of its job under the form and takes a lead that ends with its source', async () => {
    const page = await (await phone(browser)).newPage();
    await openApp(page, '/pages/advertisement-original/advertisement-original?type=zdg&productId=3001');
    const ad = on(page, 'pages/advertisement-original/advertisement-original');
    await ad.locator('.campaign-banner').waitFor();
    expect(await ad.locator('.ad-original__name').innerText()).toBe('日常保洁 · 按时长上门');
    const pictures = ad.locator('.ad-original__picture');
    expect(await pictures.count()).toBe(4);
    // The form's lower edge is y plus height: a form at 200 that is 400 high needs the first
    // picture at 600 or lower.
    const formBottom = (await ad.locator('.ad-original__form').boundingBox())!;
    expect((await pictures.first().boundingBox())!.y).toBeGreaterThanOrEqual(formBottom.y + formBottom.height);

    const form = ad.locator('.ad-original__form');
    await fillLead(page, form, '赵先生', '13944445555');
    await form.locator('.submit').click();
    await expect.poll(() => toast(page).innerText()).toBe(LEAD_SENT);
    const lead = (await records('lead')).at(-1);
    // toMatchObject ignores the order of keys, so the order is checked by itself. Parsed JSON
    // keeps its keys in the order they were sent.
    expect(Object.keys(lead).slice(-2)).toEqual(['source', 'customerId']);
    expect(lead).toMatchObject({ customerName: '赵先生', productId: '3001', source: '投放页' });
    const share = await menuShare(page);
    expect([share?.title, share?.miniProgram.path]).toEqual(['测试', '']);
  });
});
