// The coupons page in the kit, against the stand-in's coupons.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigateTo } from '@/kit/router';
import * as ui from '@/kit/ui';
import { setToken } from '@/services/utils';
import { topPage } from '@/test/kit-app';
import { mountKit, settle } from '@/test/kit-pages';
import { wireMall, type MallWire } from '@/test/mall-requests';
import { tokenFor } from '@/test/stand-in';
import Coupons from './index.vue';
import { ACTIVITY_PAGE, COUPON_LIST, tagOf } from './coupon';

const PATH = 'moduleCloudMall/pages/mine/coupon/index';

let wrapper: VueWrapper;
let wire: MallWire;

beforeEach(() => {
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  wire = wireMall();
  // Set before any page opens, so that the list is asked for as the customer who holds the
  // coupons.
  setToken(tokenFor('c-coupons'));
});

// The tag tests mount nothing, so the wrapper may still be undefined here.
afterEach(() => wrapper?.unmount());

async function open() {
  wrapper = mountKit({ [PATH]: Coupons, [ACTIVITY_PAGE]: { render: () => null } });
  await navigateTo({ url: `/${PATH}` });
  for (let i = 0; i < 3; i++) await settle();
}

const page = () => wrapper.find('[data-test="coupons"]');
const cards = () => page().findAll('[data-test="coupon"]');
/**
 * The statuses in the order they were sent; other requests are left out, so the length is the
 * number of times the list was asked for.
 */
const statuses = () => wire.sent.filter((r) => r.path === COUPON_LIST).map((r) => r.body.status);
async function chooseTab(i: number) {
  await page().findAll('.van-tab')[i].trigger('click');
  await settle();
}

describe('the coupon tags', () => {
  // The text "1" counts like the number 1. Empty text and null must give no tag, although Number
  // would turn both into 0, the value for "全部商品参与".
  it.each([
    [0, '全部商品参与'],
    [1, '指定商品参与'],
    [2, '指定商品不参与'],
    ['1', '指定商品参与'],
    [3, ''],
    [-1, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('suitableProdType %j shows %j', (v, tag) => expect(tagOf(v)).toBe(tag));
});

describe('the coupons page', () => {
  it('opens on "可使用", whose cards alone lead to the goods of the coupon', async () => {
    await open();
    // The first tab sends status 1: the tab's index and the status are different numbers.
    expect(statuses()).toEqual([1]);
    expect(cards()).toHaveLength(6);
    const first = cards()[0];
    expect(first.find('[data-test="condition"]').text()).toBe('满100元可用');
    expect(first.find('[data-test="tag"]').text()).toBe('全部商品参与');
    expect(first.find('[data-test="validity"]').text()).toBe('2026-12-01 至 2027-06-30');
    expect(first.attributes('style')).toContain('coupon-default.png');

    await first.find('[data-test="use"]').trigger('click');
    await settle();
    expect(topPage()).toMatchObject({
      route: ACTIVITY_PAGE,
      options: { couponId: '801', couponName: '母婴店铺券 满100减10.5' },
    });
  });

  it.each([
    [1, 'coupon-used.png', 0],
    [2, 'coupon-end.png', 2],
  ])('tab %i asks again from page 0 and shows its cards on %s without a way to use them', async (i, card, n) => {
    await open();
    await chooseTab(i);
    // Tab 1 sends status 2 and tab 2 sends status 0, so the row's index is looked up in [2, 0]
    // after taking off one.
    expect(statuses()).toEqual([1, [2, 0][i - 1]]);
    expect(wire.sent.at(-1)?.body).toMatchObject({ pageNum: 0, pageSize: 10 });
    expect(cards()).toHaveLength(n);
    expect(page().findAll('[data-test="use"]')).toHaveLength(0);
    if (n) expect(cards()[0].attributes('style')).toContain(card);
    else expect(page().text()).toContain('暂无可用优惠券~');
    // A tap on the current tab asks again too.
    await chooseTab(i);
    // One request from opening, one from the first tap and one from the repeated tap.
    expect(statuses()).toHaveLength(3);
  });

  it('a late answer of an earlier tab is dropped', async () => {
    await open();
    // Held only from here on, so the opening request has already been answered. gate[0] releases
    // the request of tab 2 and gate[1] the later one of tab 0.
    const gate = wire.hold(COUPON_LIST);
    await chooseTab(2);
    await chooseTab(0);
    gate[1]();
    await settle();
    // The older answer arrives last. Had it been accepted, the two ended coupons without a use
    // button would have replaced the six usable ones.
    gate[0]();
    await settle();
    expect(statuses()).toEqual([1, 0, 1]);
    expect(cards()).toHaveLength(6);
    expect(page().findAll('[data-test="use"]')).toHaveLength(6);
  });

  it('a name with "&", "=" and "%" reaches the goods page whole; a missing condition shows "满元可用"', async () => {
    // The coupon has no condition amount, and its type 3 has no tag.
    wire.answer(COUPON_LIST, {
      dataList: [{ couponId: 9, couponName: '满100&减=10%券', reduceAmount: 10, suitableProdType: 3 }],
      totalCount: 1,
    });
    await open();
    expect(cards()[0].find('[data-test="condition"]').text()).toBe('满元可用');
    expect(cards()[0].find('[data-test="tag"]').text()).toBe('');
    await cards()[0].find('[data-test="use"]').trigger('click');
    await settle();
    // Compares all the options, so a name cut at "&" or an extra key made from its remainder would
    // fail. The id 9 arrives as text.
    expect(topPage()?.options).toEqual({ couponId: '9', couponName: '满100&减=10%券' });
  });
});
