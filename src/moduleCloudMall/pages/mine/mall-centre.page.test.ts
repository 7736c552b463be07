// The mall centre as a page in the kit, against the stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigateBack, navigateTo, startPullDownRefresh } from '@/kit';
import { topContext } from '@/kit/router';
import * as ui from '@/kit/ui';
import { setToken } from '@/services/utils';
import { topPage } from '@/test/kit-app';
import { mountKit, settle } from '@/test/kit-pages';
import { wireMall, type MallWire } from '@/test/mall-requests';
import { switchPath, tokenFor } from '@/test/stand-in';
import MallCentre from './index.vue';

const PATH = 'moduleCloudMall/pages/mine/index';
const LOGIN = 'pages/login/login';
const Stub = { render: () => null };
/**
 * Every route the centre can lead to is registered with an empty page, so navigation succeeds and
 * the test can read the route on top.
 */
const OPENED = [
  LOGIN,
  'moduleCloudMall/pages/mine/integral/index',
  'moduleCloudMall/pages/mine/coupon/index',
  'moduleCloudMall/pages/mine/myorder/index',
  'moduleCloudMall/pages/post-sale/index',
  'moduleCloudMall/pages/mine/address/index',
  'moduleCloudMall/pages/mine/star/index',
];
/**
 * The order counts: `asked()` is compared with this list by `toEqual`, so it also fixes the
 * sequence in which the requests go out.
 */
const THREE = ['/c/user/queryUserInfo', '/c/user/centerInfo', '/c/user/myMember'];

/** Every entry, with the page and query it opens for a logged-in customer. */
const ENTRIES: [string, string, Record<string, string>][] = [
  ['points', 'moduleCloudMall/pages/mine/integral/index', {}],
  ['coupons', 'moduleCloudMall/pages/mine/coupon/index', {}],
  ['all-orders', 'moduleCloudMall/pages/mine/myorder/index', {}],
  ['shortcut-dfk', 'moduleCloudMall/pages/mine/myorder/index', { state: '1' }],
  ['shortcut-dfh', 'moduleCloudMall/pages/mine/myorder/index', { state: '2' }],
  ['shortcut-dsh', 'moduleCloudMall/pages/mine/myorder/index', { state: '3' }],
  ['shortcut-thh', 'moduleCloudMall/pages/post-sale/index', {}],
  ['service-address', 'moduleCloudMall/pages/mine/address/index', {}],
  ['service-star', 'moduleCloudMall/pages/mine/star/index', {}],
];

let wrapper: VueWrapper;
let wire: MallWire;

beforeEach(() => {
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  wire = wireMall();
});

// The `?.` covers a test that fails before it has mounted anything.
afterEach(() => wrapper?.unmount());

async function open() {
  wrapper = mountKit({ [PATH]: MallCentre, ...Object.fromEntries(OPENED.map((p) => [p, Stub])) });
  await navigateTo({ url: `/${PATH}` });
  for (let i = 0; i < 3; i++) await settle();
}

/**
 * Scoped to the centre's own page element, so searches don't stray into other pages on the stack.
 */
const page = () => wrapper.find(`[data-page="${PATH}"]`);
/**
 * `text()` throws when the element isn't found, so an expected '' means the element is there and
 * blank, not that it is missing.
 */
const text = (t: string) => page().find(`[data-test="${t}"]`).text();
const badges = () =>
  page()
    .findAll('[data-test="badge"]')
    .map((b) => b.text());
/**
 * Requests to other paths are ignored; what remains is in the order sent, repeats included.
 */
const asked = () => wire.sent.map((r) => r.path).filter((p) => THREE.includes(p));
async function tap(t: string) {
  await page().find(`[data-test="${t}"]`).trigger('click');
  await settle();
}

