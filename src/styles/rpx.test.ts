import { describe, expect, it } from 'vitest';
import { rpx, rpxLength } from './rpx';

describe('rpx', () => {
  it.each([
    [750, '100vw'],
    [375, '50vw'],
    [202, '26.93333vw'],
    [0, '0vw'],
  ])('%s rpx is %s', (n, css) => expect(rpx(n)).toBe(css));

  it.each([
    [100, '13.33333vw'],
    ['100', '13.33333vw'],
    ['20px', '20px'],
    ['', undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('length %j reads as %j', (v, css) => expect(rpxLength(v as never)).toBe(css));
});
