// The account road of a new household: its counts on 我的 and the membership page,
// closing a demand, removing a favourite worker, reading its messages, binding WeChat,
// editing the profile with a new avatar, and logging out.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { AUNTS } from '../stand-in/data/aunts';
import { launch, league, logIn, on, phone, postDemand, standIn, stored } from './browser';

/**
 * The number this household logs in with. 我的 shows it in full, while the profile page masks it as
 * 137****8806, so the tests expect both forms.
 */
const PHONE = '13700008806';
const MINE = 'pages/mine/index';
/**
 * Kept in memory, so the avatar upload needs no image file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The tests below share one page and run in order: each starts on the page where the one before it
 * ended, so none can be run or moved alone.
 */
let browser: Browser;
let context: BrowserContext;
let page: Page;
/**
 * Set by the first test and read again after WeChat is bound; the direct calls to the service use
 * it.
 */
let token: string;

beforeAll(async () => {
  browser = await launch();
  context = await phone(browser);
  page = await context.newPage();
});

afterAll(async () => {
  // The browser is still undefined here if its launch failed, hence the optional call.
  await browser?.close();
});

const mine = () => on(page, MINE);
/**
 * Resolves without waiting for the earlier page to show, so what follows it must poll or act
 * through a locator that waits.
 */
const back = () => page.evaluate(() => history.back());

/** Nothing of the page covers the element's middle. */
async function uncovered(selector: string): Promise<boolean> {
  // Pages below the top stay mounted, so the last match is taken, as `on` does. The probe uses
  // viewport coordinates: an element at left 20, top 700, 100 wide and 40 high is tested at (70,
  // 720). A hit on a child, such as a button's label, counts too. A missing element or a middle
  // outside the viewport gives false. It looks once and neither scrolls nor waits, so the element
  // must already be in place.
  return page.evaluate((s) => {
    const el = [...document.querySelectorAll(s)].at(-1) as HTMLElement | undefined;
    if (!el) return false;
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!top && (el === top || el.contains(top));
  }, selector);
}

