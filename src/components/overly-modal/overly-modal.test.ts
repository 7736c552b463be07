/*
 * Checks the bottom sheet's slot, colour and ways of closing. The sheet only asks to be closed: it
 * emits `close` and stays visible until its owner changes `visible`, so the tests count events
 * instead of waiting for it to vanish.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { installDialogManners } from '@/kit/dialogs';
import OverlyModal from './index.vue';

function open(props: Record<string, unknown> = {}) {
  return mount(OverlyModal, { props: { visible: true, ...props }, slots: { default: '<p class="inside">内容</p>' } });
}

describe('overly-modal', () => {
  it('shows its slot on a bottom sheet in the given colour and closes from its cross', async () => {
    const w = open({ backColor: '#f7f7f7' });
    const sheet = w.find('.overly-modal');
    expect(sheet.classes()).toContain('van-popup--bottom');
    // The DOM gives the colour back in decimal form: hex f7 is 247.
    expect(sheet.attributes('style')).toContain('background: rgb(247, 247, 247)');
    expect(w.find('.inside').text()).toBe('内容');
    await w.find('.overly-modal__close').trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with maskAble %s an overlay tap closes %d times; a tap inside never does', async (maskAble, closes) => {
    const w = open({ maskAble });
    await w.find('.inside').trigger('click');
    await w.find('.van-overlay').trigger('click');
    // `emitted` gives undefined for an event that never fired, hence the empty list for the zero
    // case.
    expect(w.emitted('close') ?? []).toHaveLength(closes);
    expect(w.find('.overly-modal').isVisible()).toBe(true);
  });

  it.each([false, true])('with maskAble %s Esc closes it once, as its cross does', async (maskAble) => {
    const stop = installDialogManners();
    // Attached to the document because a detached element cannot take focus, and the key event has
    // to bubble up from the focused button.
    const w = mount(OverlyModal, {
      props: { visible: true, maskAble },
      slots: { default: '<button class="inside">满减</button>' },
      attachTo: document.body,
    });
    try {
      await nextTick();
      await new Promise((r) => setTimeout(r, 0));
      (w.find('.inside').element as HTMLElement).focus();
      document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      expect(w.emitted('close')).toHaveLength(1);
    } finally {
      // Runs even when the expectation fails, so neither the sheet nor the installed dialog
      // handling leaks into later tests.
      w.unmount();
      stop();
    }
  });

  it('is hidden while visible is false', () => {
    expect(mount(OverlyModal).find('.overly-modal').exists()).toBe(false);
  });
});
