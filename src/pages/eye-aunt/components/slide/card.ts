// What one swipe card shows of a lucky-list worker: there the native place stands
// inside `identity`.
import { nativePlaceText } from '@/components/qz-aunt-cell/aunt-cell';
import type { AuntListItem } from '@/services/aunt-records';

export interface BasePart {
  text: string;
  /** A short upright line follows this part. */
  bar: boolean;
}

function shown(v: unknown): string {
  const t = typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
  return t === '' || Number(t) === 0 ? '' : t;
}

function identityOf(item: AuntListItem): Record<string, unknown> | undefined {
  const v = item.identity;
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
}

/** Age, years, native place and education, each only when set. */
export function baseLine(item: AuntListItem): BasePart[] {
  const identity = identityOf(item);
  const age = shown(identity?.age);
  const years = shown(item.workingLife);
  const education = shown(item.education);
  const parts: BasePart[] = [];
  if (age) parts.push({ text: `${age}岁`, bar: true });
  if (years) parts.push({ text: `${years}年经验`, bar: true });
  if (identity) {
    parts.push({ text: nativePlaceText(identity.nativePlaceProvince, identity.nativePlaceCity), bar: !!education });
  }
  if (education) parts.push({ text: education, bar: false });
  return parts;
}

export function cardName(item: AuntListItem): string {
  return typeof item.showName === 'string' ? item.showName : '';
}

export function cardPhoto(item: AuntListItem, fallback: string): string {
  return (typeof item.auntHeadPhoto === 'string' && item.auntHeadPhoto) || fallback;
}
