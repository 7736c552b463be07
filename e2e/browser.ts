// Chromium at a phone-sized viewport, against the built app and the stand-in.
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterEach, expect } from 'vitest';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { PageDef } from '../src/kit/registry';
import { pages } from '../src/page-list';

export const ORIGIN = `http://127.0.0.1:${Number(process.env.E2E_PORT || 8790)}`;

/**
 * Whether an address is one of the build's own files (the page and everything under
 * "/app/"), as opposed to the stand-in's services, whose error answers tests ask for.
 */
export function isBuildFile(url: string): boolean {
  const u = new URL(url);
  return u.origin === ORIGIN && (u.pathname === '/' || u.pathname === '/index.html' || u.pathname.startsWith('/app/'));
}

// Build files some page asked for and did not get, since the last test ended.
const missingBuildFiles: string[] = [];

function watchBuildFiles(context: BrowserContext): void {
  context.on('response', (r) => {
    if (r.status() === 404 && isBuildFile(r.url())) missingBuildFiles.push(r.url());
  });
}

// Every test of a file that uses these helpers fails when the app asked for a file of its own build that is not there.
afterEach(() => {
  const missing = missingBuildFiles.splice(0);
  expect(missing, 'build files answered 404').toEqual([]);
});

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const r = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  return r.stdout.trim() || '/usr/bin/chromium';
}

export async function launch(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  // Every context the tests open (browser.newPage opens one through here too) is watched.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    watchBuildFiles(context);
    return context;
  };
  return browser;
}

export async function phone(
  browser: Browser,
  opts: { geolocation?: { latitude: number; longitude: number } } = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    permissions: opts.geolocation ? ['geolocation'] : [],
    geolocation: opts.geolocation,
  });
}

/** Clears every record the stand-in keeps, so each test starts as a new user. */
export async function resetStandIn(): Promise<void> {
  await fetch(`${ORIGIN}/__stand-in/reset`, { method: 'POST' });
}

/** Opens the app at a page address ("/pages/..."), or at its entry page. */
export async function openApp(page: Page, pageUrl = ''): Promise<void> {
  await page.goto(`${ORIGIN}/index.html${pageUrl ? '#' + pageUrl : ''}`);
}

/** The top page of a path (pages below the top stay mounted). */
export function on(page: Page, path: string): Locator {
  return page.locator(`[data-page="${path}"]`).last();
}

