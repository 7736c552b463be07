// The show meet-up page in a page context, against the stand-in's season.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { simulatedBridge } from '@/bridge/simulated';
import { setBridge } from '@/bridge';
import * as router from '@/kit/router';
import * as ui from '@/kit/ui';
import type { PageContext } from '@/kit/lifecycle';
import QzAddress from '@/components/qz-address/qz-address.vue';
import { TREE } from '@/components/region-picker/test-kit';
import { setToken } from '@/services/utils';
import { providePage, testPageContext } from '@/test/page-context';
import { standIn, tokenFor } from '@/test/stand-in';
import { lastCode } from '../../../stand-in/sms';
import Ace from './ace.vue';
import { foldLabel, nextMaxLength } from './ace';

// The SMS-code secret is fetched when the first code is asked for; loaded once here, a
// code goes out as soon as the form asks, as it does in the app once the module is cached.
await import('@/services/sms-secret');

const PHONE = '13900004444';
/**
 * Ordered province, city, district. The sign-up body below takes the name and id of each level
 * from this order.
 */
const REGION = [
  { id: 330000, name: '浙江省', children: [] },
  { id: 330100, name: '杭州市', children: [] },
  { id: 330106, name: '西湖区', children: [] },
];

let ctx: PageContext;
let wrapper: VueWrapper<any>;
let toasts: string[];
let opened: string[];
let urls: string[];
let log: { path: string; body: any }[];
let season: number | undefined;

function intercept() {
  log = [];
  season = undefined;
  // Taken before the spy is installed, since calling globalThis.fetch from inside the mock would
  // run the mock again without end.
  const passOn = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init = {}) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    // The region tree is answered before anything is logged, so it does not show up in log.
    if (url.endsWith('/c/region/region.js')) return Promise.resolve(Response.json(TREE));
    const at = url.indexOf('/league-customer/');
    const path = at >= 0 ? url.slice(at + '/league-customer'.length) : url;
    // Only calls to the customer API are logged, with the prefix cut off, so sent() is asked for
    // paths such as /c/aunt/meetingSignUp.
    if (at >= 0) log.push({ path, body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined });
    if (path === '/c/aunt/queryMettingAuntList' && season !== undefined) {
      const data = Array.from({ length: season }, (_, n) => ({ id: `a${n}`, auntName: `阿姨${n}`, likeNum: n }));
      return Promise.resolve(Response.json({ rescode: 200, msg: '', data }));
    }
    return passOn(input, init);
  });
}

let restore: () => void;

beforeEach(() => {
  intercept();
  toasts = [];
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title));
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  opened = [];
  vi.spyOn(router, 'navigateTo').mockImplementation(async (o) => {
    opened.push(o.url);
    return { ok: true, errMsg: 'navigateTo:ok' };
  });
  urls = [];
  // Only openURL is replaced, to record addresses; the function returned undoes the change after
  // the test.
  restore = setBridge({ ...simulatedBridge, openURL: async (u: string) => void urls.push(u) });
  setToken(tokenFor('c-ace'));
});

afterEach(() => {
  wrapper?.unmount();
  restore();
});

/**
 * The page is mounted before load is fired, because its handler is registered during setup. It is
 * attached to the body since sheet() and the native clicks work on the real document.
 */
async function openPage(query: Record<string, string> = {}) {
  ctx = testPageContext('pages/meeting/ace');
  wrapper = mount(Ace, { global: providePage(ctx), attachTo: document.body });
  ctx.fire('load', query);
  await flushPromises();
}

const cards = () => wrapper.findAll('.ace__card');
const fold = () => wrapper.find('.ace__fold');
const sent = (path: string) => log.filter((r) => r.path === path);
/**
 * Looked up in the document rather than in the wrapper, so it is found wherever the popup is
 * placed.
 */
const sheet = () => document.querySelector('.ace__sheet') as HTMLElement;
const sheetInputs = () => Array.from(sheet().querySelectorAll('input')) as HTMLInputElement[];

/**
 * Setting value alone raises no event, so the input event is sent by hand for the form to take
 * over the text.
 */
async function type(input: HTMLInputElement, value: string) {
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await flushPromises();
}

async function tap(el: Element | null) {
  (el as HTMLElement).click();
  await flushPromises();
}

describe('the fold button', () => {
  it.each([
    [4, '展开更多', 99],
    [99, '收起', 4],
  ])('at %i reads %s and turns to %i', (max, label, next) => {
    expect([foldLabel(max), nextMaxLength(max)]).toEqual([label, next]);
  });

  // With 3 workers the card count stays at 3 and only the label changes; with 10 the folded list
  // stops at 4 and the open one shows all 10, well under the limit of 99.
  it.each([
    [3, [3, '展开更多'], [3, '收起']],
    [10, [4, '展开更多'], [10, '收起']],
  ])('with %i workers', async (count, folded, expanded) => {
    // Set before the page opens, because the list is requested on opening.
    season = count;
    await openPage();
    expect([cards().length, fold().text()]).toEqual(folded);
    await fold().trigger('click');
    expect([cards().length, fold().text()]).toEqual(expanded);
    await fold().trigger('click');
    expect([cards().length, fold().text()]).toEqual(folded);
  });
});

