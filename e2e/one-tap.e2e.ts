// Every posting action sends once for ten taps on one spot, whether its answer comes at
// once or is held; the taps that land after the page has changed reach nothing there.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  customerToken,
  fillLead,
  launch,
  mall,
  on,
  openApp,
  ORIGIN,
  phone,
  SAMPLE_MALL_ADDRESS,
  standIn,
} from './browser';

/**
 * Polls in this file that wait on a page load pass this, since expect.poll on its own gives up
 * after one second.
 */
const SOON = { timeout: 15000 };
/**
 * Held answers come back after 1.5 s. Ten taps 250 ms apart spread over about 2.5 s, so the early
 * ones land while the request is pending and the last ones after the page has reacted.
 */
const HOLD_MS = 1500;

let browser: Browser;

beforeAll(async () => {
  // The browser is shared by the cases, while each case opens its own context below, so no storage
  // carries over between customers.
  browser = await launch();
  await standIn('/__stand-in/wx/pay/outcome', { outcome: 'paid' });
});

afterAll(async () => {
  await browser?.close();
});

/** A shopper with one unpaid order (and an address); gives its number. */
async function unpaidOrder(token: string): Promise<string> {
  await mall('/c/address/add', SAMPLE_MALL_ADDRESS, token);
  // The basket id goes out as 0; the id the line really got is read back from the cart next.
  await mall('/c/shopCart/changeItem', { basketId: 0, count: 1, prodId: 1002, skuId: 100201 }, token);
  const cart = JSON.stringify(await mall('/c/shopCart/queryList', {}, token));
  // The first basket id in the answer is enough, because the token is a new customer's and the
  // cart holds just the line added above. The id may come quoted or bare and is kept as text. An
  // empty cart gives no match, and the lookup throws here.
  const basketId = /"basketId":"?(\d+)/.exec(cart)![1];
  // Falls back to 0 when the answer holds no numeric address id, so a missing address does not
  // stop the helper at this step.
  const addrId = Number(/"addrId":(\d+)/.exec(JSON.stringify(await mall('/c/address/queryList', {}, token)))?.[1] ?? 0);
  const preview = await mall('/c/order/confirm', { basketIds: [basketId], addrId }, token);
  // Submitting needs the uuid from the preview, so confirm has to run first. No pay call follows,
  // which is what leaves the order unpaid.
  const submitted = await mall('/c/order/submit', { uuid: preview.data.uuid, orderShopParam: [] }, token);
  return submitted.data.orderNumbers as string;
}

/**
 * One posting action under test. The loop at the end of the file calls open, starts counting, taps
 * the returned control ten times, compares the counts with sends, and then runs after if there is
 * one.
 */
interface Road {
  /** What to count: request paths and how many of each ten taps may send. */
  sends: Record<string, number>;
  /** Opens the page as a new customer and gives the control to tap. */
  open(page: Page, token: string): Promise<Locator>;
  /** What else must hold once the taps are over. */
  after?(page: Page, token: string): Promise<void>;
}

/**
 * The keys double as test titles. Only the paths listed in sends are counted, so a request that
 * must not happen has to be named with 0; leaving it out would let it pass unseen.
 */
