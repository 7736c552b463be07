/*
 * Shows that the tab strip draws the selection it is given and leaves changing it to its parent. A
 * small wrapper plays the parent: it holds the index, passes it down and updates it when a tap is
 * reported. Other cases mount the strip bare, to see a tap without a parent reacting and to read
 * the bar size of each variant.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, ref } from 'vue';
import { mount } from '@vue/test-utils';
import StatusTabs from './index.vue';

const TABS = [{ text: '全部' }, { text: '待付款' }, { text: '待发货' }, { text: '待收货' }, { text: '已完成' }];

const tabs = (w: ReturnType<typeof mount>) => w.findAll('.van-tab');
/**
 * Gives the position of the active tab, or -1 when none is marked.
 */
const selected = (w: ReturnType<typeof mount>) => tabs(w).findIndex((t) => t.classes('van-tab--active'));

// The way the order and demand strips drive the drawing: they hold the index and set it in clickTab.
const Strip = defineComponent({
  components: { StatusTabs },
  props: { val: { type: Number, default: 0 }, variant: { type: String, default: 'order' } },
  emits: ['callback'],
  setup(props, { emit }) {
    // Copies val once at setup, so after that only clickTab moves this selection.
    const selectIndex = ref(props.val);
    const clickTab = (index: number) => {
      selectIndex.value = index;
      emit('callback', index);
    };
    return { selectIndex, clickTab, tabList: TABS };
  },
  template: '<status-tabs :tab-list="tabList" :select-index="selectIndex" :variant="variant" @click-tab="clickTab" />',
});

describe('status-tabs', () => {
  it('shows the component’s selection and hands every tap to its clickTab', async () => {
    const w = mount(Strip, { props: { val: 3 } });
    await w.vm.$nextTick();
    expect(tabs(w).map((t) => t.text())).toEqual(TABS.map((t) => t.text));
    expect(selected(w)).toBe(3);
    await tabs(w)[1].trigger('click');
    // One tap gives one report, whose only argument is the index.
    expect(w.emitted('callback')).toEqual([[1]]);
    expect(selected(w)).toBe(1);
  });

  it('does not move by itself: a tap the component ignores leaves the selection', async () => {
    const w = mount(StatusTabs, { props: { tabList: TABS, selectIndex: 0 } });
    await w.vm.$nextTick();
    await tabs(w)[4].trigger('click');
    expect(w.emitted('clickTab')).toEqual([[4]]);
    // The tap was reported, yet selectIndex is still 0, so the mark stays; it moves only once the
    // prop is set to 4 below.
    expect(selected(w)).toBe(0);
    await w.setProps({ selectIndex: 4 });
    expect(selected(w)).toBe(4);
  });

  it.each([
    ['order', '7.46667vw', '2px'],
    ['demand', '3.2vw', '3px'],
  ])('the %s strip draws a bar %s wide and %s high', async (variant, width, height) => {
    const w = mount(StatusTabs, { props: { tabList: TABS, variant: variant as 'order' | 'demand' } });
    // Vant places the bar from the tabs' measured boxes, which jsdom has not; its size comes from these.
    const vanTabs = w.findComponent({ name: 'van-tabs' });
    // The height is compared with px appended, while the width already carries its own vw unit.
    expect([vanTabs.props('lineWidth'), `${vanTabs.props('lineHeight')}px`]).toEqual([width, height]);
    expect(w.classes()).toContain(`status-tabs--${variant}`);
  });
});