describe('the show meet-up page', () => {
  it('likes once per double tap and shows the heart and count the server holds after reading the list again', async () => {
    await openPage();
    const before = cards()[0].find('.ace__likes').text();
    const heart = cards()[0].find('.ace__heart');
    // No flush stands between the two taps, so the second one comes before the like has been
    // answered and must not post again. The list is then read twice in all: on opening and after
    // the like.
    await heart.trigger('click');
    await heart.trigger('click');
    await flushPromises();
    expect(sent('/c/aunt/likeMettingAunt')).toHaveLength(1);
    expect(sent('/c/aunt/queryMettingAuntList')).toHaveLength(2);
    expect(cards()[0].find('.ace__heart').attributes('alt')).toBe('已点赞');
    // parseInt stops at the first character that is not a digit, so "12人点赞" gives 12 and the
    // expected text is "13人点赞".
    expect(cards()[0].find('.ace__likes').text()).toBe(`${parseInt(before) + 1}人点赞`);
    // A worker already liked is not liked again, and consulting goes out through the bridge. Both
    // controls sit inside the card, so the empty opened list shows that their taps do not also
    // open the résumé.
    await cards()[0].find('.ace__heart').trigger('click');
    await cards()[0].find('.ace__consult').trigger('click');
    await flushPromises();
    expect(sent('/c/aunt/likeMettingAunt')).toHaveLength(1);
    expect(opened).toEqual([]);
    expect(urls).toHaveLength(1);
    await cards()[0].trigger('click');
    expect(opened).toEqual([
      expect.stringMatching(/\?auntId=\d+&source=jmh&showShopDetail=false&province=0&city=0&contact=true$/),
    ]);
  });

  it.each([
    ['我是阿姨', 6],
    ['我是客户', 1],
  ])('signs up once per double tap under %s with userType %i, and keeps the form filled', async (tab, userType) => {
    await openPage();
    await wrapper.find('.ace__join').trigger('click');
    await flushPromises();
    await tap(Array.from(sheet().querySelectorAll('.ace__tab')).find((t) => t.textContent?.trim() === tab)!);
    const [name, phone, code] = sheetInputs();
    await type(phone, PHONE);
    await tap(sheet().querySelector('.code-send'));
    const typed = lastCode(standIn.state, PHONE, 6)!.code;
    await type(name, '陈女士');
    await type(code, typed);
    // Raises the address component's own event with a finished choice, which spares the test from
    // working through the picker.
    wrapper.findComponent(QzAddress).vm.$emit('confirmCallBack', REGION);
    await tap(sheet().querySelector('.van-checkbox'));
    // Native clicks in the same tick, with no await between them, so the second arrives while the
    // first sign-up is still under way.
    const submit = sheet().querySelector('.submit') as HTMLElement;
    submit.click();
    submit.click();
    await flushPromises();
    const signUps = sent('/c/aunt/meetingSignUp');
    expect(signUps).toHaveLength(1);
    // Comparing entries also checks the order of the keys, which toEqual on two objects would
    // ignore. The name and the user type follow the lead's own fields, as signUpBody adds them.
    expect(Object.entries(signUps[0].body)).toEqual([
      ['customerName', '陈女士'],
      ['code', typed],
      ['phone', PHONE],
      ['productId', ''],
      ['province', '浙江省'],
      ['district', '西湖区'],
      ['city', '杭州市'],
      ['provinceId', 330000],
      ['districtId', 330106],
      ['cityId', 330100],
      ['name', '陈女士'],
      ['userType', userType],
    ]);
    expect(toasts).toContain('恭喜您，成功报名下一期，已进入海选大军~');
    expect(sheetInputs().map((i) => i.value)).toEqual(['陈女士', PHONE, typed]);
    expect(sheet().querySelector('.region .van-cell__value')?.textContent).toBe('浙江省杭州市西湖区');
  });

  it('posts no sign-up with the name empty', async () => {
    await openPage();
    await wrapper.find('.ace__join').trigger('click');
    await flushPromises();
    await tap(sheet().querySelector('.submit'));
    // Every field is empty, yet a single message is expected: checking stops at the first failure,
    // which is the name.
    expect(toasts).toEqual(['姓名不能为空']);
    expect(sent('/c/aunt/meetingSignUp')).toEqual([]);
  });
});