/** A value the app keeps in storage, as the app reads it. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('ys:' + k);
    return raw === null ? '' : (JSON.parse(raw) as { v: unknown }).v;
  }, key);
}

/** The code the stand-in texted to a phone, once it has. */
export async function textedCode(phoneNumber: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const res = await fetch(`${ORIGIN}/__stand-in/sms/${phoneNumber}`);
      code = res.ok ? ((await res.json()) as { code: string }).code : '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/** Logs in through the login page by SMS code, as a user would; gives the stored token. */
export async function logIn(page: Page, phoneNumber: string): Promise<string> {
  await openApp(page, '/pages/login/login');
  const login = on(page, 'pages/login/login');
  await login.locator('[data-test="phone-input"] input').fill(phoneNumber);
  await login.locator('[data-test="agree"]').click();
  await login.locator('[data-test="get-code"]').click();
  await page.locator('[data-test="code-input"]').pressSequentially(await textedCode(phoneNumber), { delay: 30 });
  await expect.poll(() => stored(page, 'token')).toMatch(/^tk-/);
  return (await stored(page, 'token')) as string;
}

/** A POST to the stand-in (a control path under "/__stand-in/" or a service path), as JSON. */
export async function standIn(path: string, body: unknown = {}, token = ''): Promise<any> {
  const res = await fetch(ORIGIN + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return text ? JSON.parse(text) : undefined;
}

/** Pays the order of a mall pay answer as the phone's WeChat does, through the stand-in; gives its answer. */
export function wxPay(p: Record<string, string>): Promise<any> {
  const order = {
    appid: p.appId,
    partnerid: p.partnerId,
    prepayid: p.prepayId,
    package: p.packageValue,
    noncestr: p.nonceStr,
    timestamp: p.timeStamp,
    sign: p.sign,
  };
  return standIn('/__stand-in/wx/pay', { provider: 'wxpay', order });
}

/** A token for a customer of the caller's own: the stand-in's records are shared by every file. */
export async function customerToken(customerId: string): Promise<string> {
  return ((await standIn('/__stand-in/token', { customerId })) as { token: string }).token;
}

/** A customer-gateway call with a token, as the app sends it. */
export function league(path: string, body: unknown, token: string): Promise<any> {
  return standIn('/league-customer' + path, body, token);
}

/** The household's demand for a maternity nurse in Hangzhou's 西湖区, due a month from now; `more` adds fields. */
export function postDemand(token: string, more: Record<string, unknown> = {}): Promise<any> {
  const due = new Date(Date.now() + 30 * 86400000).toISOString().slice(0, 10);
  return league(
    '/c/demand/add',
    {
      workKindId: 1218921828291456,
      predictedDay: `${due} 00:00:00`,
      cityId: 330100,
      district: '西湖区',
      districtId: 330106,
      ...more,
    },
    token,
  );
}

/** A mall-service call with a token, as the app sends it. */
export function mall(path: string, body: unknown, token: string): Promise<any> {
  return standIn('/mall' + path, body, token);
}

/** A phone whose position is granted and at `position`, on the browser and the simulated phone alike. */
export async function phoneAt(
  browser: Browser,
  position: { latitude: number; longitude: number },
): Promise<BrowserContext> {
  const context = await phone(browser, { geolocation: position });
  await context.addInitScript((p) => {
    (globalThis as { __simulatedPhone?: object }).__simulatedPhone = { locationPermission: 'granted', position: p };
  }, position);
  return context;
}

/** Fills a lead form inside `form` with a code the stand-in texted, a region and the consent. */
export async function fillLead(page: Page, form: Locator, name: string, phoneNumber: string): Promise<string> {
  const inputs = form.locator('input');
  await inputs.nth(0).fill(name);
  await inputs.nth(1).fill(phoneNumber);
  await form.locator('.code-send').click();
  await expect.poll(() => form.locator('.code-wait').innerText()).toMatch(/^\d+s后重发$/);
  const code = await textedCode(phoneNumber);
  await inputs.nth(2).fill(code);
  const region = form.locator('.region .van-cell__value');
  const before = await region.innerText();
  await form.locator('.region').click();
  await page.locator('.region-picker .van-picker__confirm:visible').click();
  await expect.poll(() => region.innerText()).not.toBe(before);
  await form.locator('.van-checkbox').click();
  return code;
}

/** The records the stand-in keeps of one kind ("lead", "meetingSignUp", ...), oldest first. */
export async function records(kind: string): Promise<any[]> {
  return (await fetch(`${ORIGIN}/__stand-in/records/${kind}`)).json();
}

/** What the page on top answers when the simulated phone's share menu asks for its card. */
export function menuShare(page: Page): Promise<Record<string, any> | null> {
  return page.evaluate(() => (globalThis as any).__simulatedPhone.shareMenu() as Promise<Record<string, any> | null>);
}

// Pages that show a record open with a sample one, so the audit sees its content.
export const PAGE_QUERY: Record<string, string> = {
  'moduleAunt/pages/aunt-details/template2': '?auntId=1500020230000&workKindId=1218921828291456',
  'moduleStore/pages/shop-detail/shop-detail': '?shopId=8101',
  'moduleStore/pages/shop-detail/shop-pic': '?shopId=8101',
  'moduleProduct/pages/product/index': '?id=3001',
  'pages/evaluation-list/evaluation-list': '?type=customer&auntId=1500020230000',
  'pages/web-view/web-view': '?type=1',
  'pages/news/detail': '?id=3101',
  'pages/verificationCode/verificationCode': '?phone=13800138026',
  'moduleMerchant/pages/merchant/merchant': '?id=8101&phone=057188886666',
  'moduleCloudMall/pages/product/detail': '?productId=1007',
  'moduleCloudMall/pages/order/order-confirm/index': `?basketIds=${encodeURIComponent('["1"]')}`,
  'moduleCloudMall/pages/order/order-submit/index': `?prodInfo=${encodeURIComponent('{"prodCount":1,"seckillSkuId":700102}')}`,
  'moduleCloudMall/pages/pay/success': '?orderNumbers=M1',
  'moduleCloudMall/pages/product/activity': `?couponId=802&couponName=${encodeURIComponent('母婴店铺券 满50减5')}`,
};

/** A delivery address of the mall, for a household that pays for goods. */
export const SAMPLE_MALL_ADDRESS = {
  receiver: '王丽',
  mobile: '13800138000',
  province: '浙江省',
  provinceId: 330000,
  city: '杭州市',
  cityId: 330100,
  area: '西湖区',
  areaId: 330106,
  addr: '文三路1号',
  commonAddr: 1,
};

// The booking confirmation shows the booking the product page hands it in storage.
export const SAMPLE_BOOKING = {
  serviceTime: '2027-01-05 09:00',
  product: { id: '3001', name: '日常保洁 · 按时长上门', bgPicUrl: '' },
  good: { id: '900101', attrContent: '2小时,80㎡以下', salePrice: 8900 },
  address: {},
};

/** Every service path of the stand-in answers as `kind` (with its fields), or, for null, as itself again. */
export async function switchEveryPath(kind: string | null, fields: Record<string, unknown> = {}): Promise<void> {
  const res = kind
    ? await fetch(`${ORIGIN}/__stand-in/switch`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...fields, path: '*', kind }),
      })
    : await fetch(`${ORIGIN}/__stand-in/switch?path=*`, { method: 'DELETE' });
  if (!res.ok) throw new Error(`the stand-in refused the switch ${kind}`);
}

