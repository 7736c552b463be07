// The ad landing page in a page context, against the stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import * as ui from '@/kit/ui';
import type { PageContext } from '@/kit/lifecycle';
import QzAddressCity from '@/components/qz-address-city/qz-address-city.vue';
import QzStreet from '@/components/qz-street/qz-street.vue';
import { TREE } from '@/components/region-picker/test-kit';
import { logToasts } from '@/test/kit-app';
import { providePage, testPageContext } from '@/test/page-context';
import { standIn, switchPath } from '@/test/stand-in';
import { lastCode } from '../../../stand-in/sms';
import Advertisement from './advertisement.vue';
import { readClickIds } from './advertisement';

// The SMS-code secret is fetched when the first code is asked for; loaded once here, a
// code goes out as soon as the form asks, as it does in the app once the module is cached.
await import('@/services/sms-secret');

/**
 * The page reads these as strings, the way a link's query carries them, and `wholeNumber` turns
 * them into numbers before any request uses them.
 */
const PHONE = '13900004444';
const HANGZHOU = { province: '330000', city: '330100' };
/**
 * In the order the region picker hands them over: province, city, district. The lead takes its
 * names and ids from these three entries, and the district's id is what the street list is asked
 * for.
 */
const REGION = [
  { id: 330000, name: '浙江省', children: [] },
  { id: 330100, name: '杭州市', children: [] },
  { id: 330102, name: '上城区', children: [] },
];
const STREET = { id: 330102001, name: '湖滨街道' };
const FIELDS_PATH = '/c/cluerequirefieldconf/queryList';
const LEAD_PATH = '/c/cluepool/adCreate';

let ctx: PageContext;
let wrapper: VueWrapper<any>;
let toasts: string[];
/**
 * Requests under `/league-customer` in the order they were sent, stored without that prefix so
 * tests can compare plain API paths.
 */
let log: { path: string; body: any }[];
/** Field answers held back by product id until released. */
let held: Map<string, () => void>;
/**
 * Product ids whose field answers must wait. An id has to be added before its request goes out;
 * the matching release function then appears in `held`.
 */
let hold: Set<string>;

/**
 * Wraps the current `fetch` so that requests are logged and chosen answers can be delayed. The
 * wrapped function is taken before the spy is installed, since calling the global from inside the
 * spy would call the spy again.
 */
function intercept() {
  log = [];
  held = new Map();
  hold = new Set();
  const passOn = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init = {}) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    // The region tree is answered here and returns before the logging step, so it does not show up
    // in `log`.
    if (url.endsWith('/c/region/region.js')) return Response.json(TREE);
    const at = url.indexOf('/league-customer/');
    const path = at >= 0 ? url.slice(at + '/league-customer'.length) : url;
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    if (at >= 0) log.push({ path, body });
    const answer = passOn(input, init);
    if (path === FIELDS_PATH && hold.has(body.productId)) await new Promise<void>((r) => held.set(body.productId, r));
    return answer;
  });
}

beforeEach(() => {
  intercept();
  toasts = logToasts();
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
});

afterEach(() => {
  wrapper?.unmount();
  history.replaceState(null, '', '/');
});

/**
 * Fills two separate inputs: `query` reaches the page through its load event, while `search` goes
 * into the web address, where `pageSearch` looks for the click ids. The address is set before
 * mounting so it is in place whenever the page reads it.
 */
async function openPage(query: Record<string, string> = HANGZHOU, search = '') {
  history.replaceState(null, '', `/${search}`);
  ctx = testPageContext('pages/advertisement/advertisement');
  wrapper = mount(Advertisement, { global: providePage(ctx), attachTo: document.body });
  ctx.fire('load', query);
  await flushPromises();
}

/**
 * Index 0 is the name, 1 the phone and 2 the SMS code; `fill` relies on this order.
 */
const inputs = () => wrapper.findAll('.lead-fields input');
const tabs = () => wrapper.findAll('.ad__tab');
const labels = () => wrapper.findAll('.qz-form-block__label').map((l) => l.text());
const sent = (path: string) => log.filter((r) => r.path === path).map((r) => r.body);
const street = () => wrapper.find('.street .van-cell__value').text();

async function fill() {
  await inputs()[1].setValue(PHONE);
  await wrapper.find('.code-send').trigger('click');
  await flushPromises();
  await inputs()[0].setValue('陈女士');
  await inputs()[2].setValue(lastCode(standIn.state, PHONE, 6)!.code);
  wrapper.findComponent(QzAddressCity).vm.$emit('confirmCallBack', REGION);
  await flushPromises();
  await wrapper.find('.van-checkbox').trigger('click');
}

