// The worker's booked periods for the calendar, asked for the thirteen months from now.
import { periodsOf, scheduleWindow, type WorkPeriod } from '@/components/qz-calendar/calendar';
import { post } from '@/services/request';
import type { PageResult } from '@/services/request';

export const SCHEDULE_PATH = '/c/aunt/queryAuntWorkScheduleList';

export interface WorkSchedule {
  timeList: WorkPeriod[];
  total: number;
}

export function scheduleBody(auntId: unknown, now: number) {
  return { auntId: typeof auntId === 'string' ? auntId : '', ...scheduleWindow(now) };
}

/** The periods and their number; an answer without them reads as none. */
export function scheduleOf(answer: Partial<PageResult<unknown>> | null | undefined): WorkSchedule {
  const total = Number(answer?.totalCount);
  return { timeList: periodsOf(answer?.dataList), total: Number.isFinite(total) ? total : 0 };
}

export async function queryAuntWorkSchedule(auntId: unknown, now: number): Promise<WorkSchedule> {
  return scheduleOf(await post<PageResult<unknown> | null>(SCHEDULE_PATH, scheduleBody(auntId, now)));
}