/**
 * A household's phone at 375×812: logged in with `token`, a booking in hand for the
 * booking confirmation, and a granted position so the pages that start from it go on
 * to their server reads.
 */
export async function household(browser: Browser, token: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(
    ([t, booking]) => {
      // Init scripts run in every frame too; a sandboxed frame has no storage.
      if (window !== window.top) return;
      localStorage.setItem('ys:token', JSON.stringify({ v: t }));
      localStorage.setItem('ys:orderInfo', JSON.stringify({ v: booking }));
      (globalThis as { __simulatedPhone?: object }).__simulatedPhone = {
        locationPermission: 'granted',
        position: { latitude: 30.27, longitude: 120.15 },
      };
    },
    [token, SAMPLE_BOOKING] as const,
  );
  return context;
}

/** A few tabs that tests of a table take in turn, so that pages open side by side. */
export class Tabs {
  private free: Page[] = [];
  private waiting: ((page: Page) => void)[] = [];

  add(page: Page): void {
    const next = this.waiting.shift();
    if (next) next(page);
    else this.free.push(page);
  }

  async with<T>(run: (page: Page) => Promise<T>): Promise<T> {
    const page = this.free.pop() ?? (await new Promise<Page>((r) => this.waiting.push(r)));
    try {
      return await run(page);
    } finally {
      this.add(page);
    }
  }
}

// Texts that say "there is nothing here": a page that shows one while its answers
// failed, or have not come yet, passes off what it does not know as an empty list.
export const EMPTY_TEXTS = [
  '还没有相关的数据~',
  '暂无数据',
  '暂无评价',
  '暂无订单',
  '暂无视频',
  '暂无商品',
  '暂无分类',
  '暂无门店',
  '暂无消息',
  '暂无服务',
  '暂无合同',
  '空空如也',
  '已经到头咯~',
  '没有更多数据了',
  '当前没有合适的阿姨',
  '这个类型的家政员，我们居然还没有',
];

// Values no answer gave: a record's start values, or a missing field written out.
export const MADE_UP: RegExp[] = [
  /已有0人获取报价/,
  /0位特战月嫂/,
  /未来一年有0段工作/,
  /年龄：-/,
  /(^|\D)0\s*位客户/,
  /未知昵称/,
  /您还未开通会员权益/,
  /共件/,
  /合计\s*[￥¥]\s*0(?![.\d])/,
  /[￥¥]\s*(null|undefined|NaN)/,
  /\b(null|undefined|NaN)\b/,
  /积分:0/,
  /全场折/,
  /正在帮您匹配服务人员/,
];

/** Every registered page whose screen file exists. */
export function screenedPages(): PageDef[] {
  return pages.filter((p) => existsSync(new URL(`../src/${p.path}.vue`, import.meta.url)));
}
