import { describe, expect, it } from 'vitest';
import { convertRpx, rpx, rpxStyle } from './rpx';

describe('rpx conversion', () => {
  it.each([
    [750, '100vw'],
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
});
