// What one worker row shows, from whatever the list sent: a field of the wrong kind
// reads as not set, so a row never throws on a record.
import { buildPageUrl } from '@/kit/url';
import type { AuntGradeRecord, AuntListItem } from '@/services/aunt-records';

export const RESUME_PAGE = 'moduleAunt/pages/aunt-details/template2';

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** A value shown only "when set": no empty text, no zero. */
function shown(v: unknown): string {
  const t = text(v);
  return t === '' || Number(t) === 0 ? '' : t;
}

function record<T extends object>(v: unknown): T | undefined {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as T) : undefined;
}

/** "新疆人" for Xinjiang, else province less its first "省" and city less its first "市", then "人"; "-" without either. */
export function nativePlaceText(province: unknown, city: unknown): string {
  const p = text(province);
  const c = text(city);
  if (p === '' && c === '') return '-';
  if (p.includes('新疆')) return '新疆人';
  return `${p.replace('省', '')}${c.replace('市', '')}人`;
}

/** The row's detail line after the hot box: native place, then age, years and education when set. */
export function detailText(item: AuntListItem): string {
  const identity = record<{ age?: unknown }>(item.identity);
  const parts = [nativePlaceText(item.nativePlaceProvince, item.nativePlaceCity)];
  const age = shown(identity?.age);
  if (age) parts.push(`| ${age}岁`);
  const years = shown(item.workingLife);
  if (years) parts.push(`| ${years}年`);
  const education = shown(item.education);
  if (education) parts.push(`| ${education}`);
  return parts.join(' ');
}

export function photoOf(item: AuntListItem): string {
  return text(record<{ paperPicture?: unknown }>(item.integrityJobCard)?.paperPicture) || text(item.auntHeadPhoto);
}

/** The grade badge: of the latest grade record when there is one, else of the other grade key. */
export function gradeLogoOf(item: AuntListItem): string {
  const grade = record<AuntGradeRecord>(item.latestJobGradeRecord) ?? record<AuntGradeRecord>(item.jobGradeRecordVo);
  return text(grade?.logo);
}

export function hasCardBadge(item: AuntListItem): boolean {
  return text(record<{ cardNo?: unknown }>(item.integrityJobCard)?.cardNo) !== '';
}

export function hotCount(item: AuntListItem): string {
  return text(item.pvNum) || '0';
}

export function salaryText(item: AuntListItem): string {
  const salary = shown(record<{ minExpectSalary?: unknown }>(item.skills)?.minExpectSalary);
  return salary ? `${salary}元` : '';
}

export function marksOf(item: AuntListItem): string[] {
  return Array.isArray(item.markList)
    ? item.markList.filter((m): m is string => typeof m === 'string' && m !== '')
    : [];
}

export function shopLine(item: AuntListItem): string {
  const shop = text(item.shopName);
  return shop ? `所在门店：${shop}` : '';
}

/** The résumé of the worker, with its work kind and the demand the row stands for (empty when none). */
export function resumeUrl(item: AuntListItem, demandId: unknown): string {
  return buildPageUrl(RESUME_PAGE, {
    auntId: text(item.id),
    workKindId: text(item.workKindId),
    demandId: text(demandId),
  });
}
