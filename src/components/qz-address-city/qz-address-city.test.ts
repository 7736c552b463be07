/*
 * Tests the picker bound to one province: it offers all its cities, or just the given one, with
 * the districts following the city shown. Ids that do not match the tree leave all three columns
 * empty, and confirm then reports nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import QzAddressCity from './qz-address-city.vue';
import { columnTexts, serveTree, tapConfirm, tapRow } from '../region-picker/test-kit';
import type { RegionNode } from '@/services/regions';

let wrapper: VueWrapper<any>;
afterEach(() => wrapper?.unmount());

/**
 * Serves the tree before mounting, since the picker loads it when created. The default city 0
 * stands for no city given.
 */
async function open(province: unknown, city: unknown = 0) {
  serveTree();
  // Ids of the wrong type are the point of some cases; Vue's prop warning is expected there.
  if (typeof province !== 'number' || typeof city !== 'number') vi.spyOn(console, 'warn').mockImplementation(() => {});
  wrapper = mount(QzAddressCity, { props: { show: true, province, city } as any, attachTo: document.body });
  await flushPromises();
}

const confirmed = () =>
  (wrapper.emitted('confirmCallBack') ?? []).map(([nodes]) => (nodes as RegionNode[]).map((n) => n.id));

describe('qz-address-city', () => {
  it('offers the one province with all its cities when no city is given', async () => {
    await open(330000);
    expect(columnTexts()).toEqual([['浙江省'], ['杭州市', '宁波市', '温州市'], ['上城区', '西湖区', '滨江区']]);
    // Moving to the second city, 宁波市, swaps the districts; the confirm below takes the first of
    // them, 330203.
    await tapRow(1, 1);
    expect(columnTexts()[2]).toEqual(['海曙区', '江北区']);
    await tapConfirm();
    expect(confirmed()).toEqual([[330000, 330200, 330203]]);
  });

  it('offers the one city of the province when a city is given', async () => {
    await open(330000, 330300);
    expect(columnTexts()).toEqual([['浙江省'], ['温州市'], ['鹿城区']]);
    await tapConfirm();
    expect(confirmed()).toEqual([[330000, 330300, 330302]]);
  });

  // The ids are compared without conversion: the text "330000" does not find the province 330000.
  // 320100 is in the tree, but under another province.
  it.each([
    ['a province given as text', '330000', 0],
    ['a province not in the tree', 999999, 0],
    ['a city not in the province', 330000, 320100],
  ])('stays empty for %s and confirms nothing', async (_, province, city) => {
    await open(province, city);
    expect(columnTexts()).toEqual([[], [], []]);
    await tapConfirm();
    expect(wrapper.emitted('confirmCallBack')).toBeUndefined();
  });

  it('reads its province when created only', async () => {
    await open(330000, 330300);
    // 330100 is a valid city of the same province, yet the column keeps 温州市 from the time of
    // creation.
    await wrapper.setProps({ city: 330100 });
    await flushPromises();
    expect(columnTexts()[1]).toEqual(['温州市']);
  });
});
