// The meet-up page in a page context, against the stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import * as router from '@/kit/router';
import * as ui from '@/kit/ui';
import type { PageContext } from '@/kit/lifecycle';
import QzAddress from '@/components/qz-address/qz-address.vue';
import QzAddressCity from '@/components/qz-address-city/qz-address-city.vue';
import { TREE } from '@/components/region-picker/test-kit';
import { logToasts } from '@/test/kit-app';
import { providePage, testPageContext } from '@/test/page-context';
import { recordsOf, standIn } from '@/test/stand-in';
import { lastCode } from '../../../stand-in/sms';
import Meeting from './index.vue';

// The SMS-code secret is fetched when the first code is asked for; loaded once here, a
// code goes out as soon as the form asks, as it does in the app once the module is cached.
await import('@/services/sms-secret');

const PHONE = '13900003333';
/**
 * Province, city, district, in the order of the positions: the lead expected below takes province
 * 330000 from the first, city 330100 from the second and district 330106 from the third.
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
let log: { path: string; body: any }[];
let workers: number | undefined;

/** One spy on fetch: logs league requests, serves the small region tree and, when set, `workers` workers. */
function intercept() {
  log = [];
  workers = undefined;
  // Taken before the spy is installed. Read inside the mock, `globalThis.fetch` would be the spy
  // itself and every request passed on would call it again without end.
  const passOn = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init = {}) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    // Answered ahead of the logging, so the region tree never shows up in `log` and cannot upset
    // the tests that compare the whole log.
    if (url.endsWith('/c/region/region.js')) return Promise.resolve(Response.json(TREE));
    const at = url.indexOf('/league-customer/');
    // The search string ends in a slash but the cut does not, so the path keeps its leading one:
    // ".../league-customer/c/aunt/x" is logged as "/c/aunt/x". Any other address stays whole and
    // is not logged.
    const path = at >= 0 ? url.slice(at + '/league-customer'.length) : url;
    if (at >= 0) log.push({ path, body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined });
    if (path === '/c/aunt/queryDeliverPageAuntList' && workers !== undefined) {
      const data = Array.from({ length: workers }, (_, n) => ({ id: `a${n}`, showName: `阿姨${n}`, age: 40 }));
      return Promise.resolve(Response.json({ rescode: 200, msg: '', data }));
    }
    return passOn(input, init);
  });
}

beforeEach(() => {
  intercept();
  toasts = logToasts();
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  opened = [];
  // Notes the address and reports success without leaving the page, so the tests can compare
  // `opened` while the meet-up page stays mounted.
  vi.spyOn(router, 'navigateTo').mockImplementation(async (o) => {
    opened.push(o.url);
    return { ok: true, errMsg: 'navigateTo:ok' };
  });
});

// The optional call covers a test that fails before anything was mounted.
afterEach(() => wrapper?.unmount());

/**
 * Mounts the page, then fires its load event with the query, then waits for the answers. Whatever
 * a test wants the requests to meet, such as `workers` or a failing path, has to be set before
 * this call.
 */
async function openPage(query: Record<string, string> = {}) {
  ctx = testPageContext('pages/meeting/index');
  wrapper = mount(Meeting, { global: providePage(ctx), attachTo: document.body });
  ctx.fire('load', query);
  await flushPromises();
}

/**
 * These three are functions because a find result describes the DOM at the moment of the search;
 * each check after a tap needs a new search.
 */
const rows = () => wrapper.findAll('.meeting__aunt');
const more = () => wrapper.find('.meeting__more');
/**
 * Found by position: 0 is the customer's name, 1 the phone, 2 the SMS code.
 */
const inputs = () => wrapper.findAll('input');

async function fillAndSend() {
  await inputs()[1].setValue(PHONE);
  await wrapper.find('.code-send').trigger('click');
  await flushPromises();
  await inputs()[0].setValue('陈女士');
  // If no code was sent for this phone, `lastCode` has nothing to offer and reading `.code` throws
  // here, ahead of any check on the lead.
  await inputs()[2].setValue(lastCode(standIn.state, PHONE, 6)!.code);
  // The region arrives through the component's own event, so the test does not have to work the
  // picker's columns.
  wrapper.findComponent(QzAddress).vm.$emit('confirmCallBack', REGION);
  await wrapper.find('.van-checkbox').trigger('click');
  await wrapper.find('.submit').trigger('click');
  // Between the two taps only a Vue tick is awaited, not the answer to the first, which is what
  // makes this a double tap.
  await wrapper.find('.submit').trigger('click');
  await flushPromises();
}

