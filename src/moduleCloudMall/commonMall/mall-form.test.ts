// The mall forms' shared rules: the phone row, the row messages, and leaving once sent.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { navigateTo } from '@/kit/router';
import * as ui from '@/kit/ui';
import { topPage } from '@/test/kit-app';
import { mountKit, settle } from '@/test/kit-pages';
import MallField from '../components/mall-field/index.vue';
import { MOBILE_INPUT, mobileMessage, phoneText, sendAndLeave, useFormChecks } from './mall-form';

describe('the phone row', () => {
  it.each<[unknown, string]>([
    ['   ', '请输入联系人手机号'],
    [null, '请输入联系人手机号'],
    ['138 0013 800', '手机号码不正确'],
    [' 13800138000 ', ''],
    [13800138000, ''],
  ])('%j reads %j', (value, message) => {
    // The value is trimmed and turned into text before it is judged, so three spaces and null both
    // count as nothing typed, and the number 13800138000 passes like its text. Inner spaces are
    // kept: '138 0013 800' does not match the eleven-digit pattern and is refused, not repaired.
    expect(mobileMessage(value)).toBe(message);
  });

  it('keeps what is typed on the digit keyboard and refuses a stray character with its reason', async () => {
    const Form = defineComponent({
      setup() {
        const form = reactive({ mobile: '' });
        const { errors, check } = useFormChecks(['mobile'], () => mobileMessage(form.mobile));
        return () =>
          h(MallField, {
            ...MOBILE_INPUT,
            modelValue: form.mobile,
            'onUpdate:modelValue': (v?: string | number) => (form.mobile = String(v ?? '')),
            error: errors.mobile,
            // The rule reads form.mobile and takes no value of its own, so the model update has to
            // have run before this check, or the message would belong to the previous text.
            onCheck: () => check('mobile'),
          });
      },
    });
    const wrapper = mount(Form);
    const input = wrapper.find('input');
    expect([input.attributes('type'), input.attributes('inputmode')]).toEqual(['tel', 'numeric']);
    // With its two dashes this text is exactly 11 characters, so it fits the field's maxlength and
    // can be compared whole.
    await input.setValue('138-0013-80');
    expect((input.element as HTMLInputElement).value).toBe('138-0013-80');
    expect(wrapper.find('.van-field__error-message').text()).toBe('手机号码不正确');
    await input.setValue('13800138000');
    expect(wrapper.find('.van-field__error-message').exists()).toBe(false);
    expect(phoneText((input.element as HTMLInputElement).value)).toBe('13800138000');
    wrapper.unmount();
  });
});

describe('the row messages', () => {
  it('a send shows the message of every failing row, not only the first, and a mended row loses its own', () => {
    const values = reactive<Record<'a' | 'b' | 'c', string>>({ a: '', b: 'ok', c: '' });
    const { errors, check, checkAll } = useFormChecks(['a', 'b', 'c'] as const, (r) => (values[r] ? '' : `no ${r}`));
    // Row c fails after row a has already failed. Its message appears because checkAll runs the
    // rule on all rows first and judges the results afterwards; stopping at the first failure
    // would leave c blank.
    expect(checkAll()).toBe(false);
    expect(errors).toEqual({ a: 'no a', b: '', c: 'no c' });
    values.a = 'x';
    check('a');
    // Checking one row rewrites that row's message and leaves the old one of c standing.
    expect(errors).toEqual({ a: '', b: '', c: 'no c' });
    values.c = 'y';
    expect(checkAll()).toBe(true);
    expect(errors).toEqual({ a: '', b: '', c: '' });
  });
});

describe('leaving a sent form', () => {
  const BELOW = 'pages/test/below';
  const FORM = 'pages/test/form';
  const INSTEAD = 'pages/test/instead';
  const blank = (name: string) => defineComponent({ render: () => h('div', name) });
  let wrapper: VueWrapper;
  let toast: MockInstance<typeof ui.showToast>;

  beforeEach(() => {
    toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {});
    wrapper = mountKit({ [BELOW]: blank('below'), [FORM]: blank('form'), [INSTEAD]: blank('instead') });
  });
  afterEach(() => wrapper.unmount());

  async function openForm(below: boolean) {
    // The page below decides the way out: with it navigateBack succeeds, without it the result is
    // not ok and sendAndLeave redirects to the given page.
    if (below) await navigateTo({ url: `/${BELOW}` });
    await navigateTo({ url: `/${FORM}` });
    await settle();
  }

  it.each([
    ['over another page goes back to it', true, BELOW],
    ['opened alone gives its place to the page that shows the result', false, INSTEAD],
  ])('a taken record: the form %s, then says so', async (_, below, shown) => {
    await openForm(below);
    expect(await sendAndLeave(async () => null, `/${INSTEAD}`, '保存成功')).toBe(true);
    await settle();
    expect(topPage()!.route).toBe(shown);
    // The top route alone would not show that the filled form is gone, so the page's element is
    // looked for as well.
    expect(wrapper.find(`[data-page="${FORM}"]`).exists()).toBe(false);
    expect(toast.mock.lastCall?.[0]).toMatchObject({ title: '保存成功' });
  });

  it('a refused record leaves the form standing as filled, with no success said', async () => {
    await openForm(true);
    // The rejection is caught inside sendAndLeave, which resolves false before it navigates or
    // shows a toast.
    expect(await sendAndLeave(() => Promise.reject(new Error('refused')), `/${INSTEAD}`, '保存成功')).toBe(false);
    await settle();
    expect(topPage()!.route).toBe(FORM);
    expect(toast).not.toHaveBeenCalled();
  });
});
