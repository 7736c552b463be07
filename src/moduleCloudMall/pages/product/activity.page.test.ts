// The goods of a coupon or a promotion inside the kit, against the stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { buildPageUrl, startPullDownRefresh } from '@/kit';
import { navigateTo } from '@/kit/router';
import * as ui from '@/kit/ui';
import { mountKit, settle } from '@/test/kit-pages';
import { wireMall, type MallWire } from '@/test/mall-requests';
import { activityOf, COUPON_GOODS, PROMOTION_GOODS } from './activity';
import { PROMOTION_PAGE, promotionUrl } from './detail-page';
import Activity from './activity.vue';

/**
 * This is the record as JSON text, the form in which activityOf receives the `discount` value
 * after the kit has decoded the address.
 */
const PROMOTION = JSON.stringify({ discountId: 501, discountName: '满199减20' });

describe('which set a page address names', () => {
  // The presence of the `discount` key alone selects the promotion branch. A record that can't be
  // parsed, is an array or has no id therefore gives an empty apiUrl instead of falling back to a
  // coupon.
  it.each([
    ['a coupon', { couponId: '802', couponName: '母婴券' }, COUPON_GOODS, { couponId: '802' }, '母婴券'],
    ['a promotion', { discount: PROMOTION }, PROMOTION_GOODS, { discountId: 501 }, '满199减20'],
    [
      'a promotion with a coupon too (the coupon’s name first)',
      { discount: PROMOTION, couponId: '804', couponName: '全场通用' },
      PROMOTION_GOODS,
      { couponId: '804', discountId: 501 },
      '全场通用',
    ],
    ['a promotion without a name', { discount: '{"discountId":"503"}' }, PROMOTION_GOODS, { discountId: '503' }, ''],
    ['a promotion that is not JSON', { discount: '%7B"discountId' }, '', {}, ''],
    ['a promotion that is no record', { discount: '[501]' }, '', {}, ''],
    ['a promotion without a key', { discount: '{"discountName":"满99减10"}' }, '', {}, ''],
    ['an empty promotion', { discount: '' }, '', {}, ''],
    ['no coupon and no promotion', {}, '', {}, ''],
  ])('%s', (_, query, apiUrl, ids, title) => {
    // The JSON round trip drops ids left undefined, so {couponId: undefined, discountId: 501} is
    // compared as {discountId: 501}, the shape a JSON body would have.
    const set = activityOf(query);
    expect([set.apiUrl, JSON.parse(JSON.stringify(set.ids)), set.title]).toEqual([apiUrl, ids, title]);
  });
});

let wrapper: VueWrapper;
let wire: MallWire;

beforeEach(() => {
  setActivePinia(createPinia());
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  wire = wireMall();
});

// The optional call is needed because the table tests above mount nothing, so `wrapper` is still
// undefined when they end.
afterEach(() => wrapper?.unmount());

async function open(url: string) {
  wrapper = mountKit({ [PROMOTION_PAGE]: Activity });
  await navigateTo({ url });
  for (let i = 0; i < 3; i++) await settle();
}

/**
 * The last [data-page] element is the page on top of the stack. It is looked up on every call, so
 * later reads see the current rendering.
 */
const top = () => wrapper.findAll('[data-page]').at(-1)!;
/**
 * Both list paths are kept, so a request sent to the wrong one fails the comparison instead of
 * going unseen.
 */
const bodies = () => wire.sent.filter((r) => r.path === COUPON_GOODS || r.path === PROMOTION_GOODS);
const names = () =>
  top()
    .findAll('.prod-line__name')
    .map((n) => n.text());

/**
 * Typing only fills the box; the click is what submits the word. The pull-down test relies on that
 * difference.
 */
async function submit(word: string) {
  await top().find('[data-test="activity-box"] input').setValue(word);
  await top().find('[data-test="activity-go"]').trigger('click');
  await settle();
}

describe('the activity page', () => {
  it('lists a coupon’s goods under a name holding "&", "=" and "%", whole, and never switches to a promotion', async () => {
    // The name imitates a second query parameter. If its "&" went into the address unencoded, the
    // query would gain a `discount` key and activityOf would take the promotion branch.
    const name = '母婴券&discount={"discountId":501}=50%';
    await open(buildPageUrl(PROMOTION_PAGE, { couponId: '802', couponName: name }));
    expect(top().find('[data-test="activity-title"]').text()).toBe(name);
    expect(bodies()).toEqual([
      { path: COUPON_GOODS, body: { couponId: '802', prodNameLike: '', pageNum: 0, pageSize: 10 } },
    ]);
    expect(names()).toHaveLength(4);
  });

  it('lists a promotion’s goods from the product page’s link, its name whole', async () => {
    // This name passes through JSON and then through the address encoding. It becomes the title
    // because the link carries no couponName, which would come first.
    const discountName = '满199减20 & 第2件=50%';
    await open(promotionUrl({ discountId: 501, discountName }));
    expect(top().find('[data-test="activity-title"]').text()).toBe(discountName);
    expect(bodies()).toEqual([
      { path: PROMOTION_GOODS, body: { discountId: 501, prodNameLike: '', pageNum: 0, pageSize: 10 } },
    ]);
    expect(names().length).toBeGreaterThan(1);
  });

  it('a pull-down repeats the last submitted keyword, not the text typed since; an empty box lists the whole set', async () => {
    await open(buildPageUrl(PROMOTION_PAGE, { couponId: '802', couponName: '母婴券' }));
    await submit('湿巾');
    expect(names()).toEqual(['婴儿湿巾 80抽×5包']);
    // This text is typed but not submitted, so it must appear in none of the requests compared
    // below.
    await top().find('[data-test="activity-box"] input').setValue('连体衣');
    startPullDownRefresh();
    await settle();
    await submit('');
    // The four requests are the opening, the submitted word, the pull-down repeating that word,
    // and the submitted empty box. Each starts again at page 0.
    expect(bodies().map((r) => [r.body.couponId, r.body.prodNameLike, r.body.pageNum])).toEqual([
      ['802', '', 0],
      ['802', '湿巾', 0],
      ['802', '湿巾', 0],
      ['802', '', 0],
    ]);
    expect(names()).toHaveLength(4);
  });

  it('an unreadable promotion asks nothing, not even on a pull-down, and shows the empty text', async () => {
    // The address is written by hand because promotionUrl stringifies a whole record and can't
    // produce JSON that is cut off.
    await open(`/${PROMOTION_PAGE}?discount=${encodeURIComponent('{"discountId":')}`);
    startPullDownRefresh();
    await settle();
    expect(bodies()).toEqual([]);
    expect(top().text()).toContain('您还没有相关的数据~');
  });
});
