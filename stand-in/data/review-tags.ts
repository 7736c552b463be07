// The tags a customer can tick when reviewing an order: for the worker and for the
// company, by the score given. The worker's praise tags are the ones the sample
// reviews carry, so a new review files under the same chips of the review lists.
import { REVIEW_LABELS } from './reviews';

export interface TagConfig {
  id: number;
  name: string;
}

const PRAISE: TagConfig[] = REVIEW_LABELS.map((l) => ({ id: l.labelId, name: l.labelName }));

const AUNT_MIDDLING: TagConfig[] = [
  { id: 321, name: '态度一般' },
  { id: 322, name: '做事较慢' },
  { id: 323, name: '沟通一般' },
  PRAISE[4],
];

const AUNT_POOR: TagConfig[] = [
  { id: 331, name: '迟到早退' },
  { id: 332, name: '不够细心' },
  { id: 333, name: '态度差' },
  { id: 334, name: '不按要求做事' },
];

const COMPANY_GOOD: TagConfig[] = [
  { id: 401, name: '响应及时' },
  { id: 402, name: '服务周到' },
  { id: 403, name: '价格透明' },
  { id: 404, name: '售后放心' },
  { id: 405, name: '安排合理' },
];

const COMPANY_MIDDLING: TagConfig[] = [{ id: 421, name: '响应较慢' }, { id: 422, name: '安排一般' }, COMPANY_GOOD[2]];

const COMPANY_POOR: TagConfig[] = [
  { id: 431, name: '联系不上' },
  { id: 432, name: '乱收费' },
  { id: 433, name: '售后推诿' },
];

/** A score outside 1 to 5 counts as the default 5. */
export function scoreOf(value: unknown): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 5;
}

export function auntTags(score: number): TagConfig[] {
  if (score >= 4) return score === 5 ? PRAISE : PRAISE.slice(0, 5);
  return score === 3 ? AUNT_MIDDLING : AUNT_POOR;
}

export function companyTags(score: number): TagConfig[] {
  if (score >= 4) return COMPANY_GOOD;
  return score === 3 ? COMPANY_MIDDLING : COMPANY_POOR;
}

const ALL = [...PRAISE, ...AUNT_MIDDLING, ...AUNT_POOR, ...COMPANY_GOOD, ...COMPANY_MIDDLING, ...COMPANY_POOR];

export function tagName(id: unknown): string | undefined {
  return ALL.find((t) => t.id === Number(id))?.name;
}