/**
 * Each `trigger` waits only for a Vue tick, not for the network, so the second tap is made without
 * giving the first one's request time to settle.
 */
async function submitTwice() {
  await wrapper.find('.submit').trigger('click');
  await wrapper.find('.submit').trigger('click');
  await flushPromises();
}

const code = () => lastCode(standIn.state, PHONE, 6)!.code;
const NO_IDS = { adid: '', creativeid: '', creativetype: '', clickid: '' };

/** The body in its key order; `town` is the street, null for none. */
function expected(o: { productId?: string; town: typeof STREET | null; ids: object; fields: object; source?: string }) {
  // Optional keys are spread in rather than set to undefined, because the comparisons by
  // `Object.entries` would count an undefined key as an entry. The key order mirrors `adLead`.
  return {
    source: o.source ?? '投放页',
    customerName: '陈女士',
    code: code(),
    phone: PHONE,
    ...(o.productId === undefined ? {} : { productId: o.productId }),
    province: '浙江省',
    district: '上城区',
    city: '杭州市',
    ...(o.town ? { town: o.town.name } : {}),
    provinceId: 330000,
    districtId: 330102,
    cityId: 330100,
    ...(o.town ? { townId: o.town.id } : {}),
    ...o.ids,
    ...o.fields,
  };
}

/**
 * What product 3002, the first of the city, sends when nobody touches its fields.
 */
const FIRST_FIELDS = { expectedDate: null, serviceMode: 2 };

