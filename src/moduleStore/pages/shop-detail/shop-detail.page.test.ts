// The shop detail as a page in the kit, against the stand-in's shops.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigateTo } from '@/kit/router';
import * as ui from '@/kit/ui';
import { setToken } from '@/services/utils';
import { mountKit, settle } from '@/test/kit-pages';
import { topPage } from '@/test/kit-app';
import { standIn, switchPath, tokenFor } from '@/test/stand-in';
import { SHOP_DETAILS, companyPhoneOf } from '../../../../stand-in/data/shops';
import ShopDetail from './shop-detail.vue';

const PATH = 'moduleStore/pages/shop-detail/shop-detail';
const Stub = { render: () => null };
const OPENED = [
  'moduleProduct/pages/product/index',
  'moduleMerchant/pages/merchant/merchant',
  'moduleStore/pages/shop-detail/shop-pic',
  'pages/evaluation-list/evaluation-list',
  'moduleAunt/pages/aunt-list/index',
];

/**
 * The gap in the pattern skips the second shop; the tests use the first, with a member level, and
 * the third, without one.
 */
const [LEVELLED, , PLAIN] = SHOP_DETAILS;
let wrapper: VueWrapper;

beforeEach(() => {
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  setToken(tokenFor('c-shop-page'));
  wrapper = mountKit({ [PATH]: ShopDetail, ...Object.fromEntries(OPENED.map((p) => [p, Stub])) });
});

afterEach(() => wrapper.unmount());

/**
 * The member id travels as shopId. One settle is not relied on, because the load is a chain:
 * location, shop, configuration, then the surrounding requests, where the workers wait for the
 * work kinds.
 */
async function open(memberId: string) {
  await navigateTo({ url: `/${PATH}?shopId=${memberId}` });
  for (let i = 0; i < 3; i++) await settle();
}

/**
 * A function rather than a stored element, so every lookup sees the current DOM.
 */
const page = () => wrapper.find('.shop-detail');
const texts = (sel: string) =>
  page()
    .findAll(sel)
    .map((n) => n.text());

/**
 * With a text, the first match containing it is tapped; without one, simply the first match. An
 * element that is not there makes the trigger throw, so the test fails at the tap.
 */
async function tap(sel: string, text?: string) {
  const el = text
    ? page()
        .findAll(sel)
        .find((n) => n.text().includes(text))!
    : page().find(sel);
  await el.trigger('click');
  await settle();
}

/**
 * URLSearchParams keeps the order of the options and writes an empty value as "companyId=", so
 * expected strings must match in both respects.
 */
const opened = () => {
  const top = topPage()!;
  return `${top.route}?${new URLSearchParams(top.options as Record<string, string>).toString()}`;
};

describe('the shop detail page', () => {
  it('shows a levelled shop with its terms, workers, reviews and guarantees, and leads to its business records', async () => {
    await open(LEVELLED.memberId);
    expect(page().find('.shop-info__name').text()).toBe(LEVELLED.name);
    expect(texts('.shop-detail__term')).toEqual(['资质认证', '持卡上岗', '服务保障', '就近服务']);
    expect(page().find('.card__badge').text()).toBe(`高单成交${LEVELLED.clueNum}笔`);
    expect(texts('.kinds__chip')).toHaveLength(2);
    expect(page().findAll('.qz-aunt-cell').length).toBeGreaterThan(0);
    expect(page().find('.score__text').text()).toMatch(/^\d(\.\d)?分$/);
    expect(page().findAll('.guarantee__row')).toHaveLength(4);

    await tap('.shop-info__name--link');
    // The phone comes from the contract answer, which is requested by company id, so this also
    // proves that request had landed before the tap.
    expect(opened()).toBe(
      `moduleMerchant/pages/merchant/merchant?phone=${companyPhoneOf(LEVELLED.companyId)}&id=${LEVELLED.memberId}`,
    );
  });

  it('folds six services to five and opens one with the shop’s company', async () => {
    await open(LEVELLED.memberId);
    // Six entries exceed the fold of five, so slice(0, 5) gives five cells and the toggle appears.
    expect(page().findAll('.services__cell')).toHaveLength(5);
    await tap('.services__toggle');
    expect(page().findAll('.services__cell')).toHaveLength(6);
    expect(page().find('.services__toggle').text()).toBe('收起');
    await tap('.services__cell');
    expect(opened()).toBe(`moduleProduct/pages/product/index?id=3002&companyId=${LEVELLED.companyId}`);
  });

  it('opens a grid service of a shop without a level with no company, the modal’s with it', async () => {
    await open(PLAIN.memberId);
    expect(page().find('.shop-info__badge').exists()).toBe(false);
    await tap('.services__cell');
    expect(opened()).toBe('moduleProduct/pages/product/index?id=3004&companyId=');
    // The tap left the product page on top, so the detail is opened again before the modal is
    // tried.
    await navigateTo({ url: `/${PATH}?shopId=${PLAIN.memberId}` });
    for (let i = 0; i < 3; i++) await settle();
    await tap('.qz-customer-service__btn', '预约下单');
    // Searched from the body instead of page(), so entries rendered outside .shop-detail are found
    // too.
    const entries = document.body.querySelectorAll<HTMLElement>('[data-test="product-entry"]');
    expect(entries.length).toBe(2);
    entries[entries.length - 1].click();
    await settle();
    expect(opened()).toBe(`moduleProduct/pages/product/index?id=3001&companyId=${PLAIN.companyId}`);
  });

  it('after a failed first read shows the failure alone, and everything once a retry succeeds', async () => {
    const SHOP = '/league-customer/c/businessleaguemember/query';
    // Set before opening, so the very first shop request fails while no shop is held, which is the
    // case that sets the failed flag.
    switchPath(SHOP, { kind: 'http500' });
    await open(LEVELLED.memberId);
    expect(page().find('[role="alert"]').exists()).toBe(true);
    const shown = ['.shop-detail__head', '.shop-info', '.card', '.guarantee', '.join', '.qz-customer-service'];
    // Filtering to the offending selectors makes a failed assertion name them.
    expect(shown.filter((sel) => page().find(sel).exists())).toEqual([]);

    // Must go before the retry, or the second load would meet the same 500.
    standIn.state.switches.delete(SHOP);
    await tap('[data-test="retry"]');
    for (let i = 0; i < 3; i++) await settle();
    expect(page().find('[role="alert"]').exists()).toBe(false);
    expect(shown.filter((sel) => !page().find(sel).exists())).toEqual([]);
    expect(page().find('.shop-info__name').text()).toBe(LEVELLED.name);
  });

  it('marks the favourite in the bar once the post has succeeded', async () => {
    await open(LEVELLED.memberId);
    const star = () => page().find('.qz-customer-service__entry--on');
    expect(star().exists()).toBe(false);
    await tap('.qz-customer-service__entry', '收藏');
    expect(star().exists()).toBe(true);
  });
});
