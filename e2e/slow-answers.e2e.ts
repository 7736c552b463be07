// Every registered page with a screen, opened while every answer of the services is held
// for a while: until the first answer comes the page shows its frame and its loading
// state, never an empty state or a start value as if it were content, and nothing
// covers a control at 375×667; once the answers have come it shows its content, with
// no error on the console.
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
  league,
  mall,
  SAMPLE_MALL_ADDRESS,
  on,
  openApp,
  postDemand,
  screenedPages,
  standIn,
  switchEveryPath,
} from './browser';

/** How long the stand-in holds each answer. */
const HOLD_MS = 2000;

// Beyond what a failure must not show: any "none yet" line, and a price or a count that
// only a record could give.
const HELD_EMPTY: RegExp[] = [/暂无/, /还没有/, /没有匹配到/, /没有找到/, /没有对应的/];
const HELD_MADE_UP: RegExp[] = [/[￥¥]\s*0(\.0+)?(?![.\d])/, /(^|\D)0\s*位/, /-\s*岁/];
// Said while the match is on its way: the page's loading state, not a made-up one.
const LOADING_TEXTS: RegExp[] = [/正在帮您匹配服务人员/];
// What an answer never says: a missing field written out.
const WRITTEN_OUT: RegExp[] = MADE_UP.filter((r) => /null/.test(r.source));

// Parts of a page whose values are true before any answer, left out of what is read.
const TRUE_AT_ONCE: Record<string, string> = {
  // The bar totals the selection, which is empty until the user ticks a row: "合计:" with a zero price.
  'moduleCloudMall/pages/chart/index': '[data-test="cart-bar"]',
  // Two placeholder workers and the end of their list, whatever the one request answers.
  'moduleStore/pages/shop-detail/shop-aunt-list': '.shop-aunt-list__list',
};

let browser: Browser;
// A few tabs open pages side by side, each in a context of its own holding the login.
const TABS = 3;
const tabs = new Tabs();
const consoleErrors = new Map<Page, string[]>();
// Records of the household's that pages read by an id.
const query: Record<string, string> = {
  ...PAGE_QUERY,
  'moduleAunt/pages/aunt-details/template1': '?auntId=1500020230000&workKindId=1218921828291456',
  'moduleAunt/pages/aunt-time-planning/aunt-time-planning': '?auntId=1500020230000',
  'pages/mine/love-star/index': '?type=auntStar',
  'moduleCloudMall/pages/search/result': `?text=${encodeURIComponent('拖把')}`,
  'pages/shop-list/result': `?text=${encodeURIComponent('家政')}`,
};

/** A household with something in every corner: a demand, favourites, a served order, a shipped mall order, a cart. */
async function withContent(token: string): Promise<void> {
  const demand = await postDemand(token);
  await league('/c/collectinfo/collectAunt', { auntIdList: ['1500020230000'] }, token);
  const { order } = (await standIn('/__stand-in/orders/finish', {}, token)) as {
    order: { id: string; contractId: string };
  };

  await mall('/c/address/add', SAMPLE_MALL_ADDRESS, token);
  const [address] = (await mall('/c/address/queryList', { pageNum: 0, pageSize: 10 }, token)).data.dataList;
  const basket = async (prodId: number, skuId: number) => {
    await mall('/c/shopCart/changeItem', { basketId: 0, count: 1, prodId, skuId }, token);
    const shops = (await mall('/c/shopCart/queryList', {}, token)).data.dataList;
    return String(shops[0].shopCartItemDiscounts[0].shopCartItems[0].basketId);
  };
  const bought = await basket(1002, 100201);
  const { uuid } = (await mall('/c/order/confirm', { basketIds: [bought], addrId: address.addrId }, token)).data;
  const { orderNumbers } = (await mall('/c/order/submit', { uuid, orderShopParam: [] }, token)).data;
  const pay = (await mall('/c/order/pay', { orderNumbers }, token)).data;
  await standIn('/__stand-in/wx/pay/outcome', { outcome: 'paid' });
  await standIn('/__stand-in/wx/pay', {
    order: {
      appid: pay.appId,
      partnerid: pay.partnerId,
      prepayid: pay.prepayId,
      package: pay.packageValue,
      noncestr: pay.nonceStr,
      timestamp: pay.timeStamp,
      sign: pay.sign,
    },
  });
  await standIn('/__stand-in/mall/orders/ship', { orderNumber: orderNumbers }, token);
  const inCart = await basket(1002, 100201);

  Object.assign(query, {
    'pages/matching-aunt/index': `?id=${demand.data.id}`,
    'moduleOrder/pages/orderDetail/orderDetail': `?id=${order.id}`,
    'pages/view-contract/view-contract': `?contractId=${order.contractId}`,
    'pages/evaluation/evaluation': `?clueId=${order.id}`,
    'moduleCloudMall/pages/order/order-detail/index': `?orderNumber=${orderNumbers}`,
    'moduleCloudMall/pages/logistics/index': `?orderNumber=${orderNumbers}`,
    'moduleCloudMall/pages/post-sale/add': `?orderNumber=${orderNumbers}`,
    'moduleCloudMall/pages/pay/success': `?orderNumbers=${orderNumbers}`,
    'moduleCloudMall/pages/order/order-confirm/index': `?basketIds=${encodeURIComponent(JSON.stringify([inCart]))}`,
  });
}