const ROADS: Record<string, Road> = {
  '擂台家政 报名参与': {
    sends: { '/c/aunt/meetingSignUp': 1 },
    // No token is needed here: the loop has already put it in the page's storage. The tap target
    // is the submit button inside the sheet, so the form has to be opened and filled first.
    async open(page) {
      await openApp(page, '/pages/meeting/ace');
      const ace = on(page, 'pages/meeting/ace');
      await ace.locator('.ace__join').click();
      const sheet = page.locator('.ace__sheet');
      await fillLead(page, sheet, '周先生', '13922223334');
      return sheet.locator('.submit');
    },
  },
  '个人资料 保存': {
    sends: { '/c/businessleaguecustomer/update': 1 },
    async open(page) {
      // The wait is set up before the page opens, as an answer that arrived earlier would be
      // missed. Awaiting it before typing keeps the loaded profile from landing on top of the new
      // name.
      const loaded = page.waitForResponse((r) => r.url().endsWith('/c/businessleaguecustomer/query'));
      await openApp(page, '/pages/setting/userInfo/userInfo');
      await loaded;
      const profile = on(page, 'pages/setting/userInfo/userInfo');
      await profile.locator('[data-test="profile-name"]').fill('林晓');
      return profile.locator('[data-test="profile-save"]');
    },
  },
  '会员 联系客服': {
    sends: { '/c/index/getCustSvcUrl': 1 },
    async open(page) {
      await openApp(page, '/pages/member/open');
      return on(page, 'pages/member/open').locator('[data-test="member-contact"]');
    },
  },
  '订单列表 删除订单 → 删除': {
    sends: { '/c/myOrder/delete': 1, '/c/prod/queryInfo': 0 },
    // The order is cancelled through the service, so the list can offer its delete button. The
    // control handed back is the dialog's confirm, and the 0 for the product query says that taps
    // landing after the dialog has gone must not set off that read.
    async open(page, token) {
      const number = await unpaidOrder(token);
      await mall('/c/myOrder/cancel', { orderNumber: number, cancelReason: '商品降价' }, token);
      await openApp(page, '/moduleCloudMall/pages/mine/myorder/index');
      const list = on(page, 'moduleCloudMall/pages/mine/myorder/index');
      await list.getByRole('button', { name: '删除订单' }).click();
      return page.locator('.page-modal__confirm');
    },
  },
  '订单详情 取消订单 → 确定': {
    sends: { '/c/myOrder/cancel': 1 },
    // The order stays unpaid so that its detail page offers to cancel it. A reason is picked
    // before the sheet's confirm button is handed over for tapping.
    async open(page, token) {
      const number = await unpaidOrder(token);
      await openApp(page, `/moduleCloudMall/pages/order/order-detail/index?orderNumber=${number}`);
      const detail = on(page, 'moduleCloudMall/pages/order/order-detail/index');
      await detail.getByRole('button', { name: '取消订单' }).click();
      const sheet = page.locator('[data-test="cancel-sheet"]');
      await sheet.getByRole('radio', { name: '商品降价' }).click();
      return sheet.getByRole('button', { name: '确定' });
    },
  },
  '确认订单 去支付': {
    sends: { '/c/order/submit': 1, '/c/order/pay': 1, '/c/shopCart/changeItem': 0 },
    // The cart is filled but no order is made, because submitting is the page's own job here. This
    // changeItem call runs before counting starts, so the expected 0 for that path concerns the
    // taps alone.
    async open(page, token) {
      await mall('/c/address/add', SAMPLE_MALL_ADDRESS, token);
      await mall('/c/shopCart/changeItem', { basketId: 0, count: 1, prodId: 1002, skuId: 100201 }, token);
      await openApp(page, '/moduleCloudMall/pages/chart/index');
      const cart = on(page, 'moduleCloudMall/pages/chart/index');
      await cart.locator('[data-test="tick-all"] input').check();
      await cart.locator('[data-test="settle"]').click();
      const checkout = on(page, 'moduleCloudMall/pages/order/order-confirm/index');
      // Waits for the delivery address to show on the checkout, so the taps on the pay button do
      // not start before the page has it.
      await expect.poll(() => checkout.locator('[data-test="address-block"]').textContent(), SOON).toContain('王丽');
      return checkout.locator('[data-test="pay"]');
    },
    // One submit and one pay must also lead somewhere: the success page opens and the bought line
    // leaves the cart. The long poll leaves room for both answers being held, one after the other.
    async after(page, token) {
      await expect.poll(() => page.evaluate(() => location.hash), SOON).toContain('moduleCloudMall/pages/pay/success');
      expect((await mall('/c/shopCart/queryList', {}, token)).data.dataList).toEqual([]);
    },
  },
  '规格弹层 加入购物车': {
    sends: { '/c/shopCart/changeItem': 1 },
    async open(page) {
      await openApp(page, '/moduleCloudMall/pages/product/detail?productId=1002');
      const detail = on(page, 'moduleCloudMall/pages/product/detail');
      // The row reads 选择 until a specification is chosen for the product. Opening the sheet only
      // after that text changes means its button has something to add.
      await expect.poll(() => detail.locator('[data-test="choice-row"]').textContent(), SOON).not.toBe('选择');
      await detail.locator('[data-test="main-button"]').click();
      return detail.locator('[data-test="sku-main"]');
    },
    // Checks the effect as well as the request: the sheet has closed and the cart holds a single
    // piece. The word boundary after the 1 matters, since ten adds giving a count of 10 would
    // otherwise match too.
    async after(page, token) {
      expect(await page.locator('.van-popup:visible [data-test="sku-main"]').count()).toBe(0);
      expect(JSON.stringify(await mall('/c/shopCart/queryList', {}, token))).toMatch(/"prodCount":1\b|"count":1\b/);
    },
  },
};

