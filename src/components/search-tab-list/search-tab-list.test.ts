/*
 * Covers the strip's tap rules first as plain state steps and then through the mounted component.
 * The plain cases pass a list of tab positions to one helper, which threads the state from tap to
 * tap, so an expected entry depends on the taps before it. The mounted case reads the emitted
 * reports and the lit arrow instead.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import SearchTabList from './index.vue';
import { MALL_SORT_TABS, START, sortInfosOf, tapTab, type StripState } from './sort-strip';

/** Taps tab positions in order from the start, giving each report and its sortInfos. */
function run(taps: number[]) {
  let s: StripState = { ...START };
  return taps.map((i) => {
    s = tapTab(s, i, MALL_SORT_TABS[i].type);
    // The tapped position i goes to sortInfosOf, not s.index: a tap that switches a tab off leaves
    // the index at -1, which would look up no tab and give [] instead of the field with an empty
    // sort.
    return { index: s.index, sort: s.sort, sortInfos: sortInfosOf(MALL_SORT_TABS, i, s.sort) };
  });
}

describe('sort strip', () => {
  it('runs the sequences of the mall tabs', () => {
    expect(run([0, 1, 1, 2, 2, 2])).toEqual([
      { index: 0, sort: '', sortInfos: [] },
      { index: 1, sort: 'desc', sortInfos: [{ field: 'soldNum', sort: 'desc' }] },
      { index: -1, sort: 'default', sortInfos: [{ field: 'soldNum', sort: '' }] },
      { index: 2, sort: 'desc', sortInfos: [{ field: 'price', sort: 'desc' }] },
      { index: 2, sort: 'asc', sortInfos: [{ field: 'price', sort: 'asc' }] },
      { index: -1, sort: 'default', sortInfos: [{ field: 'price', sort: '' }] },
    ]);
  });

  it.each([
    ['销量 then 价格 then 销量: each starts at desc', [1, 2, 1], ['desc', 'desc', 'desc']],
    ['价格 at asc, 默认, 价格 again starts anew', [2, 2, 0, 2], ['desc', 'asc', '', 'desc']],
    ['a second tap on 默认 reports again', [0, 0], ['', '']],
  ])('%s', (_name, taps, sorts) => {
    expect(run(taps as number[]).map((r) => r.sort)).toEqual(sorts);
  });

  it('an unknown type acts as a plain tab', () => {
    // Type 9 is neither 2 nor 3, so even a tap on the chosen tab reaches the last return: the
    // index stays 1 and desc becomes ''.
    expect(tapTab({ index: 1, sort: 'desc' }, 1, 9)).toEqual({ index: 1, sort: '' });
  });

  it('reports every tap and lights the arrow of the order', async () => {
    const w = mount(SearchTabList, { props: { tabList: MALL_SORT_TABS } });
    await w.get('[data-test="sort-tab-2"]').trigger('click');
    await w.get('[data-test="sort-tab-2"]').trigger('click');
    await w.get('[data-test="sort-tab-0"]').trigger('click');
    await w.get('[data-test="sort-tab-0"]').trigger('click');
    expect(w.emitted('callback')).toEqual([
      [{ index: 2, sort: 'desc' }],
      [{ index: 2, sort: 'asc' }],
      [{ index: 0, sort: '' }],
      [{ index: 0, sort: '' }],
    ]);
    // The choice sits on tab 0 by now, so these taps start over at desc and end at asc, the up
    // arrow.
    await w.get('[data-test="sort-tab-2"]').trigger('click');
    await w.get('[data-test="sort-tab-2"]').trigger('click');
    const lit = w.findAll('[data-test="sort-tab-2"] .sort-icon__arrow--lit');
    expect(lit).toHaveLength(1);
    expect(lit[0].classes()).toContain('sort-icon__up');
    expect(w.get('[data-test="sort-tab-2"]').classes()).toContain('search-tab-list__tab--on');
  });
});
