/*
 * Checks the work calendar twice over: first its pure functions, then the mounted component that
 * draws them. The pure cases pass `NOW` to `scheduleWindow` and `buildCalendar`, while the
 * component is given no time and so depends on the frozen clock. Expected days go through `day`,
 * which finds a cell, and `mark`, which folds its three flags into one word. The cases book days
 * in June 2026, the second of the thirteen months shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { buildCalendar, scheduleWindow, type CalendarCell } from './calendar';
import QzCalendar from './index.vue';

// Opened on 14 May 2026 at 10:30:15 local time.
const NOW = new Date(2026, 4, 14, 10, 30, 15).getTime();
/**
 * Takes the month from 1, as the cells do, and gives local midnight unless an hour is passed;
 * midnight is the instant `cellOf` compares with a period.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime();

beforeEach(() => {
  // Only `Date` is frozen, so real timers still run while the component updates.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

const monthsOf = (years: ReturnType<typeof buildCalendar>) => years.map((y) => [y.year, y.list.map((m) => m.month)]);

/**
 * Blank cells are numbered 0 or less, so a search for a real day cannot hit one.
 */
function day(years: ReturnType<typeof buildCalendar>, year: number, month: number, d: number): CalendarCell {
  const m = years.find((y) => y.year === year)!.list.find((x) => x.month === month)!;
  return m.list.find((c) => c.day === d)!;
}

/**
 * The order matters: first and last days are active too, so testing `isActive` first would report
 * them as "busy".
 */
const mark = (c: CalendarCell) => (c.isStart ? 'start' : c.isEnd ? 'end' : c.isActive ? 'busy' : '');

describe('the schedule window', () => {
  it('runs from the first of this month to the last of the month a year on, at the time of day', () => {
    expect(scheduleWindow(NOW)).toEqual({
      minTime: new Date(2026, 4, 1, 10, 30, 15).getTime(),
      maxTime: new Date(2027, 4, 31, 10, 30, 15).getTime(),
    });
  });
});

describe('the calendar', () => {
  it('holds May to December under the first year and January to May under the next', () => {
    expect(monthsOf(buildCalendar([], NOW))).toEqual([
      [2026, [5, 6, 7, 8, 9, 10, 11, 12]],
      [2027, [1, 2, 3, 4, 5]],
    ]);
  });

  it.each([
    ['November 2026, which begins on a Sunday', 2026, 11, 0],
    ['August 2026, which begins on a Saturday', 2026, 8, 6],
  ])('%s has %#: blank cells before its first day', (_name, year, month, blanks) => {
    const m = buildCalendar([], NOW)
      .find((y) => y.year === year)!
      .list.find((x) => x.month === month)!;
    // Blanks count up to 0: six of them are numbered -5 to 0, which puts day 1 at index 6.
    expect(m.list.filter((c) => c.day <= 0)).toHaveLength(blanks);
    expect(m.list[blanks].day).toBe(1);
  });

  // A day is covered when its midnight lies within a period, both ends included. Noon on the 3rd
  // is past that day's midnight, so the 3rd stays plain. The 4th shared by two periods takes its
  // mark from the first in the list, and a one-day period never gets the end mark.
  it.each([
    ['midnight of the 3rd to midnight of the 5th', [[at(2026, 6, 3), at(2026, 6, 5)]], ['start', 'busy', 'end']],
    [
      'a start after midnight leaves the first day untinted',
      [[at(2026, 6, 3, 12), at(2026, 6, 5)]],
      ['', 'busy', 'end'],
    ],
    [
      'adjacent periods: the shared day is the first one’s last day',
      [
        [at(2026, 6, 3), at(2026, 6, 4)],
        [at(2026, 6, 4), at(2026, 6, 6)],
      ],
      ['start', 'end', 'busy'],
    ],
    ['a one-day period is a first day', [[at(2026, 6, 4), at(2026, 6, 4)]], ['', 'start', '']],
  ])('%s', (_name, periods, marks) => {
    const timeList = periods.map(([startTime, endTime]) => ({ startTime, endTime }));
    const years = buildCalendar(timeList, NOW);
    expect([3, 4, 5].map((d) => mark(day(years, 2026, 6, d)))).toEqual(marks);
    expect(mark(day(years, 2026, 6, 2))).toBe('');
  });

  it('reads a list that is not one, and periods without times, as no busy day', () => {
    // The first two are no arrays; in the others each entry lacks a readable start or end, so
    // `periodsOf` drops it.
    for (const timeList of [null, 'x', [{ startTime: at(2026, 6, 3) }, null], [{ startTime: '', endTime: '六月' }]]) {
      const cells = buildCalendar(timeList, NOW).flatMap((y) => y.list.flatMap((m) => m.list));
      expect(cells.some((c) => c.isActive)).toBe(false);
    }
  });

  it('reads times sent as numeric text as the times they are', () => {
    const years = buildCalendar([{ startTime: String(at(2026, 6, 3)), endTime: ` ${at(2026, 6, 5)}` }], NOW);
    expect([2, 3, 4, 5, 6].map((d) => mark(day(years, 2026, 6, d)))).toEqual(['', 'start', 'busy', 'end', '']);
  });
});

describe('qz-calendar', () => {
  it('shows the count beside the first year only, and tints what the periods cover', async () => {
    const w = mount(QzCalendar);
    expect(w.findAll('.qz-calendar__month')).toHaveLength(13);
    expect(w.findAll('.qz-calendar__count').map((c) => c.text())).toEqual(['未来一年有0段工作']);
    expect(w.findAll('.qz-calendar__day--active')).toHaveLength(0);
    // Awaited, so the new periods are drawn before the cells are read.
    await w.setProps({ timeList: [{ startTime: at(2026, 6, 3), endTime: at(2026, 6, 5) }], total: 1 });
    expect(w.find('.qz-calendar__count').text()).toBe('未来一年有1段工作');
    expect(w.findAll('.qz-calendar__day--active').map((c) => c.attributes('aria-label'))).toEqual([
      '2026年6月3日已有档期，档期开始',
      '2026年6月4日已有档期',
      '2026年6月5日已有档期，档期结束',
    ]);
  });
});
