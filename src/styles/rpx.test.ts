/*
 * Pins the run-time rpx conversion to exact vw texts, from single numbers to whole style records.
 */
import { describe, expect, it } from 'vitest';
import { convertRpx, rpx, rpxLength, rpxStyle } from './rpx';

describe('rpx conversion', () => {
  // 202 rpx is 20200 / 750 = 26.9333..., kept to five decimals; 24 gives 3.2 because trailing
  // zeros are dropped.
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
    expect(rpxStyle({ fontSize: '28rpx', fontWeight: 600, color: undefined })).toEqual({
      fontSize: '3.73333vw',
      fontWeight: 600,
    });
  });

  // Numeric texts count as rpx, `20px` passes through, and NaN gives no length.
  it.each([
    [100, '13.33333vw'],
    ['100', '13.33333vw'],
    ['20px', '20px'],
    ['', undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('length %j reads as %j', (v, css) => expect(rpxLength(v as never)).toBe(css));
});
