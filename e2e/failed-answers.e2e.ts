// Every registered page with a screen, opened while every answer of the services fails
// (a business error, HTTP 500, a 200 with a gateway's HTML page, a dropped connection, in
// turn): no page may show an empty state or a made-up value as if the failure were content.
// Pages join this table by themselves once their screen file exists.
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  EMPTY_TEXTS,
  MADE_UP,
  PAGE_QUERY,
  Tabs,
  customerToken,
  household,
  launch,
  on,
  openApp,
  screenedPages,
  switchEveryPath,
} from './browser';

const KINDS = ['http500', 'html', 'fail', 'drop'] as const;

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
const tabs = new Tabs();

beforeAll(async () => {
  browser = await launch();
  const token = await customerToken('failed-answers');
  for (let i = 0; i < TABS; i++) tabs.add(await (await household(browser, token)).newPage());
});

afterAll(async () => {
  await switchEveryPath(null);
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
      beforeAll(() => switchEveryPath(kind));

      it.for(paths.filter((_, i) => i % KINDS.length === k))(
        '%s: no empty state, no made-up value',
        async (path, { expect }) => {
          const seen = await tabs.with((page) => settled(page, path));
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