describe('the ad landing page', () => {
  // In the third case the product list is answered but holds nothing for the city, so the link's
  // product 77 is not sent and the lead has no `productId` key at all.
  it.each([
    [
      'ids and a street',
      { ...HANGZHOU, source: '朋友圈' },
      '?adid=1&clickid=abc',
      true,
      {
        source: '朋友圈',
        productId: '3002',
        town: STREET,
        ids: { adid: '1', creativeid: '', creativetype: '', clickid: 'abc' },
        fields: FIRST_FIELDS,
      },
    ],
    ['no ids and no street', HANGZHOU, '', false, { productId: '3002', town: null, ids: NO_IDS, fields: FIRST_FIELDS }],
    [
      'a city without products',
      { ...HANGZHOU, city: '110100', productId: '77' },
      '',
      false,
      { town: null, ids: NO_IDS, fields: {} },
    ],
  ])('%s: posts one lead for a double tap, in key order', async (_name, query, search, withStreet, body) => {
    await openPage(query, search);
    await fill();
    if (withStreet) wrapper.findComponent(QzStreet).vm.$emit('streeConfirm', STREET);
    await submitTwice();
    // `toEqual` ignores key order in objects, so both bodies are turned into entry arrays, where
    // order counts. The single-element outer array also proves that two taps made one lead.
    expect(sent(LEAD_PATH).map((b) => Object.entries(b))).toEqual([Object.entries(expected(body))]);
    expect(toasts).toContain('您已成功预约\n电话即将在30分钟抵达~');
  });

  // Unlike an empty list, a failed one leaves the link's product 77 in the lead.
  it('sends the link’s product after a failed product list, and shows no tab, banner or field', async () => {
    switchPath('/league-customer/c/product/queryDeliverPageProductList', { kind: 'fail', msg: '系统繁忙' });
    await openPage({ ...HANGZHOU, productId: '77' });
    expect([tabs().length, wrapper.find('.campaign-banner').exists(), labels()]).toEqual([0, false, []]);
    await fill();
    await submitTwice();
    expect(sent(LEAD_PATH)).toEqual([expected({ productId: '77', town: null, ids: NO_IDS, fields: {} })]);
  });

  it('reads the ad-click ids by the rules of a query string', () => {
    // Percent escapes are decoded, `+` becomes a space, an empty value stays empty and `x` is
    // dropped because it is not among `CLICK_ID_KEYS`.
    expect(readClickIds('?adid=%E4%B8%80&creativeid=7&creativetype=&clickid=a+b&x=1')).toEqual({
      adid: '一',
      creativeid: '7',
      creativetype: '',
      clickid: 'a b',
    });
    expect(readClickIds(undefined)).toEqual(NO_IDS);
  });

  it('asks for a region before a street, and a new region clears the street', async () => {
    await openPage();
    await wrapper.find('.street').trigger('click');
    expect([toasts, street()]).toEqual([['请先选择区属'], '未选择']);
    wrapper.findComponent(QzAddressCity).vm.$emit('confirmCallBack', REGION);
    await flushPromises();
    await wrapper.find('.street').trigger('click');
    await flushPromises();
    expect(wrapper.findComponent(QzStreet).props()).toMatchObject({ show: true, areaId: 330102 });
    expect(sent('/c/region/queryTown')).toEqual([{ pid: 330102 }]);
    wrapper.findComponent(QzStreet).vm.$emit('streeConfirm', STREET);
    await flushPromises();
    expect(street()).toBe('湖滨街道');
    // The copy holds the same three regions, so confirming an unchanged region clears the street
    // too.
    wrapper.findComponent(QzAddressCity).vm.$emit('confirmCallBack', [...REGION]);
    await flushPromises();
    expect([street(), wrapper.findComponent(QzStreet).props('areaId')]).toEqual(['未选择', '']);
  });

  it('shows and sends the chosen product’s fields when an earlier product’s answer comes late', async () => {
    // Must come before the page opens, because the first product's fields are requested during
    // loading.
    hold.add('3002');
    await openPage();
    expect(tabs().map((t) => t.text())).toEqual([
      '月嫂服务 · 住家护理',
      '育儿嫂 · 白班或住家',
      '日常保洁 · 按时长上门',
    ]);
    await tabs()[2].trigger('click');
    await flushPromises();
    // Releases product 3002's answer after 3001 has been chosen and answered; the labels must
    // remain those of 3001.
    held.get('3002')!();
    await flushPromises();
    expect(labels()).toEqual(['房屋面积', '清洁项目']);
    expect(wrapper.find('.ad__name').text()).toBe('日常保洁 · 按时长上门');
    // Tapping the tab that is already chosen asks for nothing, which is why the log below holds
    // two field requests and not three.
    await tabs()[2].trigger('click');
    await flushPromises();
    expect(sent(FIELDS_PATH).map((b) => b.productId)).toEqual(['3002', '3001']);
    await fill();
    await submitTwice();
    expect(sent(LEAD_PATH)).toEqual([
      expected({ productId: '3001', town: null, ids: NO_IDS, fields: { houseArea: 1, cleanItems: [] } }),
    ]);
  });

  it('sends the answered fields, a field key overriding a fixed key, then restores every field', async () => {
    await openPage();
    await fill();
    wrapper.findComponent(QzStreet).vm.$emit('streeConfirm', STREET);
    await tabs()[1].trigger('click');
    await flushPromises();
    // The form, region and street stay on a product switch.
    expect([(inputs()[0].element as HTMLInputElement).value, street()]).toEqual(['陈女士', '湖滨街道']);
    const chips = () => wrapper.findAll('.qz-form-block__chip');
    // The first two chips are the service mode and the other three the care items. Food starts
    // switched on, so adding the fourth chip gives `['food', 'education']`.
    await chips()[1].trigger('click'); // 住家
    await chips()[3].trigger('click'); // 早教陪伴
    await wrapper.find('.qz-form-block__add').trigger('click');
    await submitTwice();
    const [lead] = sent(LEAD_PATH);
    // Product 3004 has a field keyed `source`, whose value replaces the page's default. Assigning
    // to an existing key keeps its place, so `source` is still the first entry.
    expect(Object.entries(lead)).toEqual(
      Object.entries(
        expected({
          source: '信息流投放',
          productId: '3004',
          town: STREET,
          ids: NO_IDS,
          fields: {
            childrenInfo: [
              { childrenNum: 1, childrenAge: 0 },
              { childrenNum: 2, childrenAge: 0 },
            ],
            serviceMode: 2,
            careItems: ['food', 'education'],
            startDate: null,
          },
        }),
      ),
    );
    // After a successful lead the chips are back at their starting choice, the added child is gone
    // and the street is cleared.
    expect(chips().map((c) => c.classes('qz-form-block__chip--on'))).toEqual([true, false, true, false, false]);
    expect(wrapper.findAll('.qz-form-block__child')).toHaveLength(1);
    expect(street()).toBe('未选择');
  });

  it('answers the share menu with "测试" and an empty path', async () => {
    await openPage();
    expect(ctx.shareCard()).toEqual({ title: '测试', path: '' });
  });
});
