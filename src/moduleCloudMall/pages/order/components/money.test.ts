/*
 * Checks that moneyText puts the sign before a printable amount and gives an empty string for
 * null, undefined, empty or object input.
 */
import { describe, expect, it } from 'vitest';
import { moneyText } from './money';

describe('an amount of an order preview', () => {
  it.each([
    [12.5, '¥', '¥12.5'],
    [0, '¥', '¥0'],
    ['8.00', '-¥', '-¥8.00'],
    [null, '¥', ''],
    [undefined, '¥', ''],
    ['', '￥', ''],
    [{ v: 1 }, '¥', ''],
  ])('%j with %s shows %j', (v, sign, shown) => {
    expect(moneyText(v, sign)).toBe(shown);
  });
});
