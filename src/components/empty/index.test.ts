/*
 * Checks what the empty state draws by default and where its button leads, with the router
 * replaced by a stub.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { settings } from '@/services/settings';
import BEmpty from './index.vue';

// Vitest lifts this call above the imports, so the component is loaded with the stub. It resolves
// like a successful navigation.
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) }));
/**
 * Yields the same stub the component calls, which is what the assertion needs.
 */
const { navigateTo } = await import('@/kit/router');

describe('empty', () => {
  it('shows the no-data picture and "空空如也" by default, without a button', () => {
    const w = mount(BEmpty);
    expect(w.find('img').attributes('src')).toBe(`${settings.assetHost}/aunt/images/pic_nodata.png`);
    expect(w.text()).toBe('空空如也');
    expect(w.find('button').exists()).toBe(false);
  });

  it('opens btnLink from its button', async () => {
    const w = mount(BEmpty, {
      props: { title: '购物车是空的', btnText: '去逛逛', btnLink: '/pages/mall-index/index' },
    });
    expect(w.text()).toContain('购物车是空的');
    await w.find('button').trigger('click');
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/mall-index/index' });
  });
});
