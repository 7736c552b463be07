/*
 * Checks `baseLine` by flattening its parts into one string, with `|` marking a part that has a
 * bar after it, so each row fixes texts, order and bars together.
 */
import { describe, expect, it } from 'vitest';
import { baseLine } from './card';

const line = (item: object) =>
  baseLine(item)
    .map((p) => p.text + (p.bar ? '|' : ''))
    .join(' ');

describe('the base line of a swipe card', () => {
  // The native place has a bar only when education follows, so "-" stands bare at the end.
  it.each([
    [
      'everything set',
      {
        identity: { age: 45, nativePlaceProvince: '江苏省', nativePlaceCity: '南京市' },
        workingLife: 10,
        education: '高中',
      },
      '45岁| 10年经验| 江苏南京人| 高中',
    ],
    ['no education: no line after the native place', { identity: { age: 40 }, workingLife: 3 }, '40岁| 3年经验| -'],
    ['no identity: neither age nor native place', { workingLife: 6, education: '初中' }, '6年经验| 初中'],
    ['identity without a native place shows "-"', { identity: { age: 50 } }, '50岁| -'],
    [
      'Xinjiang',
      { identity: { nativePlaceProvince: '新疆维吾尔自治区', nativePlaceCity: '伊犁哈萨克自治州' } },
      '新疆人',
    ],
    ['nothing', {}, ''],
  ])('%s', (_, item, expected) => {
    expect(line(item)).toBe(expected);
  });
});