describe('the meet-up page', () => {
  it.each([
    [{ productId: '1218921828291456' }, { productId: '1218921828291456' }],
    [{}, {}],
  ])('posts one lead %j for a double tap, in key order, then empties the form', async (query, product) => {
    await openPage(query);
    await fillAndSend();
    const leads = log.filter((r) => r.path === '/c/cluepool/adCreate');
    expect(leads).toHaveLength(1);
    // `toEqual` on two objects ignores the order of their keys; as lists of entries the order
    // counts too. In the second case `product` is empty, so a lead with any productId key would
    // fail.
    expect(Object.entries(leads[0].body)).toEqual(
      Object.entries({
        customerName: '陈女士',
        code: lastCode(standIn.state, PHONE, 6)!.code,
        phone: PHONE,
        ...product,
        province: '浙江省',
        district: '西湖区',
        city: '杭州市',
        provinceId: 330000,
        districtId: 330106,
        cityId: 330100,
      }),
    );
    // Counted on the receiving side as well: one request was logged and one lead was stored.
    expect(recordsOf('lead')).toHaveLength(1);
    expect(toasts).toContain('您已成功预约\n电话即将在30分钟抵达~');
    expect(inputs().map((i) => (i.element as HTMLInputElement).value)).toEqual(['', '', '']);
    expect(wrapper.find('.code-send').text()).toBe('发送验证码');
  });

  it('titles the page, asks the workers of its job and shows the header once they arrive', async () => {
    await openPage({ jobName: '育婴师', type: 'bj' });
    expect(wrapper.find('h1').text()).toBe('擂台家政·育婴师见面会');
    // The whole log is compared, so a second league request during opening would fail the test, as
    // would a body carrying the page's type.
    expect(log.map((r) => [r.path, r.body])).toEqual([['/c/aunt/queryDeliverPageAuntList', { jobName: '育婴师' }]]);
    expect(wrapper.find('.meeting__header').attributes('src')).toMatch(/meeting-bj-1\.jpg$/);
    // Only the job code "ys" has column pictures; `imgArrOf` gives an empty list for "bj".
    expect(wrapper.findAll('.meeting__picture')).toHaveLength(0);
  });

  // Six rows is the folded limit, so 6 workers need no link and 7 do. With 120 the tap raises the
  // limit to 99: 99 rows appear while the title still counts all 120.
  it.each([
    [0, 0, 0, '本期月嫂·0位特战月嫂'],
    [6, 6, 6, '本期月嫂·6位特战月嫂'],
    [7, 6, 7, '本期月嫂·7位特战月嫂'],
    [120, 6, 99, '本期月嫂·120位特战月嫂'],
  ])('%i workers: %i rows, %i after "展开更多月嫂"', async (count, folded, expanded, title) => {
    workers = count;
    await openPage();
    expect(wrapper.find('.meeting__aunts-title').text()).toBe(title);
    expect(rows()).toHaveLength(folded);
    expect(more().exists()).toBe(count > 6);
    if (count > 6) await more().trigger('click');
    expect(rows()).toHaveLength(expanded);
    // Gone in each case: up to 6 workers never had the link, and beyond that the limit is no
    // longer the folded one after the tap.
    expect(more().exists()).toBe(false);
  });

  it('shows no header and no worker after a failed list', async () => {
    const { switchPath } = await import('@/test/stand-in');
    // `workers` is still undefined here, so the list request gets past the spy and reaches the
    // switched path.
    switchPath('/league-customer/c/aunt/queryDeliverPageAuntList', { kind: 'fail', msg: '系统繁忙' });
    await openPage();
    expect([wrapper.find('.meeting__header').exists(), rows().length]).toEqual([false, 0]);
  });

  it('opens the résumé of a tapped worker with the page values, and offers the page province only', async () => {
    await openPage({ province: '330000', city: '330100', productId: '9' });
    // The query holds texts, the component gets numbers.
    expect(wrapper.findComponent(QzAddressCity).props()).toMatchObject({ province: 330000, city: 330100 });
    await rows()[0].trigger('click');
    // The pattern is tied to the end of the address only, which leaves the worker's id open and
    // pins the order of the page values.
    expect(opened).toEqual([
      expect.stringMatching(/source=jmh&showShopDetail=false&province=330000&city=330100&productId=9$/),
    ]);
  });

  it('answers the menu share with "测试" and an empty path', async () => {
    await openPage();
    expect(ctx.shareCard()).toEqual({ title: '测试', path: '' });
  });
});
