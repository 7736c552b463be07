// The older ad landing page in a page context, against the stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import * as ui from '@/kit/ui';
import type { PageContext } from '@/kit/lifecycle';
import QzAddress from '@/components/qz-address/qz-address.vue';
import { TREE } from '@/components/region-picker/test-kit';
import { logToasts } from '@/test/kit-app';
import { providePage, testPageContext } from '@/test/page-context';
import { standIn, switchPath } from '@/test/stand-in';
import { lastCode } from '../../../stand-in/sms';
import AdvertisementOriginal from './advertisement-original.vue';

// The SMS-code secret is fetched when the first code is asked for; loaded once here, a
// code goes out as soon as the form asks, as it does in the app once the module is cached.
await import('@/services/sms-secret');

const PHONE = '13900006666';
/**
 * Ordered province, city, district, the order in which the lead's fields are expected to be filled
 * from it.
 */
const REGION = [
  { id: 330000, name: '浙江省', children: [] },
  { id: 330100, name: '杭州市', children: [] },
  { id: 330106, name: '西湖区', children: [] },
];

let ctx: PageContext;
let wrapper: VueWrapper<any>;
let toasts: string[];
let log: { path: string; body: any }[];

beforeEach(() => {
  log = [];
  // Taken before the spy is set. Calling globalThis.fetch inside the mock instead would call the
  // mock again without end.
  const passOn = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init = {}) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    // The region tree is answered here and returns early, so it neither reaches the log nor the
    // fetch underneath.
    if (url.endsWith('/c/region/region.js')) return Promise.resolve(Response.json(TREE));
    const at = url.indexOf('/league-customer/');
    // The prefix with both slashes is 17 characters long; cutting 16 keeps the last slash, so
    // '/league-customer/c/cluepool/adCreate' is logged as '/c/cluepool/adCreate'. The body must be
    // JSON: a request without one would make the parse throw.
    if (at >= 0) log.push({ path: url.slice(at + 16), body: JSON.parse(String(init.body)) });
    return passOn(input, init);
  });
  toasts = logToasts();
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
});

// The optional call covers a first test that fails before anything is mounted.
afterEach(() => wrapper?.unmount());

/**
 * Mounting alone does not deliver the query: the load event is fired by hand afterwards, and the
 * flush lets the requests it starts finish.
 */
async function openPage(query: Record<string, string>) {
  ctx = testPageContext('pages/advertisement-original/advertisement-original');
  wrapper = mount(AdvertisementOriginal, { global: providePage(ctx), attachTo: document.body });
  ctx.fire('load', query);
  await flushPromises();
}

/**
 * Bodies come back in sending order, so comparing with a one-element list also proves that the
 * request went out just once.
 */
const sent = (path: string) => log.filter((r) => r.path === path).map((r) => r.body);
/**
 * Keeps only the file name, so the host and folder of the pictures do not matter.
 */
const pictures = () => wrapper.findAll('.ad-original__picture').map((i) => i.attributes('src')!.split('/').pop());

describe('the older ad landing page', () => {
  // No type at all falls back to the ys pictures, while hw has none. 'constructor' is a name plain
  // objects inherit, so a lookup that accepted inherited keys would not give the empty list.
  it.each([
    [
      'zdg',
      ['advertisement-zdg-2.jpg', 'advertisement-zdg-3.jpg', 'advertisement-zdg-4.jpg', 'advertisement-zdg-5.jpg'],
    ],
    ['bj', ['advertisement-bj-2.jpg', 'advertisement-bj-3.jpg', 'advertisement-bj-4.jpg', 'advertisement-bj-5.jpg']],
    ['yl', ['advertisement-yl-2.jpg', 'advertisement-yl-3.jpg']],
    ['qz', ['advertisement-qz-2.jpg', 'advertisement-qz-3.jpg', 'advertisement-qz-4.jpg']],
    ['yys', [2, 3, 4, 5, 6].map((n) => `advertisement-yys-${n}.jpg`)],
    [undefined, [2, 3, 4, 5, 6].map((n) => `advertisement-ys-${n}.jpg`)],
    ['hw', []],
    ['constructor', []],
  ])('the job code %s shows its pictures under the form', async (type, names) => {
    await openPage(type === undefined ? {} : { type });
    expect(pictures()).toEqual(names);
  });

  it('shows the product the link names', async () => {
    await openPage({ productId: '3002' });
    expect(sent('/c/product/queryDefaultProduct')).toEqual([{ productId: '3002' }]);
    expect(wrapper.find('.ad-original__name').text()).toBe('月嫂服务 · 住家护理');
    expect(wrapper.find('.campaign-banner__picture').attributes('src')).toMatch(/3002-bg\.png$/);
    expect(wrapper.find('.campaign-banner__count').text()).toBe('1/1');
    expect(ctx.shareCard()).toEqual({ title: '测试', path: '' });
  });

  it.each<[string, Record<string, string>, object, string]>([
    ['a source and a product', { source: '抖音', productId: '3002' }, { productId: '3002' }, '抖音'],
    ['neither', {}, {}, '投放页'],
    ['a failed product request', { productId: '3004', fail: '1' }, { productId: '3004' }, '投放页'],
  ])('%s: the lead ends with its source', async (_name, { fail, ...query }, product, source) => {
    // Has to be set before the page opens, because the product is requested during load.
    if (fail) switchPath('/league-customer/c/product/queryDefaultProduct', { kind: 'fail', msg: '系统繁忙' });
    await openPage(query);
    // Without a product id the request is still made, with an empty body.
    if (!('productId' in query)) expect(sent('/c/product/queryDefaultProduct')).toEqual([{}]);
    if (fail)
      expect([wrapper.find('.campaign-banner').exists(), wrapper.find('.ad-original__product').exists()]).toEqual([
        false,
        false,
      ]);
    // Inputs are found by position: 0 is the name, 1 the phone, 2 the SMS code.
    const inputs = wrapper.findAll('input');
    // The phone goes in before the code is requested, since the code is looked up under that
    // number below.
    await inputs[1].setValue(PHONE);
    await wrapper.find('.code-send').trigger('click');
    await flushPromises();
    await inputs[0].setValue('陈女士');
    const code = lastCode(standIn.state, PHONE, 6)!.code;
    await inputs[2].setValue(code);
    // The address component's event is emitted directly, so the region picker is not operated
    // here.
    wrapper.findComponent(QzAddress).vm.$emit('confirmCallBack', REGION);
    await wrapper.find('.van-checkbox').trigger('click');
    await wrapper.find('.submit').trigger('click');
    // The second tap comes before the first request is flushed; the single lead expected below
    // shows that it sends nothing.
    await wrapper.find('.submit').trigger('click');
    await flushPromises();
    // Comparing entries instead of objects makes the key order count, which toEqual ignores for
    // plain objects. The product id must sit between phone and province, or be absent when the
    // link names none, and source must come last.
    expect(sent('/c/cluepool/adCreate').map((b) => Object.entries(b))).toEqual([
      Object.entries({
        customerName: '陈女士',
        code,
        phone: PHONE,
        ...product,
        province: '浙江省',
        district: '西湖区',
        city: '杭州市',
        provinceId: 330000,
        districtId: 330106,
        cityId: 330100,
        source,
      }),
    ]);
    expect(toasts).toContain('您已成功预约\n电话即将在30分钟抵达~');
  });
});
