/*
 * Mounts the tab strip with small category lists and checks it from outside: the text, classes and
 * inline styles of the drawn `.van-tab` elements, and the `change` events that clicks produce.
 * Tests that read tabs out of a filled list first wait a tick after mounting. The empty-list case
 * reads the strip straight away.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import QzTabs from './index.vue';

const CATES = [
  { id: 11, name: '推荐' },
  { id: 12, name: '育儿' },
  { id: 13, name: '家政' },
];

/**
 * Queries the wrapper anew on every call, so classes read after a click come from the current
 * render.
 */
const tabs = (w: ReturnType<typeof mount>) => w.findAll('.van-tab');

describe('qz-tabs', () => {
  it('reports every tap with its entry, also on the selected tab', async () => {
    const w = mount(QzTabs, { props: { tabList: CATES } });
    await w.vm.$nextTick();
    expect(tabs(w).map((t) => t.text())).toEqual(['推荐', '育儿', '家政']);
    await tabs(w)[1].trigger('click');
    await tabs(w)[1].trigger('click');
    await tabs(w)[0].trigger('click');
    // Vue Test Utils records one argument array per emission, hence the nested brackets. The
    // second entry repeats because tapping the selected tab must still report.
    expect(w.emitted('change')).toEqual([[CATES[1]], [CATES[1]], [CATES[0]]]);
    expect(tabs(w)[0].classes()).toContain('van-tab--active');
  });

  it('draws the selected and plain styles merged with the page’s, the last tab without right space', async () => {
    const w = mount(QzTabs, {
      props: { tabList: CATES, activeStyle: { color: '#F44800' }, itemStyle: { height: '80rpx' } },
    });
    await w.vm.$nextTick();
    const [first, second, last] = tabs(w).map((t) => t.attributes('style'));
    // Colours are compared in rgb form: #F44800 is 244, 72, 0.
    expect(first).toContain('color: rgb(244, 72, 0)');
    expect(first).toContain('font-weight: 600');
    expect(first).toContain('transform: scale(1.05)');
    expect(first).toContain('font-size: calc(3.73333 * var(--text-vw, 1vw))');
    // An rpx is 1/750 of the screen width, so 80rpx becomes 80 / 750 × 100 = 10.66667vw.
    expect(first).toContain('height: 10.66667vw');
    expect(second).toContain('color: rgb(102, 102, 102)');
    expect(second).toContain('font-weight: 400');
    expect(second).toContain('padding-right: 3.2vw');
    // A substring match, so `0px` passes as well.
    expect(last).toContain('padding-right: 0');
  });

  it('marks every tab but the last for a divider only when asked', async () => {
    const plain = mount(QzTabs, { props: { tabList: CATES } });
    expect(plain.classes()).not.toContain('qz-tabs--split');
    const split = mount(QzTabs, { props: { tabList: CATES, isSplitLine: true } });
    await split.vm.$nextTick();
    expect(split.classes()).toContain('qz-tabs--split');
    expect(tabs(split).map((t) => t.classes('qz-tabs__tab--last'))).toEqual([false, false, true]);
  });

  it('draws an empty strip for an empty list', () => {
    const w = mount(QzTabs);
    expect(w.find('.qz-tabs').exists()).toBe(true);
    expect(tabs(w)).toHaveLength(0);
  });
});
