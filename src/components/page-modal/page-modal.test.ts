/*
 * Checks the dialog's texts and that its buttons only report to the page, which keeps control of
 * whether the dialog shows.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import PageModal from './index.vue';

const buttons = (w: ReturnType<typeof mount>) => w.findAll('.page-modal__buttons button');

describe('page-modal', () => {
  it('reports cancel and confirm and stays open until the page clears show', async () => {
    const w = mount(PageModal, {
      props: { show: true, title: '删除搜索历史', content: '确认删除所有搜索历史？', confirmText: '删除' },
    });
    expect(w.text()).toContain('删除搜索历史');
    expect(w.find('.page-modal__content').text()).toBe('确认删除所有搜索历史？');
    expect(buttons(w).map((b) => b.text())).toEqual(['取消', '删除']);

    // Both buttons can be pressed in one mount because neither closes the dialog.
    await buttons(w)[1].trigger('click');
    await buttons(w)[0].trigger('click');
    // One confirm without arguments, while cancel passes false, the value the page would give to
    // show.
    expect(w.emitted('confirm')).toEqual([[]]);
    expect(w.emitted('changeShow')).toEqual([[false]]);
    expect(w.find('.page-modal').isVisible()).toBe(true);

    await w.setProps({ show: false });
    expect(w.find('.page-modal').isVisible()).toBe(false);
  });

  it('has the default texts and can leave out the cancel button', () => {
    // Cancel comes first and confirm second; the index-based clicks above rely on that order.
    expect(buttons(mount(PageModal, { props: { show: true } })).map((b) => b.text())).toEqual(['取消', '确认']);
    const w = mount(PageModal, { props: { show: true, showCancelButton: false } });
    expect(buttons(w).map((b) => b.text())).toEqual(['确认']);
  });
});
