// The meet-up page's rules: its title, pictures by job code, the worker rows and the
// résumé link, read from a query and an answer that may be missing or malformed.
import { campaignAsset, jmhYsImgArr } from '@/services/assets';
import { wholeNumber } from '@/services/query-values';
import { text } from '@/services/text';

export const RESUME_PAGE = '/moduleAunt/pages/aunt-details/template2';
export const FOLDED = 6;
export const EXPANDED = 99;

/** One meet-up worker as the worker list sends it. */
export interface DeliverPageAunt {
  id: string;
  auntHeadPhoto: string;
  showName: string;
  gradeName: string;
  nativePlaceProvince: string;
  nativePlaceCity: string;
  age: string;
  workingLife: string;
  visitCount: string;
}

export interface MeetingQuery {
  jobName?: string;
  type: string;
  province: number;
  city: number;
  productId?: string;
}

export function readMeetingQuery(q: Record<string, unknown>): MeetingQuery {
  return {
    jobName: typeof q.jobName === 'string' && q.jobName ? q.jobName : undefined,
    type: typeof q.type === 'string' && q.type ? q.type : 'ys',
    province: wholeNumber(q.province) ?? 0,
    city: wholeNumber(q.city) ?? 0,
    productId: typeof q.productId === 'string' ? q.productId : undefined,
  };
}

export function meetingTitle(jobName: string | undefined): string {
  return `擂台家政·${jobName || '月嫂'}见面会`;
}

/** The header picture; the job code is one path segment, whatever a link puts in it. */
export function headerImageOf(type: string): string {
  return campaignAsset(`meeting-${encodeURIComponent(type)}-1.jpg`);
}

export function imgArrOf(type: string): string[] {
  return type === 'ys' ? [...jmhYsImgArr] : [];
}

/** "-" for no native place, "新疆人" for Xinjiang, otherwise province and city without their first "省" and "市". */
export function renderNativePlace(province: unknown, city: unknown): string {
  const p = text(province);
  const c = text(city);
  if (!p && !c) return '-';
  if (p.includes('新疆')) return '新疆人';
  return `${p.replace('省', '')}${c.replace('市', '')}人`;
}

/** The worker rows of an answer; anything but an array of records is no workers. */
export function asDeliverAunts(answer: unknown): DeliverPageAunt[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter((a): a is Record<string, unknown> => a !== null && typeof a === 'object')
    .map((a) => ({
      id: text(a.id),
      auntHeadPhoto: text(a.auntHeadPhoto),
      showName: text(a.showName),
      gradeName: text(a.gradeName),
      nativePlaceProvince: text(a.nativePlaceProvince),
      nativePlaceCity: text(a.nativePlaceCity),
      age: text(a.age),
      workingLife: text(a.workingLife),
      visitCount: text(a.visitCount),
    }));
}

/** "38岁 | 5年 | 12户": years and households count 0 when missing. */
export function factsLine(a: { age: string; workingLife: string; visitCount: string }): string {
  return `${a.age}岁 | ${a.workingLife || 0}年 | ${a.visitCount || 0}户`;
}

export function showMoreLink(count: number, showMaxNumber: number): boolean {
  return count > FOLDED && showMaxNumber === FOLDED;
}

type LinkValue = string | number | undefined;

export function linkWith(page: string, query: [string, LinkValue][]): string {
  return `${page}?${query.map(([k, v]) => `${k}=${encodeURIComponent(v === undefined ? '' : String(v))}`).join('&')}`;
}

/** The résumé in meet-up mode; the page's product travels along, though the résumé does not read it. */
export function resumeUrl(auntId: string, q: MeetingQuery): string {
  return linkWith(RESUME_PAGE, [
    ['auntId', auntId],
    ['source', 'jmh'],
    ['showShopDetail', 'false'],
    ['province', q.province],
    ['city', q.city],
    ['productId', q.productId],
  ]);
}