/**
 * Lives outside the groups so that it keeps counting through both of them. Each case gets a
 * customer of its own, e2e-one-tap-1, then e2e-one-tap-2 and so on, and no cart or order of one
 * case shows up in another.
 */
let customers = 0;

// Each row gives a label, how long the answer is held and the gap between taps. At once, ten taps
// 40 ms apart take roughly 0.4 s, a burst of impatient tapping; held, the wider gap carries the
// taps past the moment the answer arrives.
describe.each([
  ['at once', 0, 40],
  ['held 1.5 s', HOLD_MS, 250],
])('ten taps on one spot, the answer %s (taps still coming once it is in)', (_answer, holdMs, gapMs) => {
  it.each(Object.keys(ROADS))(
    '%s sends once',
    async (name) => {
      const road = ROADS[name];
      const token = await customerToken(`e2e-one-tap-${++customers}`);
      const context = await phone(browser);
      // Added to the context before its page is made, so it runs ahead of the app's own scripts
      // and the app starts with the token in storage. The token is stored wrapped as an object
      // with the key v.
      await context.addInitScript((t) => localStorage.setItem('ys:token', JSON.stringify({ v: t })), token);
      const page = await context.newPage();
      const control = await road.open(page, token);
      await control.waitFor();
      // Sheets and dialogs slide in: the spot to tap is where the control comes to rest.
      await page.waitForTimeout(500);
      // Starts every listed path at 0, so a path that is never requested still appears in the
      // comparison and can match an expected 0.
      const counts: Record<string, number> = Object.fromEntries(Object.keys(road.sends).map((p) => [p, 0]));
      // Attached after open has finished, so requests made while getting the page ready are left
      // out of the counts.
      page.on('request', (r) => {
        // Drops the service prefix to match the keys of sends: /mall/c/order/pay becomes
        // /c/order/pay.
        const path = new URL(r.url()).pathname.replace(/^\/(league-customer|mall)/, '');
        // Only POST counts, so a preflight OPTIONS request for the same path does not look like a
        // second send.
        if (r.method() === 'POST' && path in counts) counts[path]++;
      });
      // The keys do not say which service a path belongs to, so the delay is set under both
      // prefixes. It comes after open, which therefore runs at full speed.
      for (const path of Object.keys(road.sends))
        if (holdMs)
          for (const base of ['/league-customer', '/mall'])
            await standIn('/__stand-in/switch', { path: base + path, kind: 'delay', ms: holdMs });
      try {
        // The spot is measured once. Later taps go to the same coordinates whatever lies there by
        // then, which a click on the locator would not do: it would look for the control again and
        // wait for it.
        const box = (await control.boundingBox())!;
        for (let i = 0; i < 10; i++) {
          await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
          await page.waitForTimeout(gapMs);
        }
        // A held answer can set off a further request, as pay follows submit. Waiting the hold
        // time plus 800 ms lets such a request go out and be counted before the comparison.
        await page.waitForTimeout(holdMs + 800);
        expect(counts).toEqual(road.sends);
        // The delays are still in force at this point, and they also apply to any listed path the
        // page is still waiting for.
        await road.after?.(page, token);
      } finally {
        for (const path of Object.keys(road.sends))
          for (const base of ['/league-customer', '/mall'])
            await fetch(`${ORIGIN}/__stand-in/switch?path=${encodeURIComponent(base + path)}`, { method: 'DELETE' });
        await context.close();
      }
    },
    60_000,
  );
});
