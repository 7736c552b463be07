import { describe, expect, it } from 'vitest';
import { roundedAt, sumExact } from './digits';

describe('exact sums and rounding on the digits', () => {
  it.each([
    [0.3, 0.1, -1, '0.2'],
    ['99.9', 89.9, -1, '10'],
    [0.1, 0.2, 1, '0.3'],
    [1, 0.05, -1, '0.95'],
    [5, 10, -1, '-5'],
    [1e21, 1, 1, '1000000000000000000001'],
    [0.0000001, 0, 1, '0.0000001'],
    ['', 1, 1, ''],
    ['1e3', 1, 1, ''],
    [NaN, 1, 1, ''],
    [null, 1, 1, ''],
  ] as const)('%j + %j × %j is %j', (a, b, sign, sum) => {
    expect(sumExact(a, b, sign)).toBe(sum);
  });

  it.each([
    [250.35, 1, 0, 250.4],
    [250.34, 1, 0, 250.3],
    [1.005, 2, 0, 1.01],
    [-2.5, 0, 0, -3],
    [1450, 1, -3, 1.5],
    [999.96, 1, 0, 1000],
    ['x', 1, 0, null],
  ] as const)('%j to %j places (point moved %j) is %j', (v, places, shift, rounded) => {
    expect(roundedAt(v, places, shift)).toBe(rounded);
  });
});
