/*
 * Pins the exact strings of the run-time rpx conversions: box lengths become vw, while text sizes
 * become multiples of `--text-vw`.
 */
import { describe, expect, it } from 'vitest';
import { convertRpx, rpx, rpxLength, rpxStyle, rpxText } from './rpx';

describe('rpx conversion', () => {
  // The share is n * 100 / 750, rounded to five decimals with trailing zeros dropped: 202 gives
  // 26.93333, 24 gives 3.2.
  it.each([
    [750, '100vw'],
    [375, '50vw'],
    [202, '26.93333vw'],
    [28, '3.73333vw'],
    [24, '3.2vw'],
    [0, '0vw'],
  ])('%d rpx is %s', (n, vw) => {
    expect(rpx(n)).toBe(vw);
  });

  it('converts every rpx length inside a value and leaves other units alone', () => {
    expect(convertRpx('0 24rpx 0 12px')).toBe('0 3.2vw 0 12px');
    expect(convertRpx('scale(1.05)')).toBe('scale(1.05)');
    // The key decides the form: `fontSize` and `lineHeight` scale with `--text-vw`, `height` stays
    // plain vw, and the number 600 passes untouched.
    expect(
      rpxStyle({ fontSize: '28rpx', lineHeight: '40rpx', height: '70rpx', fontWeight: 600, color: undefined }),
    ).toEqual({
      fontSize: 'calc(3.73333 * var(--text-vw, 1vw))',
      lineHeight: 'calc(5.33333 * var(--text-vw, 1vw))',
      height: '9.33333vw',
      fontWeight: 600,
    });
  });

  // Zero skips the calc and has no unit, unlike the "0vw" of `rpx`.
  it.each([
    [28, 'calc(3.73333 * var(--text-vw, 1vw))'],
    [32, 'calc(4.26667 * var(--text-vw, 1vw))'],
    [0, '0'],
  ])('%d rpx of text is %s', (n, css) => expect(rpxText(n)).toBe(css));

  // A bare numeric text counts as rpx, so '100' equals 100; empty text and NaN give undefined, not
  // a broken length.
  it.each([
    [100, '13.33333vw'],
    ['100', '13.33333vw'],
    ['20px', '20px'],
    ['', undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('length %j reads as %j', (v, css) => expect(rpxLength(v as never)).toBe(css));
});
