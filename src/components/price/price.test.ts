/*
 * Checks how an amount is split into sign, integer and decimals, that a new amount replaces both
 * parts, and how size and colour props reach the styles.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Price from './index.vue';

/**
 * A decimal part that is not drawn reads as empty text, so the table can tell it from ".0" or
 * ".00".
 */
const shown = (w: ReturnType<typeof mount>) => [
  w.find('.price__sign').text(),
  w.find('.price__integer').text(),
  w.find('.price__decimal').exists() ? w.find('.price__decimal').text() : '',
];

describe('Price', () => {
  // The split is made at the first point and keeps the digits as given: "128.00" gives 128 and
  // .00, 12.5 gives 12 and .5. Leaving the prop out is not the same as 0: only the absent amount
  // draws ".0".
  it.each([
    ['absent', undefined, '0', '.0'],
    ['0', 0, '0', ''],
    ['empty text', '', '0', ''],
    ['null', null, '0', ''],
    ['12.5', 12.5, '12', '.5'],
    ['13', 13, '13', ''],
    ['text 128.00', '128.00', '128', '.00'],
    ['text 0.01', '0.01', '0', '.01'],
    ['text 1999', '1999', '1999', ''],
    ['a second point stays in the decimals', '1.2.3', '1', '.2.3'],
  ])('%s shows ￥ %s %s', (_name, num, integer, decimal) => {
    const w = mount(Price, { props: num === undefined ? {} : { num } });
    expect(shown(w)).toEqual(['￥', integer, decimal]);
  });

  it('takes both parts from the newest amount alone', async () => {
    const w = mount(Price, { props: { num: 12.5 } });
    // 13 has no decimals, so the ".5" of the earlier amount has to disappear and not linger beside
    // the new integer.
    await w.setProps({ num: 13 });
    expect(shown(w)).toEqual(['￥', '13', '']);
    await w.setProps({ num: 0 });
    expect(shown(w)).toEqual(['￥', '0', '']);
  });

  it('draws the sign and decimals at the normal size and the integer large, all in its colour', () => {
    const plain = mount(Price, { props: { num: '9.90' } });
    expect(plain.attributes('style')).toContain('color: rgb(255, 66, 6)');
    expect(plain.find('.price__sign').attributes('style')).toContain('font-size: 12px');
    expect(plain.find('.price__integer').attributes('style')).toContain('font-size: 18px');
    expect(plain.find('.price__decimal').attributes('style')).toContain('font-size: 12px');

    // The normal size covers sign and decimals, the big size the integer alone.
    const custom = mount(Price, { props: { num: '9.90', normalSize: 10, bigSize: 24, color: '#333' } });
    expect(custom.attributes('style')).toContain('color: rgb(51, 51, 51)');
    expect(custom.find('.price__integer').attributes('style')).toContain('font-size: 24px');
    expect(custom.find('.price__decimal').attributes('style')).toContain('font-size: 10px');
  });
});
