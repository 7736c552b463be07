/*
 * Checks the visit time rules against a clock that each case sets itself: the preset text, the
 * picker's columns, the fitting of an existing visit into them, and the texts written for the page
 * and for the booking. The functions take the moment as an argument, and the tests pass Date.now()
 * after setting the fake time, so setSystemTime has to come before any call that reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickerColumns, presetVisit, toServiceTime, valuesOf, visitText } from './visit-time';

/**
 * Takes months from 1 to 12 and builds a local time, as dayjs does, so the expected days hold in
 * any time zone.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi).getTime();
/**
 * Compares the numeric values of the options, not their labels.
 */
const texts = (showCateId: number, values: number[]) =>
  pickerColumns(showCateId, Date.now(), values).map((c) => c.map((o) => o.value));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the preset visit', () => {
  // Timed visits add 48 hours, go back to the start of that day and then to 08:00: 23:59 on 1
  // March becomes 23:59 on 3 March, then 08:00 that day, the same as for midnight.
  it.each([
    ['any time on 1 March, timed', at(2030, 3, 1, 0, 0), 2, '2030-03-03 08:00'],
    ['late on 1 March, timed', at(2030, 3, 1, 23, 59), 2, '2030-03-03 08:00'],
    ['31 December, timed', at(2030, 12, 31, 15, 0), 2, '2031-01-02 08:00'],
    ['30 December, timed', at(2030, 12, 30, 9, 0), 2, '2031-01-01 08:00'],
    ['1 March, date only', at(2030, 3, 1, 18, 30), 1, '2030-03-01'],
    ['any other category reads as date only', at(2030, 3, 1, 18, 30), 0, '2030-03-01'],
  ])('%s', (_case, now, showCateId, preset) => {
    vi.setSystemTime(now);
    expect(presetVisit(showCateId, Date.now())).toBe(preset);
  });
});

describe('the picker columns', () => {
  it('timed, opened on 1 March: nothing before 08:00 on 3 March, the fixed hours and the half hours', () => {
    vi.setSystemTime(at(2030, 3, 1, 10, 0));
    // The earliest visit is 3 March 08:00, so January, February and the first two days of March
    // drop out. All the hours stay because the first one is 8.
    expect(texts(2, [2030, 3, 3, 8, 0])).toEqual([
      [2030, 2031],
      [3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
      [3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31],
      [8, 9, 10, 13, 14, 15, 16],
      [0, 30],
    ]);
    // A later month offers all its days; the next year all its months.
    expect(texts(2, [2030, 4, 1, 8, 0])[2]).toHaveLength(30);
    expect(texts(2, [2031, 1, 1, 8, 0])[1]).toHaveLength(12);
  });

  it('date only: three columns from today', () => {
    vi.setSystemTime(at(2030, 2, 27, 22, 0));
    // February 2030 has 28 days, so from the 27th only two are left.
    expect(texts(1, [2030, 2, 27])).toEqual([
      [2030, 2031],
      [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
      [27, 28],
    ]);
  });

  it('on 31 December a timed product starts in January of the next year, the only year left', () => {
    vi.setSystemTime(at(2030, 12, 31, 12, 0));
    // An empty text matches no date pattern, so the earliest visit is used: 31 December plus 48
    // hours falls on 2 January 2031, which also removes 2030 from the years.
    const values = valuesOf(2, Date.now(), '');
    expect(values).toEqual([2031, 1, 2, 8, 0]);
    expect(texts(2, values).slice(0, 3)).toEqual([[2031], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], expect.any(Array)]);
    expect(texts(2, values)[2][0]).toBe(2);
  });

  // Each column takes the wanted value, else the next larger one, else its last. For 09:10 the
  // hour 9 is offered, 10 minutes is not, and 30 is next; for 18:00 nothing is larger, so 16 is
  // taken.
  it.each([
    ['a day before the earliest moves up to it, keeping the hour', '2030-03-02 14:00', [2030, 3, 3, 14, 0]],
    ['an hour that is not offered moves to the next one', '2030-03-05 11:00', [2030, 3, 5, 13, 0]],
    ['a minute between the half hours moves to the half hour', '2030-03-05 09:10', [2030, 3, 5, 9, 30]],
    ['an hour after the last moves to the last', '2030-03-05 18:00', [2030, 3, 5, 16, 0]],
    ['a kept visit stays', '2030-05-05 08:30', [2030, 5, 5, 8, 30]],
    ['a text that is no time starts at the earliest', 'soon', [2030, 3, 3, 8, 0]],
  ])('%s', (_case, visit, values) => {
    vi.setSystemTime(at(2030, 3, 1, 10, 0));
    expect(valuesOf(2, Date.now(), visit)).toEqual(values);
  });

  it('writes the text of the category on confirm', () => {
    expect(visitText(2, [2030, 5, 5, 8, 30])).toBe('2030-05-05 08:30');
    expect(visitText(1, [2030, 5, 5])).toBe('2030-05-05');
  });
});

describe('the visit as the booking sends it', () => {
  // A date alone gets midnight and a timed one gets seconds. "2030-5-5" gives an empty text
  // because the patterns need two digits for month and day.
  it.each([
    ['2030-05-05', '2030-05-05 00:00:00'],
    ['2030-05-05 08:30', '2030-05-05 08:30:00'],
    ['', ''],
    ['2030-5-5', ''],
    [undefined, ''],
  ])('%j → %j', (visit, sent) => {
    expect(toServiceTime(visit)).toBe(sent);
  });
});
