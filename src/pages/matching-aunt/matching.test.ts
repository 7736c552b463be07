/*
 * Checks the matching page's rules as plain calls, without mounting anything: the summary lines
 * and dates of a demand, the screen chosen after the animation and the city of the count line.
 */
import { describe, expect, it } from 'vitest';
import { countCity, dayOf, screenFor, summaryLines } from './matching';

describe('demand summary', () => {
  it.each([
    [
      'a maternity demand',
      { city: '杭州市', district: '西湖区', predictedDay: '2024-05-01 00:00:00' },
      ['杭州市西湖区', '预产期 2024-05-01'],
    ],
    [
      'a childcare demand',
      { city: '杭州市', district: '滨江区', workDate: '2024-06-10 00:00:00' },
      ['杭州市滨江区', '上工日期 2024-06-10'],
    ],
    [
      'a nanny demand',
      {
        city: '南京市',
        district: '鼓楼区',
        mainService: '照顾老人',
        workSchedule: '白班',
        predictedDay: null,
        workDate: null,
      },
      ['南京市鼓楼区', '主要服务 照顾老人', '班型 白班'],
    ],
    ['no demand', {}, ['']],
  ])('%s', (_name, demand, lines) => {
    // The place line is present even for an empty demand, as an empty string, while every detail
    // without a value is skipped.
    expect(summaryLines(demand)).toEqual(lines);
  });

  // A text without a blank is kept whole, null gives an empty string, and a number is turned into
  // text first.
  it.each([
    ['2024-05-01 00:00:00', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    [null, ''],
    [20240501, '20240501'],
  ])('the date of %j is %j', (v, day) => {
    expect(dayOf(v)).toBe(day);
  });
});

describe('after the animation', () => {
  it('shows the matched workers when there are any, else the notice', () => {
    expect(screenFor([{ id: 1 }])).toBe(2);
    expect(screenFor([])).toBe(3);
  });

  it('names the demand’s own city in the count line', () => {
    expect(countCity({ city: '杭州市' })).toBe('杭州市');
    expect(countCity({})).toBe('当地');
  });
});
