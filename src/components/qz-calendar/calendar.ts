// The work calendar: thirteen months from the current one, each a Sunday-first grid,
// with the days inside a booked period marked. Times are milliseconds; days are local.
import dayjs, { type Dayjs } from 'dayjs';
import { readTime } from '@/services/utils/texts';

export interface WorkPeriod {
  startTime: number;
  endTime: number;
}

export interface CalendarCell {
  /** Day of the month; 0 or less for a blank cell before the first day. */
  day: number;
  isActive: boolean;
  isStart: boolean;
  isEnd: boolean;
  month: number;
}

export interface CalendarMonth {
  month: number;
  list: CalendarCell[];
}

export interface CalendarYear {
  year: number;
  list: CalendarMonth[];
}

export const MONTHS_SHOWN = 13;

/**
 * The schedule asked for: from the first day of this month to the last day of the month
 * a year on, both at the current time of day.
 */
export function scheduleWindow(now: number): { minTime: number; maxTime: number } {
  const first = dayjs(now).date(1);
  const last = first.add(MONTHS_SHOWN - 1, 'month');
  return { minTime: first.valueOf(), maxTime: last.date(last.daysInMonth()).valueOf() };
}

/** Milliseconds, also as the numeric text some answers send; NaN for anything else. */
function timeOf(v: unknown): number {
  if (typeof v === 'number') return v;
  return typeof v === 'string' && v.trim() !== '' ? readTime(v).getTime() : NaN;
}

/** The periods of an answer that carry both times, read as milliseconds; anything else is left out. */
export function periodsOf(list: unknown): WorkPeriod[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((p: unknown) => {
    if (p === null || typeof p !== 'object') return [];
    const startTime = timeOf((p as WorkPeriod).startTime);
    const endTime = timeOf((p as WorkPeriod).endTime);
    return Number.isFinite(startTime) && Number.isFinite(endTime) ? [{ ...(p as WorkPeriod), startTime, endTime }] : [];
  });
}

const sameDate = (a: Dayjs, ms: number) => a.isSame(dayjs(ms), 'day');

function cellOf(date: Dayjs, periods: WorkPeriod[]): CalendarCell {
  const midnight = date.valueOf();
  // A day in several periods is marked by the first of them.
  const period = periods.find((p) => p.startTime <= midnight && p.endTime >= midnight);
  const isStart = !!period && sameDate(date, period.startTime);
  const isEnd = !!period && !isStart && sameDate(date, period.endTime);
  return { day: date.date(), isActive: !!period, isStart, isEnd, month: date.month() + 1 };
}

function monthOf(first: Dayjs, periods: WorkPeriod[]): CalendarMonth {
  const month = first.month() + 1;
  const blanks = first.day();
  const list: CalendarCell[] = Array.from({ length: blanks }, (_, i) => ({
    day: i - blanks + 1,
    isActive: false,
    isStart: false,
    isEnd: false,
    month,
  }));
  for (let d = 0; d < first.daysInMonth(); d++) list.push(cellOf(first.add(d, 'day'), periods));
  return { month, list };
}

/** The thirteen months from the one of `now`, grouped by year in ascending order. */
export function buildCalendar(timeList: unknown, now: number): CalendarYear[] {
  const periods = periodsOf(timeList);
  const start = dayjs(now).startOf('month');
  const years: CalendarYear[] = [];
  for (let k = 0; k < MONTHS_SHOWN; k++) {
    const first = start.add(k, 'month');
    let group = years.find((y) => y.year === first.year());
    if (!group) years.push((group = { year: first.year(), list: [] }));
    group.list.push(monthOf(first, periods));
  }
  return years;
}
