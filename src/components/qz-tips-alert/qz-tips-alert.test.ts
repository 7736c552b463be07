/*
 * Checks a tip dialog that can be opened by its prop or by a method on its reference. It hides
 * itself and reports close on each way out tried here, so the host doesn't have to change the prop
 * for it to disappear.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import QzTipsAlert from './index.vue';

const TIP = '视频最大35M，请减少视频时长或者压缩上传';

describe('qz-tips-alert', () => {
  it('opens on showModal; "确认" reports close and hides it', async () => {
    const w = mount(QzTipsAlert, { props: { content: TIP } });
    // Before its first opening the dialog isn't in the page at all. After closing it stays there
    // hidden, which is why the later checks ask for visibility instead of existence.
    expect(w.find('.qz-tips-alert').exists()).toBe(false);
    await w.setProps({ showModal: true });
    expect(w.find('.qz-tips-alert__title').text()).toBe('温馨提示');
    expect(w.find('.qz-tips-alert__content').text()).toBe(TIP);
    await w.find('.qz-tips-alert__confirm').trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
    expect(w.find('.qz-tips-alert').isVisible()).toBe(false);
  });

  it('an overlay tap closes it and reports close', async () => {
    const w = mount(QzTipsAlert, { props: { showModal: true, title: '提示' } });
    expect(w.find('.qz-tips-alert__title').text()).toBe('提示');
    await w.find('.van-overlay').trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
    expect(w.find('.qz-tips-alert').isVisible()).toBe(false);
  });

  it('show and hide work through a reference; hide reports close', async () => {
    const w = mount(QzTipsAlert);
    // Opened without showModal ever being set, so the method works independently of the prop.
    w.vm.show();
    await w.vm.$nextTick();
    expect(w.find('.qz-tips-alert').isVisible()).toBe(true);
    w.vm.hide();
    await w.vm.$nextTick();
    expect(w.emitted('close')).toHaveLength(1);
    expect(w.find('.qz-tips-alert').isVisible()).toBe(false);
  });
});