describe('the mall centre without a login', () => {
  // The login page opens by itself on the first show but not again on the way back, otherwise the
  // customer could never leave it. That is why the route is checked after `navigateBack`.
  it('opens the login page at once; back on the page it shows start values and sends nothing', async () => {
    await open();
    expect(topPage()?.route).toBe(LOGIN);
    await navigateBack();
    await settle();
    expect(topPage()?.route).toBe(PATH);
    expect(asked()).toEqual([]);
    expect(text('name')).toBe('-');
    expect(text('points')).toBe('积分:0');
    expect(text('coupon-num')).toBe('0');
    expect(text('saved')).toContain('￥0');
    // With no membership data the labels stand without a value: the date after the colon is blank,
    // and "全场折" and "倍积分" lack their numbers.
    expect(text('expire')).toBe('过期时间：');
    expect(text('discount')).toBe('全场折');
    expect(text('rate')).toBe('倍积分');
    expect(badges()).toEqual([]);

    // A pull-down ends its indicator and still sends nothing.
    startPullDownRefresh();
    await settle();
    // No request is sent here, so the indicator has to be ended on the path that skips the reads
    // too.
    expect(topContext()?.refreshing.value).toBe(false);
    expect(asked()).toEqual([]);
  });

  it.each(ENTRIES.map(([t]) => t))('the entry %s opens the login page', async (t) => {
    await open();
    // Opening has already led to the login page. Going back first makes the later route check
    // prove that the tap opened it.
    await navigateBack();
    await settle();
    await tap(t);
    expect(topPage()?.route).toBe(LOGIN);
  });
});

