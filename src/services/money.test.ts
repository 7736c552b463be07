/*
 * Pins the conversions between cents and yuan: empty amounts come back as given, malformed ones
 * become an empty string, and the rest must match exactly. `toBe` is used throughout, so neither a
 * rounding error nor a changed type passes.
 */
import { describe, expect, it } from 'vitest';
import { getCent, getCentToYuan } from './money';

describe('getCentToYuan', () => {
  // The string "0" must stay a string and not turn into the number 0.
  it.each([0, undefined, null, '', '0'])('gives %o back unchanged', (amount) => {
    expect(getCentToYuan(amount)).toBe(amount);
  });

  it.each([
    [199, 1.99],
    ['199', 1.99],
    [1, 0.01],
    [7, 0.07],
    [1999, 19.99],
    [100000, 1000],
    [-250, -2.5],
  ])('%o cents is %o yuan', (cents, yuan) => {
    expect(getCentToYuan(cents)).toBe(yuan);
  });

  it.each(['abc', '0x10', '1e3', '0b11', 'Infinity', '12元', '1.2.3'])(
    'reads %o as empty rather than throwing',
    (amount) => {
      expect(getCentToYuan(amount)).toBe('');
    },
  );
});

describe('getCent', () => {
  it.each([
    [1.99, 199],
    [0.07, 7],
    [19.99, 1999],
    [0.1, 10],
    ['4.35', 435],
    [1005.1, 100510],
    [0, 0],
  ])('%o yuan is exactly %o cents', (yuan, cents) => {
    expect(getCent(yuan)).toBe(cents);
  });

  it.each([undefined, null, ''])('gives %o back unchanged', (amount) => {
    expect(getCent(amount)).toBe(amount);
  });

  it.each(['1.2.3', '0x10', '1e3', '0o7', '-Infinity', ' 4.35 元'])('reads %o as empty', (amount) => {
    expect(getCent(amount)).toBe('');
  });
});

describe('the decimal point moves on the digits as written', () => {
  // Multiplying by 100 would miss some of these: 0.29 * 100 is 28.999999999999996 in floating
  // point, and 1.005 * 100 falls just short of 100.5. Fractions of a cent are kept, not rounded.
  it.each([
    [0.29, 29],
    [1.005, 100.5],
    [' 12.34 ', 1234],
    ['.5', 50],
    ['-0.07', -7],
    [1e-2, 1],
    [123456789.12, 12345678912],
  ])('%o yuan is %o cents', (yuan, cents) => {
    expect(getCent(yuan)).toBe(cents);
  });

  it.each([' ', '-', '.', '1,5', 'Infinity', NaN, Infinity])('reads %o as empty', (amount) => {
    expect(getCent(amount)).toBe('');
    expect(getCentToYuan(amount)).toBe('');
  });

  it.each([
    [29, 0.29],
    ['12345678912', 123456789.12],
    [1, 0.01],
  ])('%o cents is %o yuan', (cents, yuan) => {
    expect(getCentToYuan(cents)).toBe(yuan);
  });
});
