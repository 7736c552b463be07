/*
 * Tests the category product list, first through the functions that build a card's texts and the
 * request body, then through the mounted page. The page tests mount the list beside an empty
 * product page, so a tap on a card is judged by the route and options on top. Requests are logged
 * from before navigation, and a failure is switched on before it too, because opening the page
 * starts the load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigateTo } from '@/kit/router';
import * as ui from '@/kit/ui';
import { logRequests, topPage, type LoggedRequest } from '@/test/kit-app';
import { mountKit, settle } from '@/test/kit-pages';
import { defineComponent, h } from 'vue';
import { standIn, switchPath } from '@/test/stand-in';
import StorageCleaning from './index.vue';
import { productCard, productRequest } from './storage-cleaning';

const PAGE = 'pages/storageCleaning/index';
const PRODUCT = 'moduleProduct/pages/product/index';

describe('a product card', () => {
  // Prices come in cents: 12345 becomes 123.45, and 9900 becomes 99 with no trailing zeros. A
  // missing price counts as 0 cents, and an empty unit name adds no slash.
  it.each([
    ['9900 cents with a unit', { salePrice: 9900, unitName: '次' }, '99', '元/次'],
    ['12345 cents without a unit', { salePrice: 12345 }, '123.45', '元'],
    ['no price', { unitName: '' }, '0', '元'],
  ])('%s', (_name, p, price, unit) => {
    expect(productCard(p)).toMatchObject({ price, unit });
  });

  // Only a finite count above 0 is shown. A missing one becomes NaN through Number and ends as
  // "-", just like 0.
  it.each([
    [0, '-'],
    [undefined, '-'],
    [318, '318'],
  ])('salesNum %j is shown as %s', (salesNum, sales) => {
    expect(productCard({ salesNum }).sales).toBe(sales);
  });

  it('takes the first two animated pictures, none when there are none, and "-" for a missing name', () => {
    expect(productCard({ gifPicUrlList: ['a.gif', 'b.gif', 'c.gif'] }).gifs).toEqual(['a.gif', 'b.gif']);
    expect(productCard({}).gifs).toEqual([]);
    expect(productCard({}).name).toBe('-');
  });

  // The large page size asks for the whole category at once, as the list has no paging.
  it.each([
    ['2', { showCateId: '2', pageNum: 0, pageSize: 99999 }],
    [undefined, { pageNum: 0, pageSize: 99999 }],
  ])('showCateId %j asks for %j', (showCateId, body) => {
    expect(productRequest(showCateId)).toEqual(body);
  });
});

describe('the page', () => {
  let wrapper: VueWrapper;
  let sent: LoggedRequest[];
  beforeEach(() => {
    vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
    vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
    wrapper = mountKit({ [PAGE]: StorageCleaning, [PRODUCT]: defineComponent({ render: () => h('div') }) });
    sent = logRequests();
  });
  afterEach(() => wrapper.unmount());

  it('lists the category once, cards without pictures on the right where none came, and opens a product', async () => {
    await navigateTo({ url: `/${PAGE}?showCateId=1` });
    for (let i = 0; i < 3; i++) await settle();
    const cards = wrapper.findAll('[data-test="product-card"]');
    expect(cards.map((c) => c.find('.card__name').text())).toEqual([
      '月嫂服务 · 住家护理',
      '育儿嫂 · 白班或住家',
      '收纳整理 · 衣橱规划',
    ]);
    expect(cards.map((c) => c.findAll('.card__gif').length)).toEqual([2, 1, 0]);
    // The third product shows the fallbacks: "-" for its sales, 0 for its price and 元 without a
    // unit.
    expect(cards[2].find('.card__sales').text()).toBe('已服务-次');
    expect(cards[2].find('.card__price').text()).toBe('0元');
    await cards[1].trigger('click');
    for (let i = 0; i < 3; i++) await settle();
    expect(topPage()).toMatchObject({ route: PRODUCT, options: { id: '3004' } });
    // Comparing the whole list of bodies also proves that the query went out once. The category is
    // the text '1', as it came from the page's URL.
    expect(sent.filter((r) => r.path === '/c/product/queryProductList').map((r) => r.body)).toEqual([
      { showCateId: '1', pageNum: 0, pageSize: 99999 },
    ]);
  });

  // loadProducts gives null in both cases, which keeps a failure apart from the empty array of a
  // category without products.
  it.each([
    ['a failed answer', () => switchPath('/league-customer/c/product/queryProductList', { kind: 'http500' })],
    ['an answer that is no list', () => switchPath('/league-customer/c/product/queryProductList', { kind: 'html' })],
  ])('after %s shows the failure, not "暂无服务", and the retry lists the cards', async (_name, fail) => {
    fail();
    await navigateTo({ url: `/${PAGE}?showCateId=1` });
    for (let i = 0; i < 3; i++) await settle();
    expect(wrapper.find('.load-failed').exists()).toBe(true);
    expect(wrapper.text()).not.toContain('暂无服务');
    // The switch has to be lifted before the tap, or the retry would meet the same failure.
    standIn.state.switches.clear();
    await wrapper.get('[data-test="retry"]').trigger('click');
    for (let i = 0; i < 3; i++) await settle();
    expect(wrapper.findAll('[data-test="product-card"]')).toHaveLength(3);
    expect(wrapper.find('.load-failed').exists()).toBe(false);
  });
});