describe('the mall centre of a logged-in customer', () => {
  // Runs after the outer `beforeEach` and before `open`, so the page finds the token on its first
  // show.
  beforeEach(() => setToken(tokenFor('c-centre')));

  it('sends the three requests on every show and pull-down, and fills the page from them', async () => {
    // An empty `nickName` makes the page fall back to the mobile number for the name.
    wire.answer('/c/user/queryUserInfo', { pic: 'a.png', nickName: '', userMobile: '13800138000', score: 356 });
    wire.answer('/c/user/centerInfo', {
      couponNum: 4,
      reduceAmount: 12.5,
      orderCountData: { unPay: 0, payed: 120, consignment: 1 },
    });
    wire.answer('/c/user/myMember', { levelName: '钻石会员', vipEndTime: '2027-12-28', discount: 9.8, rateScore: 2 });
    await open();
    // Whole-list equality means each of the three was sent once, with no second round while
    // opening.
    expect(asked()).toEqual(THREE);
    expect(text('name')).toBe('13800138000');
    expect(text('points')).toBe('积分:356');
    expect(text('coupon-num')).toBe('4');
    // Whitespace is stripped so that the check doesn't depend on how the markup separates the
    // currency sign from the amount.
    expect(text('saved').replace(/\s/g, '')).toContain('￥12.5');
    expect([text('level'), text('expire'), text('discount'), text('rate')]).toEqual([
      '钻石会员',
      '过期时间：2027-12-28',
      '全场9.8折',
      '2倍积分',
    ]);
    // 0 and a missing count show no badge; 120 shows as it comes.
    expect(badges()).toEqual(['120', '1']);
    // Ties the count to its shortcut: `payed` belongs to `shortcut-dfh`. The list of badges alone
    // would not show which entry carries 120.
    expect(page().find('[data-test="shortcut-dfh"] [data-test="badge"]').text()).toBe('120');

    startPullDownRefresh();
    await settle();
    expect(topContext()?.refreshing.value).toBe(false);
    expect(asked()).toEqual([...THREE, ...THREE]);
  });

  it('failed reads show the failure and no made-up points or perks; the retry fills them', async () => {
    // Two kinds of failure, a server error and a refusal with a message, while the centre read
    // still succeeds. One good answer must not hide the failure notice.
    switchPath('/mall/c/user/queryUserInfo', { kind: 'http500' });
    switchPath('/mall/c/user/myMember', { kind: 'fail', msg: '查询失败' });
    await open();
    expect(page().find('.load-failed').exists()).toBe(true);
    // After a failed first read the name is blank and the points label stands alone. This differs
    // on purpose from the logged-out start values "-" and "积分:0", since zero would be a claim
    // about this customer.
    expect([text('name'), text('points')]).toEqual(['', '积分']);
    expect(page().find('[data-test="discount"]').exists()).toBe(false);
    wire.answer('/c/user/queryUserInfo', { nickName: '林', score: 5 });
    wire.answer('/c/user/myMember', { levelName: '钻石会员', discount: 9.8 });
    await page().get('[data-test="retry"]').trigger('click');
    await settle();
    expect([text('name'), text('points'), text('discount')]).toEqual(['林', '积分:5', '全场9.8折']);
    expect(page().find('.load-failed').exists()).toBe(false);
  });

  it('a centre answer without order counts keeps the badges; one without a coupon count shows 0', async () => {
    // The first answer serves the opening and the second the pull-down. The two missing fields are
    // treated differently: without `orderCountData` the badge "2" stays, while a missing
    // `couponNum` turns 3 into 0.
    wire.answer(
      '/c/user/centerInfo',
      { couponNum: 3, reduceAmount: 1, orderCountData: { unPay: 2 } },
      { reduceAmount: 8 },
    );
    await open();
    expect(badges()).toEqual(['2']);
    startPullDownRefresh();
    await settle();
    expect(badges()).toEqual(['2']);
    expect(text('coupon-num')).toBe('0');
  });

  it('answers fill their parts in any order; a late answer of an earlier show is dropped', async () => {
    // `hold` returns a list that gains one release function per held request, in sending order:
    // index 0 is the opening's, index 1 the pull-down's.
    const user = wire.hold('/c/user/queryUserInfo');
    const centre = wire.hold('/c/user/centerInfo');
    await open();
    startPullDownRefresh();
    await settle();
    // Both rounds must be pending at this point, or releasing them in reverse would prove nothing.
    expect(user).toHaveLength(2);
    // The member answered first; the centre's answer comes next, then the users' in reverse.
    // What has not arrived shows nothing, not a made-up "0" or "-".
    expect([text('level'), text('coupon-num'), text('name')]).toEqual(['钻石会员', '', '']);
    // Here the releases follow sending order. The name stays blank meanwhile, so one part fills
    // without waiting for another.
    centre[0]();
    centre[1]();
    await settle();
    expect([text('coupon-num'), text('name')]).toEqual(['6', '']);
    // The wire answers at release: the later show's request is let go first.
    wire.answer('/c/user/queryUserInfo', { nickName: '第二次' });
    user[1]();
    await settle();
    expect(text('name')).toBe('第二次');
    wire.answer('/c/user/queryUserInfo', { nickName: '第一次' });
    // The opening's request is answered last, with a different name. Were the page to take
    // whichever answer arrives last, it would now show "第一次".
    user[0]();
    await settle();
    expect(text('name')).toBe('第二次');
  });

  it.each(ENTRIES)('the entry %s opens %s with %j', async (t, route, query) => {
    await open();
    await tap(t);
    expect(topPage()).toMatchObject({ route, options: query });
  });

  it('back from a login its refused answers opened, it shows the start values, not the last account', async () => {
    wire.answer('/c/user/queryUserInfo', { nickName: '王丽', score: 5 });
    wire.answer('/c/user/centerInfo', { couponNum: 4, orderCountData: { unPay: 2 } });
    await open();
    expect([text('name'), badges()]).toEqual(['王丽', ['2']]);
    // The token is still set, so the page does send its requests; it is the refused answers that
    // lead to the login page.
    for (const p of THREE) switchPath(`/mall${p}`, { kind: 'notLoggedIn' });
    startPullDownRefresh();
    await settle();
    expect(topPage()?.route).toBe(LOGIN);
    await navigateBack();
    await settle();
    // All figures return to start values, the badges included, although an ordinary failed read
    // would have kept them.
    expect([text('name'), text('points'), text('coupon-num'), badges()]).toEqual(['-', '积分:0', '0', []]);
    // The entry leads to the login page again, so the centre now treats the customer as logged
    // out.
    await tap('coupons');
    expect(topPage()?.route).toBe(LOGIN);
  });

  it('a failed request keeps the figures of its part, the others fill', async () => {
    await open();
    expect(text('level')).toBe('钻石会员');
    // Only the member read fails on the refresh. Its part was filled by the opening, so the level
    // stays, unlike a first read that fails with nothing to fall back on.
    switchPath('/mall/c/user/myMember', { kind: 'fail', msg: '服务繁忙' });
    wire.answer('/c/user/queryUserInfo', { nickName: '王丽' });
    startPullDownRefresh();
    await settle();
    expect(text('name')).toBe('王丽');
    expect(text('level')).toBe('钻石会员');
  });
});
