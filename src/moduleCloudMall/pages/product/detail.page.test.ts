// The product detail as a page in the kit, against the stand-in's catalogue.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { navigateTo } from '@/kit/router';
import * as ui from '@/kit/ui';
import { setToken } from '@/services/utils';
import { topPage } from '@/test/kit-app';
import { mountKit, settle } from '@/test/kit-pages';
import { wireMall, type MallWire } from '@/test/mall-requests';
import { switchPath, tokenFor } from '@/test/stand-in';
import Detail from './detail.vue';

const PATH = 'moduleCloudMall/pages/product/detail';
const Stub = { render: () => null };
/**
 * Pages the detail may lead to, registered as empty stubs so that navigation has a target without
 * their own logic running.
 */
const OPENED = [
  'moduleCloudMall/pages/order/order-submit/index',
  'pages/login/login',
  'moduleCloudMall/pages/chart/index',
];

let wrapper: VueWrapper;
let wire: MallWire;
let toasts: string[];

beforeEach(() => {
  setActivePinia(createPinia());
  toasts = [];
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  // Titles are collected in order instead of drawn, so a test can compare the whole list of
  // toasts.
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title));
  wire = wireMall();
});

afterEach(() => wrapper?.unmount());

async function open(query: string) {
  wrapper = mountKit({ [PATH]: Detail, ...Object.fromEntries(OPENED.map((p) => [p, Stub])) });
  await navigateTo({ url: `/${PATH}?${query}` });
  // Settled several times because one answer sets off further asynchronous work, such as the rich
  // text being sanitised.
  for (let i = 0; i < 3; i++) await settle();
}

const page = () => wrapper.find('[data-test="product-detail"]');
const has = (sel: string) => page().find(sel).exists();
/**
 * Reads the requests sent so far; call it again after an action to see new ones.
 */
const asked = (path: string) => wire.sent.filter((r) => r.path === path);
// A day, an hour, a minute and a second, and most of the next second, so the clock still reads it.
const DAY_HOUR_MIN_SEC = ((24 + 1) * 60 + 1) * 60_000 + 1000 + 900;

/** A flash answer of product 1004 (one SKU, no attributes) in the given state. */
const flashAnswer = (seckillFlag: number, seckillTime: number) => ({
  prodName: '抹布',
  price: 19.9,
  pic: 'p.png',
  skuList: [{ skuId: 1, prodId: 1004, properties: '', stocks: 0, seckillId: 9, seckillSkuId: 91, seckillStocks: 4 }],
  seckill: { seckillPrice: 9.9, seckillOriginStocks: 10, seckillTotalStocks: 4, maxNum: 0 },
  seckillFlag,
  seckillTime,
});

