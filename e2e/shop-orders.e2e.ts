// A new user logs in, opens a shop, sees its services and workers and favourites it;
// a booking made with the user's token then shows in the service order list on its
// tab, and cancelling it in the order detail moves it to "已失效".
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp, phone, logIn, league } from './browser';

const PHONE = '13906108810';
/**
 * memberId goes into the page address and into the follow query; name is what the page must show
 * for it.
 */
const SHOP = { memberId: '8101', name: '西湖巧嫂家政服务有限公司' };
const LIST = 'moduleOrder/pages/order-list/order-list';
const DETAIL = 'moduleOrder/pages/orderDetail/orderDetail';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

/** A booking as the confirmation posts it, with a service address of the customer's own. */
async function book(token: string): Promise<{ id: string; allocateState: number }> {
  // The answer to the add is not used. The address is read back from the list below, and its id is
  // what the booking needs.
  await league(
    '/c/businessleaguecustomeraddress/add',
    { name: '林女士', sex: 2, phone: PHONE, communityName: '西溪花园', address: '3幢2单元501' },
    token,
  );
  // Takes the first address of the list, which is the one just added because the user is new and
  // has no others.
  const [address] = (await league('/c/businessleaguecustomeraddress/queryPageList', {}, token)).data.dataList;
  const answer = await league(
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
  );
  // Checked here so that a refused booking fails at its cause and not later as an empty order
  // list.
  expect(answer.rescode).toBe(200);
  return answer.data;
}

/** Opens a page afresh: a new address with only another hash would not load the app again. */
async function openFresh(page: Page, pageUrl: string): Promise<void> {
  await page.goto('about:blank');
  await openApp(page, pageUrl);
}

/**
 * If several elements carry the same path, the last in the document is taken. The locator is
 * looked up again at each use, so list still works after the app has gone to the detail and back.
 */
const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`).last();

describe('a shop and the service orders', () => {
  it('favourites a shop, then follows a booking to the order list and cancels it', async () => {
    const context = await phone(browser, { geolocation: { latitude: 30.2741, longitude: 120.1551 } });
    const page = await context.newPage();
    const token = await logIn(page, PHONE);

    await openFresh(page, `/moduleStore/pages/shop-detail/shop-detail?shopId=${SHOP.memberId}`);
    const shop = pageOf(page, 'moduleStore/pages/shop-detail/shop-detail');
    await expect.poll(() => shop.locator('.shop-info__name').textContent()).toContain(SHOP.name);
    // Five services show at first and the sixth appears only after the expand tap, so both counts
    // together test the folding.
    await expect.poll(() => shop.locator('.services__cell').count()).toBe(5);
    await shop.getByText('展开更多').click();
    await expect.poll(() => shop.locator('.services__cell').count()).toBe(6);
    await expect.poll(() => shop.locator('.qz-aunt-cell').count()).toBeGreaterThan(0);
    expect(await shop.locator('.kinds__chip').count()).toBe(2);
    // The names are taken before the second chip is tapped, then polled until they differ. Waiting
    // for a mere count would pass at once on the old list.
    const firstWorkers = await shop.locator('.qz-aunt-cell__name').allTextContents();
    await shop.locator('.kinds__chip').nth(1).click();
    await expect.poll(() => shop.locator('.qz-aunt-cell__name').allTextContents()).not.toEqual(firstWorkers);

    await shop.locator('.qz-customer-service__entry', { hasText: '收藏' }).click();
    await expect.poll(() => shop.locator('.qz-customer-service__entry--on').count()).toBe(1);
    // The lit star only shows the page's own state; asking the server with the same token shows
    // that the follow was stored.
    const held = await league('/c/businessleaguemember/query', { id: SHOP.memberId }, token);
    expect(held.data.followFlag).toBe(true);

    const order = await book(token);
    expect(order.allocateState).toBe(1);
    // The booking's state doubles as the tab index: state 1 opens the list with tabIndex=1, the
    // tab for orders waiting to be accepted.
    await openFresh(page, `/${LIST}?tabIndex=${order.allocateState}`);
    const list = pageOf(page, LIST);
    await expect.poll(() => list.locator('.order-list__tab--on').textContent()).toContain('待接单');
    const card = list.locator('.qz-order-item');
    // Exactly one card is expected because this user has made one booking. The same locator is
    // used after the cancelling, where it must find none.
    await expect.poll(() => card.count()).toBe(1);
    expect(await card.locator('.qz-order-item__name').textContent()).toContain('日常保洁');
    expect(await card.locator('.qz-order-item__total').textContent()).toContain('￥129起');

    await card.locator('.qz-order-item__body').click();
    const detail = pageOf(page, DETAIL);
    await expect.poll(() => detail.locator('.order-detail__head-text').textContent()).toBe('等待商家接单');
    expect(await detail.textContent()).toContain(String(order.id));
    await detail.locator('.qz-footer').getByText('取消预约单').click();
    const modal = page.locator('.qz-cancel-modal');
    await modal.getByText('确定取消该预约单吗？').waitFor();
    // The modal is looked up on the page, not inside the detail, and its question is awaited
    // first, so the confirm tap cannot come before the modal is shown.
    await modal.getByText('确认').click();

    // Cancelling must lead back to the list by itself. The empty tab then shows that the list was
    // refreshed and does not keep the old card.
    await expect.poll(() => page.evaluate(() => location.hash)).toContain(LIST);
    await expect.poll(() => card.count()).toBe(0);
    // By default getByText also matches longer texts that contain the word; exact limits it to
    // elements with this text alone.
    await list.getByText('已失效', { exact: true }).click();
    // Comparing the whole array checks the number of orders on the tab and the state text in one
    // step.
    await expect.poll(() => list.locator('.qz-order-item__state').allTextContents()).toEqual(['已失效']);
    expect(await list.locator('.qz-order-item').getByText('重新下单').count()).toBe(1);
    await context.close();
  });
});
