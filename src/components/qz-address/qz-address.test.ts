/*
 * Tests the full picker of province, city and district. A move in one column refills those to its
 * right, and confirm hands over one node for each column, or nothing when a column is empty. The
 * test kit finds the picker in the document, so each test opens one and unmounts it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import QzAddress from './qz-address.vue';
import { columnTexts, serveTree, tapCancel, tapConfirm, tapRow } from '../region-picker/test-kit';
import { switchPath } from '@/test/stand-in';
import type { RegionNode } from '@/services/regions';

let wrapper: VueWrapper<any>;
afterEach(() => wrapper?.unmount());

/**
 * Does not serve a tree itself: the caller arranges the answer first, because the request goes out
 * on mounting.
 */
async function open(props: Record<string, unknown> = {}) {
  wrapper = mount(QzAddress, { props: { show: true, ...props }, attachTo: document.body });
  await flushPromises();
}

const confirmed = () =>
  (wrapper.emitted('confirmCallBack') ?? []).map(([nodes]) => (nodes as RegionNode[]).map((n) => n.id));

describe('qz-address', () => {
  it('links its columns and confirms the three nodes shown', async () => {
    serveTree();
    await open();
    expect(columnTexts()).toEqual([
      ['浙江省', '江苏省', '台湾省'],
      ['杭州市', '宁波市', '温州市'],
      ['上城区', '西湖区', '滨江区'],
    ]);
    await tapRow(1, 2);
    expect(columnTexts()[2]).toEqual(['鹿城区']);
    // Changing the province refills both other columns: 南京市 is its only city, and the districts
    // are those of that city.
    await tapRow(0, 1);
    expect(columnTexts().slice(1)).toEqual([['南京市'], ['玄武区', '秦淮区']]);
    // Second district, 秦淮区, which is the 320104 confirmed below.
    await tapRow(2, 1);
    await tapConfirm();
    expect(confirmed()).toEqual([[320000, 320100, 320104]]);
    // It stays open until the host hides it.
    expect(document.querySelector('.van-popup')?.getAttribute('style') ?? '').not.toContain('display: none');
  });

  it('starts at the given selection, districts following the given city', async () => {
    serveTree();
    // Zero-based rows, one for each column: 浙江省, then its second city 宁波市, then that city's second
    // district 江北区, id 330205.
    await open({ defaultIndex: [0, 1, 1] });
    expect(columnTexts()[2]).toEqual(['海曙区', '江北区']);
    await tapConfirm();
    expect(confirmed()).toEqual([[330000, 330200, 330205]]);
  });

  it('shows a province without cities as empty columns and confirms nothing then', async () => {
    serveTree();
    await open();
    // The third province has no cities in the test tree, so there is no full set of three nodes to
    // confirm.
    await tapRow(0, 2);
    expect(columnTexts()).toEqual([['浙江省', '江苏省', '台湾省'], [], []]);
    await tapConfirm();
    expect(wrapper.emitted('confirmCallBack')).toBeUndefined();
  });

  it.each([
    ['a failed request', () => switchPath('/league-customer/c/region/region.js', { kind: 'http500' })],
    ['an empty tree', () => serveTree([])],
    ['an answer that is no tree', () => serveTree({ rescode: 200 })],
  ])('stays empty after %s and confirms nothing', async (_, arrange) => {
    // Each case sets the answer before opening; an answer of the wrong shape has to end like a
    // failed request, with three empty columns.
    arrange();
    await open();
    expect(columnTexts()).toEqual([[], [], []]);
    await tapConfirm();
    expect(wrapper.emitted('confirmCallBack')).toBeUndefined();
  });

  it('hands cancel to the host', async () => {
    serveTree();
    await open();
    await tapCancel();
    expect(wrapper.emitted('addressCancel')).toHaveLength(1);
  });
});
