/*
 * Drives the counter by clicks on its two buttons and compares the values it emits, the text it
 * shows and which buttons are disabled. Emitted values are not fed back as props, so consecutive
 * presses show that the counter keeps its own running value.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import QzCounter from './index.vue';

type W = ReturnType<typeof mount<typeof QzCounter>>;

const shown = (w: W) => w.find('.qz-counter__value').text();
const greyed = (w: W) =>
  ['.qz-counter__minus', '.qz-counter__plus'].map((s) => w.find(s).attributes('disabled') !== undefined);

/**
 * Each click is awaited so that the redraw, and with it the disabled state, is settled before the
 * next one; test-utils drops a trigger on a disabled element.
 */
async function press(w: W, keys: string) {
  for (const k of keys) await w.find(k === '-' ? '.qz-counter__minus' : '.qz-counter__plus').trigger('click');
}

const changes = (w: W) => (w.emitted('change') ?? []).map(([v]) => v);

describe('qz-counter', () => {
  // Each row ends with the emitted values, the text and the [minus, plus] disabled pair. With step
  // 3, 9 + 3 = 12 is held at 10. The tenth steps are compared exactly, so a raw sum such as 0.1 +
  // 0.2 = 0.30000000000000004 would fail.
  it.each([
    ['1, minus twice', { value: 1 }, '--', [0.5, 0], '0岁', [true, false]],
    ['1, minus twice then plus', { value: 1 }, '--+', [0.5, 0, 0.5], '0.5岁', [false, false]],
    ['9.5, plus', { value: 9.5 }, '+', [10], '10岁', [false, true]],
    ['10, plus is greyed and ignored', { value: 10 }, '+', [], '10岁', [false, true]],
    ['0, minus is greyed and ignored', { value: 0 }, '-', [], '0岁', [true, false]],
    ['a step past a bound stops on it', { value: 9, step: 3 }, '+', [10], '10岁', [false, true]],
    [
      'ten tenth steps make whole years',
      { value: 0, step: 0.1, rangeValue: [0, 5] },
      '++++++++++',
      [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1],
      '1岁',
      [false, false],
    ],
    [
      'another unit and range',
      { value: 2, step: 1, unit: '个月', rangeValue: [1, 12] },
      '--',
      [1],
      '1个月',
      [true, false],
    ],
  ])('%s', async (_name, props, keys, emitted, text, buttons) => {
    const w = mount(QzCounter, { props });
    await press(w, keys);
    expect(changes(w)).toEqual(emitted);
    expect(shown(w)).toBe(text);
    expect(greyed(w)).toEqual(buttons);
  });

  it('starts at 1 with both buttons live', () => {
    const w = mount(QzCounter);
    expect(shown(w)).toBe('1岁');
    expect(greyed(w)).toEqual([false, false]);
  });

  it('greys the buttons from a value the page sets, so none stays stuck', async () => {
    const w = mount(QzCounter, { props: { value: 0.5 } });
    await press(w, '-');
    expect(greyed(w)).toEqual([true, false]);
    await w.setProps({ value: 6 });
    expect(greyed(w)).toEqual([false, false]);
    await press(w, '-');
    // Only the presses emit, 0.5 - 0.5 = 0 and 6 - 0.5 = 5.5; setting the prop to 6 adds nothing.
    expect(changes(w)).toEqual([0, 5.5]);
    await w.setProps({ value: 10 });
    expect(greyed(w)).toEqual([false, true]);
    await w.setProps({ value: null });
    expect(shown(w)).toBe('0岁');
    expect(greyed(w)).toEqual([true, false]);
  });

  it('ignores presses while it holds no number', async () => {
    const w = mount(QzCounter, { props: { value: '两岁' } });
    await press(w, '-+');
    expect(changes(w)).toEqual([]);
    expect(greyed(w)).toEqual([true, true]);
  });
});
