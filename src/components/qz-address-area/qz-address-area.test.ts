/*
 * Tests the picker that offers only the districts of one city. The host sets the city prop and
 * then calls reLoadCityData; the prop alone changes nothing. Each test arranges the server's
 * answer before mounting, since the first load begins then, and reads the columns and taps rows
 * through the shared test kit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import QzAddressArea from './qz-address-area.vue';
import { columnTexts, serveTree, tapConfirm, tapRow, TREE } from '../region-picker/test-kit';
import { switchPath } from '@/test/stand-in';
import type { RegionNode } from '@/services/regions';

let wrapper: VueWrapper<any>;
// The picker is attached to the document body, so one left over would still be there for the next
// test.
afterEach(() => wrapper?.unmount());

async function open(province: unknown, city: unknown) {
  wrapper = mount(QzAddressArea, {
    props: { show: true, province, city, showLevel: 'area' } as any,
    attachTo: document.body,
  });
  await flushPromises();
}

/**
 * Takes the first argument of each emission, the list of chosen nodes.
 */
const confirmed = () => (wrapper.emitted('confirmCallBack') ?? []).map(([nodes]) => nodes as RegionNode[]);

describe('qz-address-area', () => {
  it('offers the districts of the given city and confirms a list of the one chosen', async () => {
    serveTree();
    await open(330000, 330100);
    expect(columnTexts()).toEqual([['上城区', '西湖区', '滨江区']]);
    // Column 0, second row: rows count from zero, so this picks 西湖区, id 330106.
    await tapRow(0, 1);
    await tapConfirm();
    expect(confirmed()).toEqual([[expect.objectContaining({ id: 330106, name: '西湖区' })]]);
  });

  it('reloads the districts of the city the host set just before', async () => {
    serveTree();
    await open(330000, 330100);
    await wrapper.setProps({ city: 330200 });
    // Called after the prop is set, because the reload works with the city the component holds at
    // that moment.
    await wrapper.vm.reLoadCityData();
    await flushPromises();
    expect(columnTexts()).toEqual([['海曙区', '江北区']]);
  });

  it('changes nothing on a change of its city alone', async () => {
    serveTree();
    await open(330000, 330100);
    await wrapper.setProps({ city: 330200 });
    await flushPromises();
    expect(columnTexts()).toEqual([['上城区', '西湖区', '滨江区']]);
  });

  it.each([
    ['a city not in the tree', () => undefined, 999999],
    [
      'a failed request',
      () => {
        // Undoes the spies set so far, so the reload's request meets the switched path and fails.
        vi.restoreAllMocks();
        switchPath('/league-customer/c/region/region.js', { kind: 'http500' });
      },
      330200,
    ],
  ])('empties its column for %s, so the old city’s districts can not be confirmed', async (_, arrange, city) => {
    serveTree();
    await open(330000, 330100);
    arrange();
    await wrapper.setProps({ city });
    void wrapper.vm.reLoadCityData();
    await flushPromises();
    expect(columnTexts()).toEqual([[]]);
    // With the column empty there is no node to hand over, so confirm must stay silent.
    await tapConfirm();
    expect(wrapper.emitted('confirmCallBack')).toBeUndefined();
  });

  it('shows the answer of its latest reload only', async () => {
    let release!: () => void;
    // The promise callback runs at once, so release is set before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    let calls = 0;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => {
      // The first reload's answer comes last.
      if (++calls === 2) await held;
      return Response.json(TREE);
    });
    await open(330000, 330100);
    await wrapper.setProps({ city: 330300 });
    const first = wrapper.vm.reLoadCityData();
    await flushPromises();
    await wrapper.setProps({ city: 330200 });
    await wrapper.vm.reLoadCityData();
    // The answer for 330300 arrives after that for 330200 is shown, and must not replace it.
    release();
    await first;
    await flushPromises();
    expect(columnTexts()).toEqual([['海曙区', '江北区']]);
  });
});
