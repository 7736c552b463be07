// The booked periods of the workers who keep a schedule (maternity and childcare
// nurses), laid over the coming months from the month they are asked in, so the
// calendar always has something ahead of it. Nannies keep none.
import dayjs from 'dayjs';
import type { SampleAunt } from './aunts';
import { WORK_KINDS } from './work-kinds';

export interface WorkPeriod {
  startTime: number;
  endTime: number;
}

const NANNY = WORK_KINDS.find((k) => k.name === '保姆')?.id;

/**
 * Every kind of period the calendar draws: from midnight to midnight, one that starts
 * at noon, two that meet on one day and a one-day one. Workers differ by a month.
 */
export function workPeriodsOf(a: SampleAunt, n: number, now: number): WorkPeriod[] {
  if (a.workKindId === NANNY) return [];
  const month = dayjs(now)
    .startOf('month')
    .add(n % 3, 'month');
  const at = (months: number, day: number, hour = 0) => month.add(months, 'month').date(day).hour(hour).valueOf();
  const period = (startTime: number, endTime: number): WorkPeriod => ({ startTime, endTime });
  return [
    period(at(0, 3), at(0, 5)),
    period(at(1, 10, 12), at(2, 6)),
    period(at(3, 1), at(3, 15)),
    period(at(3, 15), at(3, 28)),
    period(at(5, 8), at(5, 8)),
  ];
}
