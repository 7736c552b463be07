/*
 * Mounts the button with different props and checks what reaches its root element and what it
 * emits. Each test mounts its own button, so no events carry over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import QzButton from './index.vue';

describe('qz-button', () => {
  it('draws its text when given no content, and its content otherwise', () => {
    expect(mount(QzButton, { props: { text: '立即预约' } }).text()).toBe('立即预约');
    expect(mount(QzButton, { props: { text: '立即预约' }, slots: { default: '<b>我知道了</b>' } }).text()).toBe(
      '我知道了',
    );
  });

  it('emits click on a tap, but not while disabled', async () => {
    const w = mount(QzButton, { props: { text: '确定' } });
    await w.trigger('click');
    expect(w.emitted('click')).toHaveLength(1);
    await w.setProps({ disabled: true });
    await w.trigger('click');
    // Emissions add up over the wrapper's life, so a count that is still one means the tap while
    // disabled added nothing.
    expect(w.emitted('click')).toHaveLength(1);
  });

  it('a page style on the component reaches the button', () => {
    const w = mount(QzButton, { props: { text: '致电' }, attrs: { style: 'width: 112px; background: #f44800' } });
    expect(w.attributes('style')).toContain('width: 112px');
  });

  it('hands the open type on and passes a phone event of that name on with its data', async () => {
    const w = mount(QzButton, { props: { openType: 'getPhoneNumber', sessionFrom: 'resume' } });
    expect(w.attributes('data-open-type')).toBe('getPhoneNumber');
    expect(w.attributes('data-session-from')).toBe('resume');
    // The component passes on the event's detail, not the event itself. In the expected value the
    // outer list holds the emissions and the inner one the arguments of each.
    w.element.dispatchEvent(new CustomEvent('getphonenumber', { detail: { code: 'c-1' } }));
    expect(w.emitted('getphonenumber')).toEqual([[{ code: 'c-1' }]]);
  });

  it('a submit form type makes a submit button', () => {
    expect(mount(QzButton, { props: { formType: 'submit' } }).attributes('type')).toBe('submit');
  });
});
