// Every registered page with a screen, opened while every answer of the services fails
// (a business error, HTTP 500, a 200 with a gateway's HTML page, a dropped connection, in
// turn): no page may show an empty state or a made-up value as if the failure were content.
// Pages join this table by themselves once their screen file exists.
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { ORIGIN, PAGE_QUERY, SAMPLE_BOOKING, customerToken, launch, on, openApp, screenedPages } from './browser';

const KINDS = ['http500', 'html', 'fail', 'drop'] as const;

// Texts that say "there is nothing here", or are values no answer gave.
const EMPTY_TEXTS = [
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
const MADE_UP: RegExp[] = [
  /已有0人获取报价/,
  /0位特战月嫂/,
  /未来一年有0段工作/,
  /年龄：-/,
  /(^|\D)0 ?位客户/,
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

// Pages whose content is a server read: they show the failure with its retry.
const MUST_FAIL_VISIBLY = new Set([
  'pages/index/index',
  'pages/mall-index/index',
  'pages/video/index',
  'pages/mine/index',
  'pages/news/index',
  'pages/news/detail',
  'pages/storageCleaning/index',
  'pages/advertisement/advertisement',
  'pages/choose-city/choose-city',
  'pages/meeting/index',
  'pages/evaluation/evaluation',
  'pages/view-contract/view-contract',
  'pages/stores/stores',
  'pages/matching-aunt/index',
  'moduleAunt/pages/aunt-details/template1',
  'moduleAunt/pages/aunt-list/index',
  'moduleAunt/pages/aunt-time-planning/aunt-time-planning',
  'moduleOrder/pages/orderDetail/orderDetail',
  'moduleMerchant/pages/merchant/merchant',
  'moduleStore/pages/shop-detail/shop-detail',
  'moduleCloudMall/pages/classify/index',
  'moduleCloudMall/pages/product/detail',
  'moduleCloudMall/pages/mine/index',
  'moduleCloudMall/pages/order/order-confirm/index',
  'moduleCloudMall/pages/order/order-submit/index',
]);

// Texts a page shows whatever its answers: not drawn from a failed one.
const ALWAYS_SHOWN: Record<string, string[]> = {
  // Two placeholder workers and the end of their list; its one request only reaches the console.
  'moduleStore/pages/shop-detail/shop-aunt-list': ['没有更多数据了'],
};

// Records these pages read by an id; any id will do when every answer fails.
const QUERY: Record<string, string> = {
  ...PAGE_QUERY,
  'moduleOrder/pages/orderDetail/orderDetail': '?id=1',
  'pages/view-contract/view-contract': '?contractId=1',
  'pages/evaluation/evaluation': '?orderId=1',
  'moduleCloudMall/pages/product/detail': '?prodId=1',
  'moduleAunt/pages/aunt-details/template1': '?auntId=1500020230000&workKindId=1218921828291456',
  'moduleAunt/pages/aunt-time-planning/aunt-time-planning': '?auntId=1500020230000',
  'pages/mine/love-star/index': '?type=auntStar',
  'moduleCloudMall/pages/search/result': `?text=${encodeURIComponent('拖把')}`,
  'pages/shop-list/result': `?text=${encodeURIComponent('家政')}`,
};

let browser: Browser;
// A few tabs open pages side by side (the switch is the same for every page of a kind),
// each in a context of its own holding the household's login.
const TABS = 3;
const free: Page[] = [];
const waiting: ((page: Page) => void)[] = [];

async function withTab<T>(run: (page: Page) => Promise<T>): Promise<T> {
  const page = free.pop() ?? (await new Promise<Page>((r) => waiting.push(r)));
  try {
    return await run(page);
  } finally {
    const next = waiting.shift();
    if (next) next(page);
    else free.push(page);
  }
}

async function everyPath(kind: string | null): Promise<void> {
  const res = kind
    ? await fetch(`${ORIGIN}/__stand-in/switch`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '*', kind }),
      })
    : await fetch(`${ORIGIN}/__stand-in/switch?path=*`, { method: 'DELETE' });
  if (!res.ok) throw new Error(`the stand-in refused the switch ${kind}`);
}

async function household(token: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(
    ([t, booking]) => {
      localStorage.setItem('ys:token', JSON.stringify({ v: t }));
      localStorage.setItem('ys:orderInfo', JSON.stringify({ v: booking }));
      // A granted position lets the pages that start from it go on to their server reads.
      (globalThis as { __simulatedPhone?: object }).__simulatedPhone = {
        locationPermission: 'granted',
        position: { latitude: 30.27, longitude: 120.15 },
      };
    },
    [token, SAMPLE_BOOKING] as const,
  );
  return context;
}

beforeAll(async () => {
  browser = await launch();
  const token = await customerToken('failed-answers');
  for (let i = 0; i < TABS; i++) free.push(await (await household(token)).newPage());
});

afterAll(async () => {
  await everyPath(null);
  await browser?.close();
});

/** What the page on top shows once its failed answers have come back. */
async function settled(page: Page, path: string): Promise<{ text: string; emptyStates: number; failed: boolean }> {
  await page.goto('about:blank');
  await openApp(page, `/${path}${QUERY[path] ?? ''}`);
  const top = on(page, path);
  await top.waitFor({ state: 'attached', timeout: 10000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(250);
  return top.evaluate((el) => {
    const shown = (e: Element) => (e as HTMLElement).offsetParent !== null;
    return {
      text: (el as HTMLElement).innerText,
      emptyStates: [...el.querySelectorAll('.van-empty')].filter(shown).length,
      failed: [...el.querySelectorAll('.load-failed')].some(shown),
    };
  });
}

describe('every page while every answer fails', () => {
  // Every kind of failure in turn, each page under one of them.
  const paths = screenedPages().map((p) => p.path);
  for (const [k, kind] of KINDS.entries()) {
    describe.concurrent(kind, () => {
      beforeAll(() => everyPath(kind));

      it.for(paths.filter((_, i) => i % KINDS.length === k))(
        '%s: no empty state, no made-up value',
        async (path, { expect }) => {
          const seen = await withTab((page) => settled(page, path));
          const wrong = [
            ...EMPTY_TEXTS.filter((t) => seen.text.includes(t) && !ALWAYS_SHOWN[path]?.includes(t)),
            ...MADE_UP.filter((r) => r.test(seen.text)).map(String),
            ...(seen.emptyStates ? ['an empty-state picture'] : []),
            ...(MUST_FAIL_VISIBLY.has(path) && !seen.failed ? ['no failure state'] : []),
          ];
          expect(wrong, `${path}\n${seen.text.slice(0, 600)}`).toEqual([]);
        },
      );
    });
  }
});
