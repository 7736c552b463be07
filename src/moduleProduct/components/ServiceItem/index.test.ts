/*
 * Exercises the service chooser sheet first alone, with two hand-built lists passed as props, and
 * then once inside the whole app. Props go in, and the checks read two outputs: the events the
 * component emits and the elements it draws, which are looked up in the document rather than in
 * the wrapper. Emitted events pile up from mounting onwards, so each expectation spells out the
 * full history so far. The app test puts its app into the shared wrapper so that the same teardown
 * removes it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import type { Good, ProductAttr } from '@/services/product';
import { logToasts, mountApp, settle, topPage } from '@/test/kit-app';
import ServiceItem from './index.vue';

const ATTRS: ProductAttr[] = [
  { id: 1, name: '服务时长', descUrl: 'http://127.0.0.1:8787/assets/products/duration.png', valList: [] },
  { id: 2, name: '房屋面积', descUrl: '', valList: [] },
];
ATTRS[0].valList = [
  { id: 11, name: '2小时', label: '' },
  { id: 12, name: '3小时', label: '热销' },
];
ATTRS[1].valList = [
  { id: 21, name: '80㎡以下', label: '' },
  { id: 22, name: '80-120㎡', label: '' },
];
/**
 * Value 11 pairs only with 21 and 12 only with 22, so once one pair is chosen both other values
 * have an empty cell against it and are greyed.
 */
const GOODS: Good[] = [
  {
    id: 'g1',
    attrValIdList: [11, 21],
    attrValVOList: [
      { attrId: 1, id: 11 },
      { attrId: 2, id: 21 },
    ],
    salePrice: 8900,
    attrContent: '2小时,80㎡以下',
  },
  {
    id: 'g2',
    attrValIdList: [12, 22],
    attrValVOList: [
      { attrId: 1, id: 12 },
      { attrId: 2, id: 22 },
    ],
    salePrice: 13900,
    attrContent: '3小时,80-120㎡',
  },
];

let wrapper: VueWrapper;
let toasts: string[];

beforeEach(() => {
  toasts = logToasts();
});

afterEach(() => {
  // The sheet is attached to the document body, so one left mounted would be found first by the
  // next test's sheet().
  wrapper?.unmount();
});

const sheet = () => document.querySelector<HTMLElement>('[data-test="service-item"]')!;
const chips = () => Array.from(sheet().querySelectorAll<HTMLElement>('[data-test="chip"]'));
/**
 * A handed record without an id shows up here as undefined, which is how an empty choice is told
 * from a matched price item.
 */
const handed = () => (wrapper.emitted('serviceConfirm') ?? []).map(([g]) => (g as Good).id);

/** Opened, then given its lists the way the page loads them: the attributes first. */
async function mountSheet(loaded = false) {
  wrapper = mount(ServiceItem, { props: { showService: true, attrList: [], goodsList: [] }, attachTo: document.body });
  await nextTick();
  if (!loaded) return;
  // Two separate awaited updates let the component react to each list on its own; passed together
  // they would not give the two hand-overs the tests count.
  await wrapper.setProps({ attrList: ATTRS });
  await wrapper.setProps({ goodsList: GOODS });
}

describe('preparation', () => {
  it('runs when a list arrives with another length, not when one of the same length replaces it', async () => {
    await mountSheet();
    await wrapper.setProps({ attrList: ATTRS });
    await wrapper.setProps({ goodsList: GOODS });
    // The first entry comes from the attributes arriving while there are no price items: the state
    // still holds its blank record. The second is g1, preselected as first in the list.
    expect(handed()).toEqual([undefined, 'g1']);
    // Reversed, the list starts with g2, so a repeated preparation would add a third entry here.
    await wrapper.setProps({ goodsList: [...GOODS].reverse() });
    expect(handed()).toEqual([undefined, 'g1']);
  });
});

describe('taps and "确定"', () => {
  it('a tap hands nothing to the page; "确定" hands the matched item, or toasts without one', async () => {
    await mountSheet(true);
    // Value 11 was preselected, so this tap drops it; only 21 stays chosen and the matched item is
    // cleared.
    chips()[0].click();
    await nextTick();
    expect(handed()).toEqual([undefined, 'g1']);
    expect(sheet().querySelector('[data-test="chooser-price"]')).toBeNull();
    sheet().querySelector<HTMLElement>('[data-test="chooser-confirm"]')!.click();
    expect(toasts).toEqual(['请选择服务']);
    // Value 12 is still greyed by 21, so 21 (chip 2) has to be dropped first. With nothing chosen
    // everything is selectable: 12 (chip 1) goes in, then 22 (chip 3), and two values for two
    // attributes match g2.
    for (const i of [2, 1, 3]) {
      chips()[i].click();
      await nextTick();
    }
    sheet().querySelector<HTMLElement>('[data-test="chooser-confirm"]')!.click();
    expect(handed()).toEqual([undefined, 'g1', 'g2']);
  });

  it('draws a chosen value as selected and an unpaired one greyed; the close button asks to close', async () => {
    await mountSheet(true);
    // With 11 and 21 chosen, 12 is a sibling of 11 but shares no price item with 21, so it is
    // greyed; 22 fails the same way against 11.
    expect(chips().map((c) => c.className.replace('service-item__chip', '').trim())).toEqual([
      'service-item__chip--selected',
      'service-item__chip--greyed',
      'service-item__chip--selected',
      'service-item__chip--greyed',
    ]);
    sheet().querySelector<HTMLElement>('.van-popup__close-icon')!.click();
    expect(wrapper.emitted('serviceClose')).toHaveLength(1);
  });
});

describe('"服务介绍"', () => {
  it('opens the service info page, hands it the description picture and steps aside while it is open', async () => {
    const app = await mountApp(['pages/index/index']);
    wrapper = app;
    const { navigateTo } = await import('@/kit');
    await navigateTo({ url: '/moduleProduct/pages/product/index?id=3001' });
    await settle();
    app.find('[data-test="row-service"]').trigger('click');
    await settle();
    sheet().querySelector<HTMLElement>('.service-item__info')!.click();
    await settle();
    expect(topPage()?.route).toBe('moduleProduct/pages/product/serviceInfo');
    expect(
      app.find('[data-page="moduleProduct/pages/product/serviceInfo"] [data-test="service-img"]').attributes('src'),
    ).toMatch(/products\/product-3001-duration\.png$/);
    // The sheet does not cover the info page, and is back with the product page.
    expect(sheet().style.display).toBe('none');
    const { navigateBack } = await import('@/kit');
    await navigateBack();
    await settle();
    expect(sheet().style.display).toBe('');
  });
});
