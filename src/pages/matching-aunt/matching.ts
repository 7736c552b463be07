// The matching page's rules as plain functions: the demand summary, the screen after
// the animation and the count line.
import type { AuntListItem } from '@/services/aunt-records';
import type { DemandInfo } from '@/services/home';

/** How long the matching animation plays after the answer has arrived. */
export const MATCHING_MS = 5000;

/** The screen states: the animation, the matched workers, the no-match notice. */
export const Screen = { Matching: 1, Matched: 2, NoMatch: 3 } as const;
export type Screen = (typeof Screen)[keyof typeof Screen];

export const MY_DEMANDS_PAGE = '/pages/mine/demand/index';
export const AUNT_LIST_PAGE = '/moduleAunt/pages/aunt-list/index';

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** The date of a "YYYY-MM-DD 00:00:00" text: what stands before the first blank. */
export function dayOf(v: unknown): string {
  return text(v).split(' ')[0];
}

/** The summary lines under "提交成功，平台帮您匹配阿姨": place, then each detail the demand has. */
export function summaryLines(demand: DemandInfo): string[] {
  const lines = [text(demand.city) + text(demand.district)];
  const due = dayOf(demand.predictedDay);
  if (due) lines.push(`预产期 ${due}`);
  const start = dayOf(demand.workDate);
  if (start) lines.push(`上工日期 ${start}`);
  if (text(demand.mainService)) lines.push(`主要服务 ${text(demand.mainService)}`);
  if (text(demand.workSchedule)) lines.push(`班型 ${text(demand.workSchedule)}`);
  return lines;
}

export const screenFor = (aunts: AuntListItem[]): Screen => (aunts.length > 0 ? Screen.Matched : Screen.NoMatch);

/** The city of the count line: the demand's own, "当地" when the demand names none. */
export const countCity = (demand: DemandInfo): string => text(demand.city) || '当地';

/** Whether the count of the demand's work kind can be asked for. */
export const hasWorkKind = (demand: DemandInfo): boolean => text(demand.workKindId) !== '';
