// A new user logs in by SMS code; a WeChat user binds a phone and then logs in by
// WeChat alone; the agreements open in the web page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, openApp, ORIGIN, phone, stored, textedCode } from './browser';

/**
 * Each login road runs in its own browser context, starting without stored data: consent is
 * ticked, then a texted code or WeChat leads to the home tab, and the stored token and user are
 * read back. The two roads use different numbers because each needs a phone that has no account
 * yet.
 */
const SMS_PHONE = '13805108108';
const WX_PHONE = '13905109109';

let browser: Browser;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

interface Session {
  page: Page;
  /** Console lines of the app, to see navigations that had no page to show. */
  lines: string[];
}

/**
 * A new context has its own storage, so a second session knows nothing of the first one's login.
 * The console listener is attached before any navigation, because switchedHome searches these
 * lines.
 */
async function session(): Promise<Session> {
  const context = await phone(browser);
  contexts.push(context);
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return { page, lines };
}

/**
 * The road ended with the switch to the home tab: its page on top, or, while this
 * branch has no home page yet, the kit's report that the switch found no screen.
 */
async function switchedHome({ page, lines }: Session): Promise<void> {
  await expect
    .poll(async () => {
      // Either sign is enough, and the poll repeats until one of them appears.
      const onHome = (await page.evaluate(() => location.hash)) === '#/pages/index/index';
      return onHome || lines.some((l) => l.includes('switchTab: page "pages/index/index"'));
    })
    .toBe(true);
}

async function typeCodeFor(s: Session, phoneNumber: string): Promise<void> {
  // For 13805108108 this gives 138****8108: the first three digits, four stars, then everything
  // from the eighth digit on.
  const masked = `${phoneNumber.slice(0, 3)}****${phoneNumber.slice(7)}`;
  // The notice shows that the code has been sent, so it is awaited before the code is fetched.
  await s.page.getByText(`验证码已发送至 +86 ${masked}`).waitFor();
  await s.page.locator('[data-test="code-input"]').pressSequentially(await textedCode(phoneNumber), { delay: 30 });
}

async function consent(page: Page): Promise<void> {
  await page.locator('[data-page="pages/login/login"] [data-test="agree"]').click();
}

describe('logging in', () => {
  it('by SMS code as a new user: phone, consent tick, the texted code, then the home tab with the token stored', async () => {
    const s = await session();
    await openApp(s.page, '/pages/login/login');
    const login = s.page.locator('[data-page="pages/login/login"]');
    await login.locator('[data-test="phone-input"] input').fill(SMS_PHONE);
    await consent(s.page);
    expect(await stored(s.page, 'isAgreePrivacy')).toBe(true);
    await login.locator('[data-test="get-code"]').click();

    await typeCodeFor(s, SMS_PHONE);
    await switchedHome(s);
    expect(await stored(s.page, 'token')).toMatch(/^tk-/);
    // The nickname ends in the last four digits of the phone.
    expect(await stored(s.page, 'userInfo')).toMatchObject({ phone: SMS_PHONE, nickname: '用户8108' });
  });

  it('by WeChat: a new WeChat user binds a phone, and next time logs in by WeChat alone', async () => {
    // Creates the WeChat account before the app opens; its openid is what the app must store after
    // the WeChat login.
    const wx = (await (await fetch(`${ORIGIN}/__stand-in/wx/account`, { method: 'POST' })).json()) as {
      openid: string;
    };
    const s = await session();
    await openApp(s.page, '/pages/login/login');
    await consent(s.page);
    await s.page.locator('[data-test="wx-login"]').click();
    await s.page.getByText('绑定手机号').waitFor();
    // At this point the WeChat account is known but the household is not logged in; the token
    // comes only with the bound phone.
    expect(await stored(s.page, 'openId')).toBe(wx.openid);
    expect(await stored(s.page, 'token')).toBe('');

    // The login and bind pages use the same data-test names, so the fields are looked up inside
    // the bind page.
    const bind = s.page.locator('[data-page="pages/bindPhone/index"]');
    await bind.locator('[data-test="phone-input"] input').fill(WX_PHONE);
    await bind.locator('[data-test="get-code"]').click();
    await typeCodeFor(s, WX_PHONE);
    await switchedHome(s);
    expect(await stored(s.page, 'token')).toMatch(/^tk-/);
    expect(await stored(s.page, 'userInfo')).toMatchObject({ phone: WX_PHONE, openId: wx.openid });

    // With empty storage, the phone can only come from the binding kept on the server, which is
    // what this second login proves.
    const again = await session();
    await openApp(again.page, '/pages/login/login');
    await consent(again.page);
    await again.page.locator('[data-test="wx-login"]').click();
    await switchedHome(again);
    expect(await stored(again.page, 'token')).toMatch(/^tk-/);
    expect(await stored(again.page, 'userInfo')).toMatchObject({ phone: WX_PHONE });
  });

  it('shows the service agreement from the asset host in a sandboxed frame', async () => {
    const s = await session();
    await openApp(s.page, '/pages/login/login');
    await s.page.locator('[data-test="service-link"]').click();
    const frame = s.page.locator('[data-page="pages/web-view/web-view"] iframe');
    // Scripts may run, but without allow-same-origin the framed document gets an opaque origin and
    // cannot reach the app's storage.
    await expect.poll(() => frame.getAttribute('sandbox')).toBe('allow-scripts');
    // Text found inside the frame shows that the agreement itself loaded, not just an empty frame.
    await s.page.frameLocator('[data-page="pages/web-view/web-view"] iframe').getByText('账号注册与使用').waitFor();
    expect(await s.page.locator('[data-page="pages/web-view/web-view"] .van-nav-bar__title').innerText()).toBe(
      '服务协议',
    );
  });
});
