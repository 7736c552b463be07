/*
 * Drives the tap directive on real DOM elements: a value is mounted, attributes are read back, and
 * keyboard events are sent to see how many clicks result. Clicks are counted by a spy on the
 * element's own click handler, so a key press and a tap are measured the same way. Cases that
 * change the value while mounted wait a tick before reading the element again.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { vTap, type TapValue } from '.';

/**
 * The render function reads `v.value`, so assigning `v` re-renders the element and runs the
 * directive's `updated` hook on the same node and state.
 */
function mountTap(value: TapValue, attrs: Record<string, string> = {}, text = '立即预约') {
  const onClick = vi.fn();
  const v = ref<TapValue>(value);
  const wrapper = mount(
    defineComponent({
      setup: () => () => withDirectives(h('div', { ...attrs, onClick }, text), [[vTap, v.value]]),
    }),
    { attachTo: document.body },
  );
  return { wrapper, el: wrapper.element as HTMLElement, onClick, v };
}

/**
 * Dispatch is synchronous, so a test can assert right after it. Bubbling is needed for a key sent
 * to a child to reach the element's listeners at all.
 */
const key = (el: HTMLElement, type: 'keydown' | 'keyup', k: string, repeat = false) =>
  el.dispatchEvent(new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true, repeat }));

describe('v-tap', () => {
  it.each([
    [undefined, 'button', null],
    ['立即预约', 'button', '立即预约'],
    [{ label: '立即预约', role: 'link' as const }, 'link', '立即预约'],
  ])('with %j it is a focusable %s named %s', (value, role, label) => {
    const { el } = mountTap(value);
    expect(el.getAttribute('role')).toBe(role);
    expect(el.getAttribute('tabindex')).toBe('0');
    expect(el.getAttribute('aria-label')).toBe(label);
  });

  // With no text any label is taken. With text, the label must contain it: "立即预约 按钮" includes
  // "立即预约" and stays, while "店铺" does not, so no aria-label is set and the text itself names the
  // control.
  it.each([
    ['a picture-only control', '返回', '', '返回'],
    ['a label holding the visible text', '立即预约 按钮', '立即预约', '立即预约 按钮'],
    ['a label leaving the visible text out', '店铺', '立即预约', null],
  ])('%s: label %s over text %j is named %s', (_case, label, text, name) => {
    const { el } = mountTap(label, {}, text);
    expect(el.getAttribute('aria-label')).toBe(name);
  });

  it('a picture that acts takes its name as its alt, keeping an alt of its own', () => {
    const pic = (alt: string) =>
      mount(
        defineComponent({
          setup: () => () => withDirectives(h('img', { alt, src: 'x.png' }), [[vTap, '删除搜索历史']]),
        }),
      ).element as HTMLImageElement;
    // An empty alt is filled from the label; a non-empty one is left as written.
    expect(pic('').alt).toBe('删除搜索历史');
    expect(pic('垃圾桶').alt).toBe('垃圾桶');
  });

  it('keeps a role written on the element', () => {
    // The value carries no role, so the default `button` would apply if the attribute were not
    // already there.
    const { el } = mountTap(undefined, { role: 'tab' });
    expect(el.getAttribute('role')).toBe('tab');
  });

  it('Enter activates once on press (repeats ignored), Space once on release', () => {
    const { el, onClick } = mountTap(undefined);
    key(el, 'keydown', 'Enter');
    // The last argument marks a held key, which must not click again.
    key(el, 'keydown', 'Enter', true);
    expect(onClick).toHaveBeenCalledTimes(1);
    key(el, 'keydown', ' ');
    expect(onClick).toHaveBeenCalledTimes(1);
    // The release clicks because the press before it set `spaceDown`; that flag is cleared here,
    // so the next release finds nothing to act on.
    key(el, 'keyup', ' ');
    expect(onClick).toHaveBeenCalledTimes(2);
    // A release without its press (the press went to another control) does nothing.
    key(el, 'keyup', ' ');
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('a tap is one activation; other keys and keys from a child do nothing', () => {
    const { el, onClick } = mountTap(undefined);
    el.click();
    expect(onClick).toHaveBeenCalledTimes(1);
    key(el, 'keydown', 'a');
    // The key bubbles up to the control, but its target is the span, so the handler returns early.
    // Without that check, Enter on a nested control would also activate the outer one.
    const child = document.createElement('span');
    el.appendChild(child);
    key(child, 'keydown', 'Enter');
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('a disabled control leaves the tab order and ignores keys until enabled again', async () => {
    const { el, onClick, v } = mountTap({ disabled: true });
    expect(el.getAttribute('tabindex')).toBe('-1');
    expect(el.getAttribute('aria-disabled')).toBe('true');
    key(el, 'keydown', 'Enter');
    expect(onClick).not.toHaveBeenCalled();
    // An empty options object enables the control: the -1 left by the disabled state is turned
    // back into 0, since the role is `button` and not `tab`.
    v.value = {};
    await nextTick();
    expect(el.getAttribute('tabindex')).toBe('0');
    expect(el.hasAttribute('aria-disabled')).toBe(false);
    key(el, 'keydown', 'Enter');
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('switched off it is plain content (no role, stop, name or keys), and a control again when switched on', async () => {
    // The text is empty so that the label is accepted as the name. The element had no role or
    // tabindex before mounting, so switching off removes both instead of restoring earlier values.
    const { el, onClick, v } = mountTap({ label: '点击登录', role: 'link' }, {}, '');
    v.value = { off: true };
    await nextTick();
    expect(['role', 'tabindex', 'aria-label'].map((a) => el.getAttribute(a))).toEqual([null, null, null]);
    key(el, 'keydown', 'Enter');
    expect(onClick).not.toHaveBeenCalled();
    v.value = { label: '点击登录', role: 'link' };
    await nextTick();
    expect(['role', 'tabindex', 'aria-label'].map((a) => el.getAttribute(a))).toEqual(['link', '0', '点击登录']);
  });
});