describe('the product detail', () => {
  it.each([
    ['productId=1001', '1/3'],
    ['productId=1002', null],
  ])('with %s shows the picture counter %s', async (query, counter) => {
    await open(query);
    expect(
      page().find('[data-test="pic-counter"]').exists() ? page().find('[data-test="pic-counter"]').text() : null,
    ).toBe(counter);
    // Without a counter there must still be a picture, so the null row can not pass on an empty
    // banner.
    expect(page().findAll('.detail__banner-pic').length).toBeGreaterThan(0);
  });

  it('normal mode shows the promotion row, the tabs and the badge; without a promotion, no row', async () => {
    await open('productId=1001');
    expect([
      has('[data-test="promotion-row"]'),
      has('[data-test="recommend"]'),
      has('[data-test="chart-count"]'),
    ]).toEqual([true, true, true]);
    // Nothing was tapped: this is the default SKU that buildChoice selects on arrival.
    expect(page().find('[data-test="choice-row"]').text()).toContain('红色 M');
    // The shared wrapper is about to be replaced, and afterEach would unmount only the second
    // page.
    wrapper.unmount();
    await open('productId=1003');
    expect(has('[data-test="promotion-row"]')).toBe(false);
  });

  it.each([
    [0, '距离开始还有：1天01:01:01'],
    [1, '距离结束还剩：1天01:01:01'],
    [2, null],
  ])('flash mode with flag %i shows the banner %s and never the row, tabs or badge', async (flag, banner) => {
    // The same time is sent for all three flags, so the missing banner of flag 2 comes from the
    // flag and not from a missing count-down.
    wire.answer('/c/seckill/seckillProd', flashAnswer(flag, DAY_HOUR_MIN_SEC));
    await open('productId=1004&seckillId=7009');
    const shown = page().find('[data-test="flash-banner"]');
    // White space from the template's layout is removed before comparing.
    expect(shown.exists() ? shown.text().replace(/\s/g, '') : null).toBe(banner);
    expect([
      has('[data-test="promotion-row"]'),
      has('[data-test="recommend"]'),
      has('[data-test="chart-count"]'),
    ]).toEqual([false, false, false]);
  });

  it('sells a flash item whose normal stock is gone, with the flash SKU', async () => {
    wire.answer('/c/seckill/seckillProd', flashAnswer(1, DAY_HOUR_MIN_SEC));
    await open('productId=1004&seckillId=7009');
    const main = page().find('[data-test="main-button"]');
    // Normal stock is 0 but flash stock is 4, and 6 of 10 sold makes 60 per cent, so the button is
    // neither sold out nor dimmed. Comparing the full class list proves that no dimming class is
    // added.
    expect([main.text(), main.classes()]).toEqual(['立即抢购', ['detail__main']]);
    // The first tap opens the SKU sheet; the tap on the sheet's own button carries out the main
    // action.
    await main.trigger('click');
    await settle();
    await page().find('[data-test="sku-main"]').trigger('click');
    await settle();
    expect(topPage()!.route).toBe('moduleCloudMall/pages/order/order-submit/index');
    // The SKU has no buyMin, so the quantity starts at 1, and the id sent is the seckillSkuId 91,
    // not the skuId 1.
    expect(JSON.parse(topPage()!.options.prodInfo)).toEqual({ prodCount: 1, seckillSkuId: 91 });
  });

  // From 0 no count-down starts, so the first request is the only one. From 80 its end asks once
  // more, and that answer's time of over a day keeps a third request from following.
  it.each([
    [0, 1],
    [80, 2],
  ])('a count-down from %i ms asks for the product %i time(s) in all', async (time, times) => {
    // The sale that has just started answers with the time to its end.
    wire.answer('/c/seckill/seckillProd', flashAnswer(0, time), flashAnswer(1, DAY_HOUR_MIN_SEC));
    await open('productId=1004&seckillId=7009');
    // Real time has to pass here; 400 ms leaves ample room for the 80 ms count-down and the
    // request after it.
    await new Promise((r) => setTimeout(r, 400));
    await settle();
    expect(asked('/c/seckill/seckillProd')).toHaveLength(times);
  });

  it('toggles the favourite: "收藏成功" only when added', async () => {
    setToken(tokenFor('c-detail'));
    await open('productId=1002');
    // Looked up afresh on each call, so the attribute is read from the element as it is now drawn.
    const star = () => page().find('[data-test="favourite"]');
    await star().trigger('click');
    await settle();
    expect([star().attributes('aria-checked'), toasts]).toEqual(['true', ['收藏成功']]);
    await star().trigger('click');
    await settle();
    // The list still holds one toast: removing the favourite adds none.
    expect([star().attributes('aria-checked'), toasts]).toEqual(['false', ['收藏成功']]);
  });

  it('drops a late answer of the tab no longer selected', async () => {
    // Holds back the first tab's answer until gate[0] is called, after the second tab has been
    // chosen and answered.
    const gate = wire.hold('/c/prod/queryOftenTogetherBuyPageList');
    await open('productId=1002');
    await page().findAll('.van-tab')[1].trigger('click');
    await settle();
    gate[0]();
    await settle();
    const names = page()
      .findAll('.prod-item-mini__name')
      .map((n) => n.text());
    // Both checks are needed: the second tab's goods are still shown, and none of the late
    // answer's goods joined them.
    expect(names[0]).toBe('一次性隔尿垫 60×90cm');
    expect(names).not.toContain('家政专用超细纤维抹布 10条装');
  });

  it('shows the empty state for an empty recommendation, and nothing made up after a failed product', async () => {
    // An empty list is still an answer, so recommendAnswered becomes true although the product
    // itself fails.
    wire.answer('/c/prod/queryOftenTogetherBuyPageList', { dataList: [] });
    await open('productId=9999');
    expect(page().find('.b-empty').exists()).toBe(true);
    expect(page().find('.price').exists()).toBe(false);
    // The product never came: the failure with its retry, and no action on it.
    expect(page().find('.load-failed').exists()).toBe(true);
    expect(page().find('[data-test="main-button"]').exists()).toBe(false);
  });

  it('shows the failure, not the empty state, for a recommendation that failed', async () => {
    switchPath('/mall/c/prod/queryOftenTogetherBuyPageList', { kind: 'http500' });
    await open('productId=1001');
    const recommend = page().find('[data-test="recommend"]');
    // The rejected request sets recommendFailed and leaves recommendAnswered false, which keeps
    // "failed" apart from "nothing to recommend".
    expect(recommend.find('.load-failed').exists()).toBe(true);
    expect(recommend.find('.b-empty').exists()).toBe(false);
  });

  it('adds the chosen SKU to the cart, toasts and refreshes the badge', async () => {
    setToken(tokenFor('c-detail'));
    await open('productId=1001');
    await page().find('[data-test="main-button"]').trigger('click');
    await settle();
    await page().find('[data-test="sku-main"]').trigger('click');
    await settle();
    // Compared as text, so the order of the keys is checked too; it follows the body that
    // mainAction builds. The count is the starting quantity of 1.
    expect(JSON.stringify(asked('/c/shopCart/changeItem')[0].body)).toBe(
      '{"basketId":0,"count":1,"skuId":100102,"prodId":1001}',
    );
    expect(toasts).toContain('成功加入购物车');
    // The badge changes only if addToCart asks the store for the cart's number after the item is
    // stored.
    expect(page().find('.chart-count__num').text()).toBe('1');
  });
});