describe('the account of a new household', () => {
  it('logs in, posts a demand and favourites two workers; 我的 shows the counts', async () => {
    token = await logIn(page, PHONE);
    await postDemand(token);
    // Two workers are collected, which gives the count of 2 checked below and the two rows the
    // deletion test starts from.
    await league('/c/collectinfo/collectAunt', { auntIdList: [AUNTS[3].id, AUNTS[4].id] }, token);
    // The login switched to the home tab; the household goes on from the tab bar.
    await page.locator('.kit-tabbar__item', { hasText: '我的' }).click();
    // The count arrives after the page shows, so it is polled; the name and phone below are then
    // read just once.
    await expect.poll(() => mine().locator('[data-test="mine-count-auntStar"]').innerText()).toContain('2');
    expect(await mine().locator('[data-test="mine-name"]').innerText()).toBe('未知昵称');
    expect(await mine().locator('[data-test="mine-phone"]').innerText()).toBe(PHONE);
    // The same 26 returns in the message centre's badge and as the full length of the message
    // list.
    await expect.poll(() => mine().locator('[data-test="mine-badge"]').innerText()).toBe('26');
    expect(await uncovered('[data-page="pages/mine/index"] [data-test="mine-entry-service"]')).toBe(true);
  });

  it('opens the membership page from "更多权益"', async () => {
    await mine().locator('[data-test="mine-more"]').click();
    const member = on(page, 'pages/member/open');
    await member.locator('[data-test="member-contact"]').waitFor();
    expect(await uncovered('[data-test="member-contact"]')).toBe(true);
    await member.locator('[data-test="member-back"]').click();
    // Leaves 我的 on top again, where the next test begins.
    await mine().waitFor();
  });

  it('closes the demand, which leaves the tab "匹配中" empty', async () => {
    await mine().locator('[data-test="mine-entry-demand"]').click();
    const demands = on(page, 'pages/mine/demand/index');
    await demands.locator('[data-test="demand-close"]').click();
    await demands.locator('.van-empty').getByText('您还没有相关的数据~').waitFor();
    await demands.locator('.van-tab', { hasText: '已结束' }).click();
    // Reading all the texts does not wait for rows, so it is polled. The exact array also proves
    // that the closed demand is the only one under this tab.
    await expect.poll(() => demands.locator('[data-test="demand-state"]').allInnerTexts()).toEqual(['已关闭']);
    await back();
  });

  it('ticks and deletes a favourite worker in 收藏的阿姨', async () => {
    await mine().locator('[data-test="mine-count-auntStar"]').click();
    const love = on(page, 'pages/mine/love-star/index');
    await expect.poll(() => love.locator('[data-test="love-row"]').count()).toBe(2);
    await love.locator('[data-test="love-manage"]').click();
    // Only the first of the two rows is ticked, so the deletion must leave exactly one.
    await love.locator('[data-test="love-tick"]').first().click();
    expect(await uncovered('[data-test="love-delete"]')).toBe(true);
    await love.locator('[data-test="love-delete"]').click();
    await expect.poll(() => love.locator('[data-test="love-row"]').count()).toBe(1);
    await back();
    // 我的 stayed mounted under the list with its old count of 2, so this waits until the count has
    // been brought up to date.
    await expect.poll(() => mine().locator('[data-test="mine-count-auntStar"]').innerText()).toContain('1');
  });

  it('reads the messages and scrolls to the end of the list', async () => {
    await mine().locator('[data-test="mine-message"]').click();
    const centre = on(page, 'pages/message/message');
    await expect.poll(() => centre.locator('[data-test="message-badge"]').innerText()).toBe('26');
    await centre.locator('[data-test="message-card"]').click();
    const list = on(page, 'pages/message-list/message-list');
    // The first page holds 20 of the 26 messages; the last 6 come only after scrolling.
    await expect.poll(() => list.locator('[data-test="message-row"]').count()).toBe(20);
    await expect
      .poll(async () => {
        // Each try scrolls again, because the bottom moves down as rows are added; the count
        // returned may still be 20 until the next page arrives.
        await list.locator('.list-view').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return list.locator('[data-test="message-row"]').count();
      })
      .toBe(26);
    await back();
    // Two steps back, since the list was opened from the message centre and that from 我的.
    await back();
  });

  it('binds WeChat on the simulated phone', async () => {
    await mine().locator('[data-test="mine-entry-setting"]').click();
    const setting = on(page, 'pages/setting/setting');
    expect(await setting.locator('[data-test="setting-bind-state"]').innerText()).toBe('去绑定');
    // A WeChat user of this household's own on the phone: another file's may be bound already.
    await standIn('/__stand-in/wx/account', { nickname: '林晓' });
    await setting.locator('[data-test="setting-bind"]').click();
    await expect.poll(() => setting.locator('[data-test="setting-bind-state"]').innerText()).toBe('已绑定');
    expect(await stored(page, 'openId')).toMatch(/^oWx/);
    // Takes whatever token the app holds after the binding, so the profile query in the next test
    // goes out as the app's own calls would.
    token = (await stored(page, 'token')) as string;
  });

  it('changes the name and the avatar and saves them', async () => {
    await on(page, 'pages/setting/setting').locator('[data-test="setting-profile"]').click();
    const profile = on(page, 'pages/setting/userInfo/userInfo');
    await expect.poll(() => profile.locator('[data-test="profile-phone"]').innerText()).toBe('137****8806');
    await profile.locator('[data-test="profile-name"]').fill('林晓');
    // Left without await on purpose: the wait must be in place before the click that opens the
    // chooser, and awaiting it here would block that click forever.
    const chooser = page.waitForEvent('filechooser');
    await profile.locator('[data-test="profile-avatar"]').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    // An address such as "upload-12.png" shows that the avatar now comes from the upload's answer,
    // so saving is not tried before the upload is done.
    await expect
      .poll(() => profile.locator('[data-test="profile-avatar"] img').getAttribute('src'))
      .toMatch(/upload-\d+\.png$/);
    expect(await uncovered('[data-test="profile-save"]')).toBe(true);
    await profile.locator('[data-test="profile-save"]').click();
    // Asks the service instead of the page, which proves the profile was really saved. It polls
    // because the click does not wait for the save, and it expects the full phone number although
    // the page showed it masked.
    await expect
      .poll(async () => (await league('/c/businessleaguecustomer/query', {}, token)).data)
      .toMatchObject({ name: '林晓', phone: PHONE, headImgUrl: expect.stringMatching(/upload-\d+\.png$/) });
    // Back to the settings page, where the next test finds the logout button.
    await back();
  });

  it('logs out and sees the login texts on 我的', async () => {
    await on(page, 'pages/setting/setting').locator('[data-test="setting-logout"]').click();
    await expect.poll(() => mine().locator('[data-test="mine-name"]').innerText()).toBe('点击登录');
    expect(await mine().locator('[data-test="mine-phone"]').innerText()).toBe('登录查看更多信息');
    // Counted once without polling, which holds because the login text above has already replaced
    // the name.
    expect(await mine().locator('[data-test="mine-badge"]').count()).toBe(0);
    expect(await stored(page, 'token')).toBe('');
  });
});
