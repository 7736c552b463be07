/*
 * Checks a text dialog that is wholly controlled by its host: props and slots decide what it
 * shows, and a tap on any of its closing parts is just reported as an event.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import QzTextDescModal from './index.vue';

describe('qz-text-desc-modal', () => {
  it('shows its text with a cross and "我知道了"; each of them and the overlay ask to close', async () => {
    const w = mount(QzTextDescModal, { props: { show: true, content: '营业执照已认证' } });
    expect(w.find('.qz-text-desc-modal__content').text()).toBe('营业执照已认证');
    await w.find('.qz-text-desc-modal__close').trigger('click');
    await w.find('.qz-text-desc-modal__ok').trigger('click');
    await w.find('.van-overlay').trigger('click');
    expect(w.emitted('close')).toHaveLength(3);
    expect(w.find('.qz-text-desc-modal__ok').text()).toBe('我知道了');
    // Still visible after three close events, because show is the host's prop and stays true until
    // the host changes it. A host that ignores the event keeps the dialog open.
    expect(w.find('.qz-text-desc-modal').isVisible()).toBe(true);
  });

  it('takes its content and buttons from slots, and can leave out the cross and the buttons', () => {
    const slotted = mount(QzTextDescModal, {
      props: { show: true, content: '不显示' },
      slots: { contentView: '<h3>会员等级</h3>', btnList: '<button class="mine">去开通</button>' },
    });
    expect(slotted.find('.qz-text-desc-modal__content').html()).toContain('<h3>会员等级</h3>');
    // The slot wins over the content prop when both are given.
    expect(slotted.text()).not.toContain('不显示');
    expect(slotted.find('.mine').exists()).toBe(true);
    // Filling btnList replaces the built-in button, so slotted buttons have to bring their own way
    // to close.
    expect(slotted.find('.qz-text-desc-modal__ok').exists()).toBe(false);

    const bare = mount(QzTextDescModal, { props: { show: true, isCloseIcon: false, isButton: false } });
    expect(bare.find('.qz-text-desc-modal__close').exists()).toBe(false);
    expect(bare.find('.qz-text-desc-modal__buttons').exists()).toBe(false);
  });
});
