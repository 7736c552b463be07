/*
 * Checks the service chooser as a popup controlled by its parent: it reports a choice or a wish to
 * close through events, while `show` stays with the parent. The tests read the popup from the
 * document and the events from the wrapper.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import QzProductModal from './index.vue';

const ENTRIES = [
  { id: '3001', icon: 'http://127.0.0.1:8787/assets/shop/service-3001.png', name: '日常保洁' },
  { id: '3002', icon: 'http://127.0.0.1:8787/assets/shop/service-3002.png', name: '金牌月嫂' },
];

let wrapper: VueWrapper;

afterEach(() => wrapper.unmount());

/**
 * The popup is looked up in the whole document on each call, so it is found wherever it is
 * rendered and belongs to the current mount.
 */
const popup = () => document.querySelector<HTMLElement>('[data-test="product-modal"]')!;

describe('qz-product-modal', () => {
  it('offers one cell per service and hands the chosen one’s id; it never closes itself', async () => {
    wrapper = mount(QzProductModal, { props: { show: true, dataSource: ENTRIES }, attachTo: document.body });
    await nextTick();
    expect(popup().textContent).toContain('请选择预约的服务项目');
    const cells = popup().querySelectorAll<HTMLElement>('[data-test="product-entry"]');
    expect(Array.from(cells, (c) => c.textContent!.trim())).toEqual(['日常保洁', '金牌月嫂']);
    cells[1].click();
    // One emission carrying the id of the second entry, not its index or the entry itself.
    expect(wrapper.emitted('chooseProductCallBack')).toEqual([['3002']]);
    expect(popup().style.display).not.toBe('none');
  });

  it('asks to close from its icon and from the dimmed page', async () => {
    wrapper = mount(QzProductModal, { props: { show: true, dataSource: ENTRIES }, attachTo: document.body });
    await nextTick();
    popup().querySelector<HTMLElement>('[data-test="product-modal-close"]')!.click();
    document.querySelector<HTMLElement>('.van-overlay')!.click();
    // `show` stays true after the first click because nobody changes the prop, so the overlay is
    // still there for the second.
    expect(wrapper.emitted('close')).toHaveLength(2);
  });
});
