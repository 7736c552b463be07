// The required fields a product asks on its landing page, as the field request sends
// them, and the rules of each kind: a single choice, a multiple choice, a day and the
// children with their ages. Answers may be missing or malformed; they read as empty.
import dayjs from 'dayjs';
import { text } from '@/services/text';

export type FieldKind = 'SINGLE_SELECT' | 'TIME' | 'CHILDREN' | 'MULTIPLE_CHOICE';

/** One option of a choice field: `key` is shown, `value` stored; `sgIndex` marks a single choice. */
export interface FieldOption {
  key: string;
  value: unknown;
  sgIndex?: number;
}

export interface ClueRequireField {
  /** The key the value is sent under with the lead. */
  field: string;
  fieldName: string;
  /** The kind, by name or by number (1 to 4). */
  deliverypageFormType: unknown;
  optionList: FieldOption[];
  fieldValue: unknown;
}

export interface ChildInfo {
  childrenNum: number;
  childrenAge: number;
}

const KINDS: Record<number, FieldKind> = { 1: 'SINGLE_SELECT', 2: 'TIME', 3: 'CHILDREN', 4: 'MULTIPLE_CHOICE' };
const NAMES = new Set<unknown>(Object.values(KINDS));

export const MAX_CHILDREN = 3;
export const CHILD_LIMIT = '最多只能添加3个小朋友';
export const DEFAULT_TITLE = '请选择您需要的服务内容';
const NUMERALS = ['一', '二', '三'];

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The kind of a field; a kind this page does not know is none (drawn as nothing, still sent). */
export function kindOf(type: unknown): FieldKind | undefined {
  if (NAMES.has(type)) return type as FieldKind;
  const n = typeof type === 'number' ? type : typeof type === 'string' && /^\d+$/.test(type) ? Number(type) : NaN;
  return KINDS[n];
}

/** The fields of an answer; a field without a value holds null, so its key is still sent. */
export function readFieldList(answer: unknown): ClueRequireField[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(isRecord).map((f) => ({
    ...f,
    field: text(f.field),
    fieldName: text(f.fieldName),
    deliverypageFormType: f.deliverypageFormType,
    optionList: Array.isArray(f.optionList)
      ? f.optionList.filter(isRecord).map((o) => ({ ...o, key: text(o.key), value: o.value }))
      : [],
    fieldValue: f.fieldValue === undefined ? null : f.fieldValue,
  }));
}

/** An independent copy of plain answer data (reactive proxies included). */
export function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** A tap on a single-choice chip: its value is stored and it alone is marked. */
export function chooseSingle(field: ClueRequireField, index: number): void {
  const option = field.optionList[index];
  if (!option) return;
  field.fieldValue = option.value;
  for (const o of field.optionList) o.sgIndex = index;
}

/** The marked chip: the one tapped last, or before any tap the one holding the loaded value. */
export function markedSingle(field: ClueRequireField): number {
  const tapped = field.optionList[0]?.sgIndex;
  if (typeof tapped === 'number') return tapped;
  return field.optionList.findIndex((o) => o.value === field.fieldValue);
}

/** A tap on a multiple-choice chip: its value leaves the array when held, else joins its end. */
export function toggleMultiple(field: ClueRequireField, value: unknown): void {
  const chosen = Array.isArray(field.fieldValue) ? [...(field.fieldValue as unknown[])] : [];
  const at = chosen.indexOf(value);
  if (at >= 0) chosen.splice(at, 1);
  else chosen.push(value);
  field.fieldValue = chosen;
}

export function isChosen(field: ClueRequireField, value: unknown): boolean {
  return Array.isArray(field.fieldValue) && field.fieldValue.includes(value);
}

/** A day field's value in milliseconds, or null when it holds none. */
export function timeOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** "2026年03月08日": the field's day, or today's while it holds none. */
export function dateText(value: unknown, now = Date.now()): string {
  return dayjs(timeOf(value) ?? now).format('YYYY年MM月DD日');
}

/** The date picker's first and last day: from ten years back to ten years ahead. */
export function pickerRange(now = new Date()): { minDate: Date; maxDate: Date } {
  return { minDate: new Date(now.getFullYear() - 10, 0, 1), maxDate: new Date(now.getFullYear() + 10, 11, 31) };
}

export const firstChild = (): ChildInfo[] => [{ childrenNum: 1, childrenAge: 0 }];

const renumber = (list: ChildInfo[]): ChildInfo[] => list.map((c, i) => ({ ...c, childrenNum: i + 1 }));

/** The list with one more child aged 0, or null when it already holds the most. */
export function addChild(list: ChildInfo[]): ChildInfo[] | null {
  if (list.length >= MAX_CHILDREN) return null;
  return [...renumber(list), { childrenNum: list.length + 1, childrenAge: 0 }];
}

export function deleteChild(list: ChildInfo[], index: number): ChildInfo[] {
  return renumber(list.filter((_, i) => i !== index));
}

/** "第二位". */
export function childLabel(childrenNum: number): string {
  return `第${NUMERALS[childrenNum - 1] ?? childrenNum}位`;
}
