// The campaign pages as outside links open them: a lead proved by an SMS code on the
// meet-up page, a like and a sign-up on the show page, the share poster, and the phone's
// share menu answering for the page on top.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { customerToken, fillLead, launch, menuShare, on, openApp, phone, records } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  // The optional call covers a launch that failed: browser is then still undefined, and a plain
  // call would add a TypeError of its own to the real error.
  await browser?.close();
});

const hash = (page: Page) => page.evaluate(() => location.hash);
/**
 * The :visible filter passes over toast elements that are in the DOM but hidden, so innerText
 * reads the one on screen.
 */
const toast = (page: Page) => page.locator('.van-toast:visible');

/**
 * Gives the caller a page in a context obtained from phone for this call alone. The setup callback
 * is awaited before the page exists, so an init script it registers already applies to the first
 * document loaded.
 */
async function newPhone(setup?: (context: BrowserContext) => Promise<void>): Promise<Page> {
  const context = await phone(browser);
  await setup?.(context);
  return context.newPage();
}

describe('the meet-up page', () => {
  let page: Page;
  const meeting = () => on(page, 'pages/meeting/index');

  // The page opened here stays in the suite's variable and the next two tests go on from it, so
  // these three tests depend on their order.
  it('takes a lead proved by an SMS code and empties the form', async () => {
    page = await newPhone();
    await openApp(page, '/pages/meeting/index?jobName=月嫂&productId=1218921828291456');
    await expect.poll(() => page.title()).toBe('擂台家政·月嫂见面会');
    // Opened by its address, with the home tab underneath.
    expect(await page.locator('[data-page="pages/index/index"]').count()).toBe(1);
    await expect.poll(() => meeting().locator('.meeting__aunt').count()).toBe(6);
    const form = meeting().locator('.meeting__form');
    await fillLead(page, form, '陈女士', '13911112222');
    await form.locator('.submit').click();
    await expect.poll(() => toast(page).innerText()).toBe('您已成功预约\n电话即将在30分钟抵达~');
    // Read once, without polling: by the time the toast is up, the three fields must already be
    // empty.
    expect(await form.locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual([
      '',
      '',
      '',
    ]);
    expect(await form.locator('.code-send').innerText()).toBe('发送验证码');
    // Takes the last record of the list, so no other lead may be posted between the submit and
    // this read. toMatchObject lets the record carry further fields.
    const lead = (await records('lead')).at(-1);
    expect(lead).toMatchObject({ customerName: '陈女士', phone: '13911112222', productId: '1218921828291456' });
  });

  it('answers the share menu with "测试" and an empty path, through its drawn control too', async () => {
    const share = await menuShare(page);
    expect([share?.kind, share?.title, share?.miniProgram.path]).toEqual(['miniProgram', '测试', '']);
    await meeting().locator('.kit-share-menu').click();
    // The expected 2 counts the answer menuShare drew above as well as the tap on the control, so
    // another share added earlier in this page would change the number.
    await expect.poll(() => page.evaluate(() => (globalThis as any).__simulatedPhone.shared.length)).toBe(2);
  });

  it('opens a worker’s résumé in meet-up mode, whose share menu sends the résumé card', async () => {
    await meeting().locator('.meeting__aunt').first().click();
    await expect.poll(() => hash(page)).toContain('source=jmh');
    const resume = on(page, 'moduleAunt/pages/aunt-details/template2');
    // The button is awaited first because count() below answers at once: on a page not drawn yet
    // it would give 0 and the check would prove nothing.
    await resume.getByText('立即报名').waitFor();
    expect(await resume.locator('.qz-customer-service').count()).toBe(0);
    const share = await menuShare(page);
    expect(share?.title).toBe('简历');
    // The path has no leading slash, and workKindId is sent with nothing after its equals sign,
    // which the closing $ insists on.
    expect(share?.miniProgram.path).toMatch(/^moduleAunt\/pages\/aunt-details\/template2\?auntId=\d+&workKindId=$/);
  });
});

describe('the share menu’s control', () => {
  it('stands only on pages that share: not on login, settings, the mine tab or the mall pages with a system bar', async () => {
    const page = await newPhone();
    // The one row with true is the counterpart to the others: it shows that the selector does find
    // the control where it is drawn. "as const" keeps each row a pair, so url is typed as a string
    // and drawn as a boolean.
    const bars = [
      ['pages/login/login', false],
      ['pages/setting/setting', false],
      ['pages/mine/index', false],
      ['moduleCloudMall/pages/mine/coupon/index', false],
      ['moduleCloudMall/pages/logistics/index', false],
      ['moduleCloudMall/pages/post-sale/index', false],
      ['moduleAunt/pages/aunt-details/template1?id=91001', true],
    ] as const;
    for (const [url, drawn] of bars) {
      // Leaving for a blank document makes each row start the app afresh. Moving between addresses
      // that differ only in the hash would keep the same document, with the pages opened before
      // still in it.
      await page.goto('about:blank');
      await openApp(page, '/' + url);
      // Pages are looked up by path alone, so the query is cut off: "template1?id=91001" is
      // searched for as "template1".
      const top = on(page, url.split('?')[0]);
      await top.locator('.kit-navbar').waitFor();
      await expect.poll(() => top.locator('.kit-share-menu').count(), { message: url }).toBe(drawn ? 1 : 0);
    }
    await page.context().close();
  });
});

describe('the show meet-up page', () => {
  let page: Page;
  const ace = () => on(page, 'pages/meeting/ace');

  beforeAll(async () => {
    const token = await customerToken('e2e-ace');
    page = await newPhone(async (context) => {
      // An init script runs ahead of the page's own scripts, so the app finds the token at its
      // first start. The token goes in as an argument because the function is serialised and
      // cannot reach variables of this test.
      await context.addInitScript((t) => localStorage.setItem('ys:token', JSON.stringify({ v: t })), token);
    });
    await openApp(page, '/pages/meeting/ace');
    await ace().locator('.ace__card').first().waitFor();
  });

  it('likes a nurse: the heart and the count follow the list read again', async () => {
    const card = ace().locator('.ace__card').first();
    // parseInt stops at the first character that is not a digit: "12人点赞" gives 12, and the text
    // expected after the tap is then "13人点赞".
    const before = parseInt(await card.locator('.ace__likes').innerText());
    await card.locator('.ace__heart').click();
    await expect.poll(() => card.locator('.ace__heart').getAttribute('alt')).toBe('已点赞');
    expect(await card.locator('.ace__likes').innerText()).toBe(`${before + 1}人点赞`);
    // The heart sits inside the card, so this makes sure the tap on it did not lead to another
    // page.
    expect(await hash(page)).toContain('pages/meeting/ace');
  });

  it('signs up as "我是客户" and keeps the popup filled', async () => {
    await ace().locator('.ace__join').click();
    const sheet = page.locator('.ace__sheet');
    await sheet.getByRole('tab', { name: '我是客户' }).click();
    // fillLead hands back the code it typed, which is kept to compare with the third field after
    // the sign-up.
    const code = await fillLead(page, sheet, '周先生', '13922223333');
    await sheet.locator('.submit').click();
    await expect.poll(() => toast(page).innerText()).toBe('恭喜您，成功报名下一期，已进入海选大军~');
    expect((await records('meetingSignUp')).at(-1)).toMatchObject({
      name: '周先生',
      userType: 1,
      customerId: 'e2e-ace',
    });
    expect(await sheet.locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual([
      '周先生',
      '13922223333',
      code,
    ]);
    // The sheet must be gone before the next test, which works with the page beneath it.
    await page.keyboard.press('Escape');
    await expect.poll(() => sheet.isVisible()).toBe(false);
  });

  it('plays the about video', async () => {
    const video = ace().locator('.ace__video');
    await video.scrollIntoViewIfNeeded();
    // Browsers may refuse to start a video with sound without a user's gesture, so it is muted
    // before play(). Returning the promise makes a refused start fail this step.
    await video.evaluate((v: HTMLVideoElement) => {
      v.muted = true;
      return v.play();
    });
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10000 })
      .toBeGreaterThan(0.2);
  });
});

describe('the share-poster page', () => {
  it('shows the league’s poster, saves it and goes home on close', async () => {
    const page = await newPhone();
    await openApp(page, '/pages/qz-share/qz-share');
    const popup = page.locator('.poster-popup');
    await expect
      .poll(() => popup.locator('.poster-popup__poster').getAttribute('src'))
      .toMatch(/league-poster-2\.jpg$/);
    // The wait is registered before the click, or a quick download could be missed. It is not
    // awaited here, since the click that causes the download comes after it.
    const download = page.waitForEvent('download');
    await popup.getByRole('button', { name: '保存图片' }).click();
    expect((await download).suggestedFilename()).toBe('league-poster-2.jpg');
    await popup.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/index\/index/);
    await on(page, 'pages/index/index').waitFor();
  });
});
