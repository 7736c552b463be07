/*
 * Compares the spans the price line draws, in order, with those expected for each set of props.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { getCentToYuan } from '@/services/money';
import PriceText from './index.vue';

/**
 * Pairs the first class of each direct child span with its text, so a part that is not drawn is
 * missing from the list and does not show up as an empty pair.
 */
const parts = (w: ReturnType<typeof mount>) => w.findAll('.price-text > span').map((s) => [s.classes()[0], s.text()]);

describe('price-text', () => {
  // The yuan amounts are expected through the same conversion the props use, so these rows check
  // the drawing and not the conversion. Without an amount the sign still stands, beside an empty
  // amount.
  it.each([
    [
      'no prefix or sub text',
      { text: '88' },
      [
        ['price-text__sign', '￥'],
        ['price-text__amount', '88'],
      ],
    ],
    [
      'the booking total',
      { text: getCentToYuan(19900), prefixText: '合计：', subText: '起' },
      [
        ['price-text__prefix', '合计：'],
        ['price-text__sign', '￥'],
        ['price-text__amount', String(getCentToYuan(19900))],
        ['price-text__sub', '起'],
      ],
    ],
    [
      'a cent amount',
      { text: getCentToYuan(1) },
      [
        ['price-text__sign', '￥'],
        ['price-text__amount', String(getCentToYuan(1))],
      ],
    ],
    [
      'no amount',
      {},
      [
        ['price-text__sign', '￥'],
        ['price-text__amount', ''],
      ],
    ],
    [
      'fontSize draws nothing',
      { text: '5', fontSize: '40' },
      [
        ['price-text__sign', '￥'],
        ['price-text__amount', '5'],
      ],
    ],
  ])('%s', (_name, props, expected) => {
    expect(parts(mount(PriceText, { props }))).toEqual(expected);
  });

  it('takes the kebab-case attribute names pages write', () => {
    // Vue maps prefix-text to the prop prefixText, so a template covers the spelling that mounting
    // with props does not.
    const w = mount({
      components: { PriceText },
      template: '<PriceText text="120" prefix-text="合计：" sub-text="起" />',
    });
    expect(w.text()).toBe('合计：￥120起');
  });
});