beforeAll(async () => {
  browser = await launch();
  const token = await customerToken('slow-answers');
  await withContent(token);
  for (let i = 0; i < TABS; i++) {
    const context = await household(browser, token);
    // Counts the service requests the app sent and those answered, before the app sees an answer.
    await context.addInitScript(() => {
      const SERVICE = /^\/(league-customer|mall|config)(\/|$)/;
      const w = window as unknown as { __asked: number; __answered: number };
      w.__asked = 0;
      w.__answered = 0;
      const send = window.fetch.bind(window);
      window.fetch = async (input, init) => {
        const url = new URL(input instanceof Request ? input.url : String(input), location.href);
        if (!SERVICE.test(url.pathname)) return send(input, init);
        w.__asked++;
        try {
          return await send(input, init);
        } finally {
          w.__answered++;
        }
      };
    });
    const page = await context.newPage();
    const errors: string[] = [];
    consoleErrors.set(page, errors);
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    page.on('pageerror', (e) => errors.push(String(e)));
    tabs.add(page);
  }
  await switchEveryPath('delay', { ms: HOLD_MS });
});

afterAll(async () => {
  await switchEveryPath(null);
  await browser?.close();
});

interface Seen {
  asked: number;
  answered: number;
  text: string;
  emptyStates: number;
  /** Badges and counts that read 0. */
  zeros: number;
  failed: boolean;
  loading: boolean;
}

/** What the page on top shows now, and how many of its service requests have been answered. */
function look(page: Page, path: string): Promise<Seen> {
  return on(page, path).evaluate((el, leaveOut) => {
    const shown = (e: Element) => e.checkVisibility({ visibilityProperty: true }) && !(leaveOut && e.closest(leaveOut));
    const w = window as unknown as { __asked: number; __answered: number };
    let text = (el as HTMLElement).innerText;
    if (leaveOut)
      for (const part of el.querySelectorAll<HTMLElement>(leaveOut)) text = text.replace(part.innerText, '');
    return {
      asked: w.__asked,
      answered: w.__answered,
      text: text.trim(),
      emptyStates: [...el.querySelectorAll('.van-empty')].filter(shown).length,
      zeros: [...el.querySelectorAll('[class*="badge"], [class*="count"], [class*="num"]')].filter(
        (e) => shown(e) && (e as HTMLElement).innerText.trim() === '0',
      ).length,
      failed: [...el.querySelectorAll('.load-failed')].some(shown),
      loading:
        [...el.querySelectorAll('.van-loading, [aria-busy="true"]')].some(shown) ||
        [...document.querySelectorAll('.kit-loading')].some(shown),
    };
  }, TRUE_AT_ONCE[path] ?? '');
}

/** Controls of the page on top (and the tab bar) that another element covers, or that overlap each other. */
function coveredControls(page: Page, path: string): Promise<string[]> {
  return on(page, path).evaluate((root) => {
    const CONTROL =
      'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [tabindex="0"]';
    const name = (e: Element) =>
      `${e.tagName.toLowerCase()}.${[...e.classList].join('.')} "${(e.textContent ?? '').trim().slice(0, 10)}"`;
    // On a bar: fixed or sticky within the page's scroller (the page itself is a fixed layer).
    const onBar = (e: Element) => {
      const end = e.closest('.kit-page') ?? document.body;
      for (let a: Element | null = e; a && a !== end; a = a.parentElement) {
        const p = getComputedStyle(a).position;
        if (p === 'fixed' || p === 'sticky') return true;
      }
      return false;
    };
    const view = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    const part = (r: DOMRect) => ({
      left: Math.max(r.left, view.left),
      top: Math.max(r.top, view.top),
      right: Math.min(r.right, view.right),
      bottom: Math.min(r.bottom, view.bottom),
    });
    const controls = [...root.querySelectorAll(CONTROL), ...document.querySelectorAll('.kit-tabbar__item')]
      .filter((e) => (e as HTMLElement).checkVisibility({ visibilityProperty: true, opacityProperty: true }))
      .map((e) => ({ e, r: part(e.getBoundingClientRect()) }))
      .filter(({ r }) => r.right - r.left > 2 && r.bottom - r.top > 2);
    // The loading indicator keeps taps off the whole page while it shows; what lies under it is measured as drawn.
    const body = document.body;
    const locked = body.classList.contains('van-toast--unclickable');
    body.classList.remove('van-toast--unclickable');
    const out: string[] = [];
    try {
      for (const { e, r } of controls) {
        const hit = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2);
        // Under a toast, or behind a modal popup's backdrop, a control is not meant to be tapped.
        if (!hit || e.contains(hit) || hit.contains(e) || hit.closest('.van-toast, .van-overlay')) continue;
        // Content scrolls under a bar: that is no cover.
        if (onBar(hit) && !onBar(e)) continue;
        out.push(`${name(e)} is covered by ${name(hit)}`);
      }
      // A text field's own adornments (a clear button, a chip) lie in its box by design.
      const adorns = (x: Element, field: Element) =>
        (field.tagName === 'INPUT' || field.tagName === 'TEXTAREA') && !!field.parentElement?.contains(x);
      controls.forEach((a, i) => {
        for (const b of controls.slice(0, i)) {
          if (a.e.contains(b.e) || b.e.contains(a.e) || onBar(a.e) !== onBar(b.e)) continue;
          if (adorns(a.e, b.e) || adorns(b.e, a.e)) continue;
          const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
          const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
          if (w > 1 && h > 1) out.push(`${name(a.e)} overlaps ${name(b.e)}`);
        }
      });
    } finally {
      if (locked) body.classList.add('van-toast--unclickable');
    }
    return out;
  });
}

