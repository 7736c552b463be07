// The demands page: two tabs of the customer's demands, newest first, and a demand row
// that shows the demand's own state and closes one still in matching.
import dayjs from 'dayjs';
import { text } from '@/services/text';
import { readTime } from '@/services/utils/texts';

export const DEMAND_LIST_PATH = '/c/demand/queryPageList';

export const DEMAND_TABS = [
  { text: '匹配中', state: '0' },
  { text: '已结束', state: '1' },
] as const;

/** The list fields of a tab: its state as text, newest first. */
export function tabParams(index: number) {
  return { state: DEMAND_TABS[index]?.state ?? '0', sortInfos: [{ field: 'addTime', sort: 'desc' }] };
}

export interface DemandInfo {
  id?: string | number;
  workKindName?: string;
  state?: number;
  addTime?: string | number;
  workDate?: string;
  city?: string;
  district?: string;
  companyName?: string;
  contractPhone?: string;
}

const STATES: Record<number, { text: string; ended: boolean }> = {
  0: { text: '匹配中', ended: false },
  1: { text: '已接单', ended: false },
  2: { text: '已关闭', ended: true },
};

/** The state's text and whether it is drawn in grey; nothing for any other state. */
export const stateOf = (state: unknown) => STATES[Number(state)] ?? null;

export { text };

/** "YYYY年MM月DD日 HH:mm:ss"; a demand without a time shows the current one. */
export function postedTime(addTime: unknown, now: Date = new Date()): string {
  const given = text(addTime);
  const d = given ? dayjs(readTime(typeof addTime === 'number' ? addTime : given)) : dayjs(now);
  return (d.isValid() ? d : dayjs(now)).format('YYYY年MM月DD日 HH:mm:ss');
}
