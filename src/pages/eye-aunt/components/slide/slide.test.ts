import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import Slide from './slide.vue';

const navigateTo = vi.hoisted(() => vi.fn(async () => ({ ok: true, errMsg: 'navigateTo:ok' })));
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), navigateTo }));

const workers = Array.from({ length: 6 }, (_, i) => ({ id: 300 + i, workKindId: 7, showName: `阿姨${i}` }));
let wrapper: VueWrapper;

function pointer(target: EventTarget, type: string, x: number, y = 200, pointerType = 'mouse') {
  const e = new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 1, pointerType, button: 0 });
  // jsdom leaves the page coordinates at 0.
  Object.defineProperties(e, { pageX: { value: x }, pageY: { value: y } });
  target.dispatchEvent(e);
}

async function dragBy(dx: number, pointerType = 'mouse') {
  const area = wrapper.find('.slide__area').element;
  pointer(area, 'pointerdown', 50, 200, pointerType);
  pointer(window, 'pointermove', 50 + dx / 2, 205, pointerType);
  pointer(window, 'pointermove', 50 + dx, 210, pointerType);
  await nextTick();
  pointer(window, 'pointerup', 50 + dx, 210, pointerType);
  await nextTick();
}

beforeEach(() => {
  vi.useFakeTimers();
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 });
  wrapper = mount(Slide, { props: { list: workers } });
});

afterEach(() => {
  wrapper.unmount();
  vi.useRealTimers();
});

describe('slide', () => {
  it('builds the top card and three behind it, shows three', () => {
    const cards = wrapper.findAll('.slide__card');
    expect(cards).toHaveLength(4);
    expect(cards.map((c) => (c.element as HTMLElement).style.visibility)).toEqual([
      'visible',
      'visible',
      'visible',
      'hidden',
    ]);
    expect((wrapper.vm as unknown as { visible: number }).visible).toBe(3);
  });

  it.each(['mouse', 'touch'])('a %s drag beyond 30%% of the width is reported 300 ms after release', async (kind) => {
    await dragBy(150, kind);
    const top = wrapper.find('.slide__card--current').element as HTMLElement;
    expect(top.style.transform).toBe('translate3d(750px, 50px, 0px) rotate(25deg)');
    expect(wrapper.emitted('onChange')).toBeUndefined();
    vi.advanceTimersByTime(300);
    await nextTick();
    expect(wrapper.emitted('onChange')).toEqual([[{ currentIndex: 0, currentItem: workers[0], type: 'love' }]]);
    expect(wrapper.findAll('.slide__card')).toHaveLength(5);
  });

  it('moves the card by transform only while dragging, and lights the like badge', async () => {
    const area = wrapper.find('.slide__area').element;
    pointer(area, 'pointerdown', 50);
    pointer(window, 'pointermove', 150);
    await nextTick();
    const top = wrapper.find('.slide__card--current').element as HTMLElement;
    expect(top.style.transform).toBe('translate3d(100px, 0px, 0px) rotate(3.3333333333333335deg)');
    expect(top.style.left + top.style.top + top.style.width).toBe('');
    const badge = wrapper.find('.slide__badge-like').element as HTMLElement;
    expect([badge.style.opacity, badge.style.transform]).toEqual(['0.75', 'scale(1.5)']);
    pointer(window, 'pointerup', 150);
    await nextTick();
    expect(top.style.transform).toBe('translate3d(0px, 0px, 0px) rotate(0deg)');
  });

  it('the buttons decide the top card; "查看简历" opens the résumé with an empty demand', async () => {
    await wrapper.find('.slide__btn--dislike').trigger('click');
    vi.advanceTimersByTime(300);
    await nextTick();
    expect(wrapper.emitted('onChange')?.[0][0]).toMatchObject({ currentIndex: 0, type: 'dislike' });
    await wrapper.find('.slide__card--current .slide__resume').trigger('click');
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/moduleAunt/pages/aunt-details/template2?auntId=301&workKindId=7&demandId=',
    });
    expect(wrapper.emitted('onClickImage')).toBeUndefined();
  });
});