/** Faults of what a page shows while none of its answers has come. */
function heldFaults(seen: Seen): string[] {
  const { text } = seen;
  return [
    ...EMPTY_TEXTS.filter((t) => text.includes(t)),
    ...[...HELD_EMPTY, ...MADE_UP, ...HELD_MADE_UP]
      .filter((r) => !LOADING_TEXTS.some((l) => l.source === r.source) && r.test(text))
      .map(String),
    ...(seen.emptyStates ? ['an empty-state picture'] : []),
    ...(seen.zeros ? ['a count of 0'] : []),
    ...(seen.failed ? ['a failure state'] : []),
    ...(!seen.text && !seen.loading ? ['a blank page'] : []),
  ];
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Opens a page while its answers are held and looks at it a few times before the first
 * comes, once at 375×667 for what covers its controls. Null when an answer came first
 * (a busy machine loaded the page slowly): nothing was seen while held.
 */
async function whileHeld(page: Page, path: string): Promise<{ faults: string[]; text: string } | null> {
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto('about:blank');
  consoleErrors.get(page)!.length = 0;
  await openApp(page, `/${path}${query[path] ?? ''}`);
  await on(page, path).waitFor({ state: 'attached', timeout: 10000 });
  const faults = new Set<string>();
  let text = '';
  let measured = false;
  for (let t = 0; t < HOLD_MS * 0.75; t += 300) {
    const seen = await look(page, path);
    if (seen.answered) break;
    text = seen.text;
    for (const f of heldFaults(seen)) faults.add(`held: ${f}`);
    if (t === 300) {
      await page.setViewportSize({ width: 375, height: 667 });
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      const covered = await coveredControls(page, path);
      measured = (await look(page, path)).answered === 0;
      if (measured) for (const f of covered) faults.add(`held at 375×667: ${f}`);
    }
    await pause(300);
  }
  return measured ? { faults: [...faults], text } : null;
}

/** Opens a page while its answers are held; gives what was wrong while held and once they came. */
async function slowly(
  page: Page,
  path: string,
): Promise<{ held: string[]; after: string[]; heldText: string; last: string }> {
  const errors = consoleErrors.get(page)!;
  // A second opening finds the page's files in the cache.
  const seenHeld = (await whileHeld(page, path)) ?? (await whileHeld(page, path));
  const held = seenHeld?.faults ?? ['an answer came before the page was looked at'];

  // Every request answered, and none sent for a moment since.
  let quiet = 0;
  for (let end = Date.now() + 25000; Date.now() < end && quiet < 4;) {
    await pause(200);
    const { asked, answered } = await page.evaluate(() => {
      const w = window as unknown as { __asked: number; __answered: number };
      return { asked: w.__asked, answered: w.__answered };
    });
    quiet = asked === answered ? quiet + 1 : 0;
  }
  await page.waitForTimeout(300);
  const seen = await look(page, path);
  const after = [
    ...(quiet < 4 ? ['answers still on their way'] : []),
    ...WRITTEN_OUT.filter((r) => r.test(seen.text)).map(String),
    ...(seen.failed ? ['a failure state'] : []),
    ...(seen.loading ? ['still loading'] : []),
    ...(!seen.text ? ['a blank page'] : []),
    ...errors.map((e) => `console: ${e}`),
  ];
  return { held, after, heldText: (seenHeld?.text ?? '').slice(0, 300), last: seen.text.slice(0, 300) };
}

describe.concurrent('every page while every answer is held', () => {
  it.for(screenedPages().map((p) => p.path))(
    '%s: its loading state while held, its content once answered',
    async (path, { expect }) => {
      const seen = await tabs.with((page) => slowly(page, path));
      const faults = [...seen.held, ...seen.after];
      expect(faults, `${path}\nheld: ${seen.heldText}\nanswered: ${seen.last}`).toEqual([]);
    },
  );
});
