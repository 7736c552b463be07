import { describe, expect, it } from 'vitest';
import { halfWidthInput, MONEY_CHARS, MONEY_DECIMALS, MONEY_ONE_POINT, moneyFault } from './money-input';

describe('a typed amount', () => {
  it.each([
    ['12.5', ''],
    ['0.', ''],
    ['', ''],
    ['１２．５', ''],
    ['1e3', MONEY_CHARS],
    ['-1', MONEY_CHARS],
    [' 12 ', ''],
    ['1 2', MONEY_CHARS],
    ['1.5.5', MONEY_ONE_POINT],
    ['0.001', MONEY_DECIMALS],
  ])('%j: %j', (typed, fault) => expect(moneyFault(typed)).toBe(fault));

  it('writes full-width digits as digits in the field and leaves every other text as typed', () => {
    const input = document.createElement('input');
    const typed = (value: string) => {
      input.value = value;
      halfWidthInput({ target: input } as unknown as Event);
      return input.value;
    };
    expect(typed('１２．５')).toBe('12.5');
    expect(typed('1e3')).toBe('1e3');
  });
});
