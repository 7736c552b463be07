/*
 * Tests the scrolling list from the host's side: it asks for rows by events, and the host answers
 * by changing refreshTag. That change ends both a load of more rows and a pull to refresh, so each
 * test goes from event to prop and back.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ListView from './index.vue';

function mountList(props: Record<string, unknown>) {
  const w = mount(ListView, { props, slots: { default: '<p class="row">row</p>' } });
  const el = w.find('.list-view').element as HTMLElement;
  // jsdom lays nothing out: give the area a size, scrolled to its bottom.
  Object.defineProperties(el, {
    clientHeight: { value: 600, configurable: true },
    scrollHeight: { value: 1000, configurable: true },
  });
  // 400 scrolled + 600 visible = 1000, the full height, so a scroll event now counts as reaching
  // the bottom.
  el.scrollTop = 400;
  return w;
}

const line = (w: ReturnType<typeof mountList>) => w.find('.list-view__more').text();

describe('listView', () => {
  it('asks for more once per reach of the bottom until refreshTag changes', async () => {
    const w = mountList({ dataSource: [1, 2], totalCount: 5 });
    expect(line(w)).toBe('轻轻上拉');
    await w.find('.list-view').trigger('scroll');
    // The second event finds the first request still open and must not ask again.
    await w.find('.list-view').trigger('scroll');
    expect(w.emitted('load-more')).toHaveLength(1);
    expect(line(w)).toBe('努力加载中');
    // 4 of 5 rows are held, so the list is ready to ask once more.
    await w.setProps({ refreshTag: 1, dataSource: [1, 2, 3, 4] });
    expect(line(w)).toBe('轻轻上拉');
    await w.find('.list-view').trigger('scroll');
    expect(w.emitted('load-more')).toHaveLength(2);
  });

  it('asks nothing more once it holds totalCount rows', async () => {
    const w = mountList({ dataSource: [1, 2, 3], totalCount: 3 });
    expect(line(w)).toBe('没有更多数据了~');
    await w.find('.list-view').trigger('scroll');
    expect(w.emitted('load-more')).toBeUndefined();
  });

  it('a pull to refresh emits load-data and holds the indicator until refreshTag changes', async () => {
    const w = mountList({ dataSource: [], totalCount: 0 });
    const pull = w.findComponent({ name: 'van-pull-refresh' });
    // Emitted on the inner component in place of a touch gesture.
    pull.vm.$emit('refresh');
    await w.vm.$nextTick();
    expect(w.emitted('load-data')).toHaveLength(1);
    expect(pull.props('modelValue')).toBe(true);
    await w.setProps({ refreshTag: 7 });
    expect(pull.props('modelValue')).toBe(false);
  });
});
