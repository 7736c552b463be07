/*
 * Checks that the tab list keeps its own selection, in contrast to a strip driven by its parent:
 * no index is passed in, and taps alone move it.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import TabList from './index.vue';

const TABS = [{ text: '综合' }, { text: '销量' }, { text: '价格' }];

const tabs = (w: ReturnType<typeof mount>) => w.findAll('.van-tab');
const selected = (w: ReturnType<typeof mount>) => tabs(w).findIndex((t) => t.classes('van-tab--active'));

describe('tab-list', () => {
  it('starts on its first tab, moves with each tap and reports the index', async () => {
    const w = mount(TabList, { props: { tabList: TABS } });
    await w.vm.$nextTick();
    expect(tabs(w).map((t) => t.text())).toEqual(['综合', '销量', '价格']);
    expect(selected(w)).toBe(0);

    await tabs(w)[2].trigger('click');
    await tabs(w)[2].trigger('click');
    await tabs(w)[1].trigger('click');
    // The second tap on tab 2 is reported too, although the selection does not change.
    expect(w.emitted('callback')).toEqual([[2], [2], [1]]);
    expect(selected(w)).toBe(1);
  });

  it('keeps its selection when the page hands it a new list', async () => {
    const w = mount(TabList, { props: { tabList: TABS } });
    await w.vm.$nextTick();
    await tabs(w)[2].trigger('click');
    // The new list is longer and shares no text with the old one, so the selection is kept by
    // position: index 2 moves from 价格 to 待发货.
    await w.setProps({ tabList: [{ text: '全部' }, { text: '待付款' }, { text: '待发货' }, { text: '待收货' }] });
    expect(selected(w)).toBe(2);
  });
});
