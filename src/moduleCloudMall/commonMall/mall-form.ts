// What the mall's forms share: the phone row's rule and keyboard, the messages of the
// rows (one row checked as it changes, every row when the form is sent), and leaving
// the form once its record has been taken.
import { reactive } from 'vue';
import { navigateBack, redirectTo } from '@/kit';
import { showToast } from './mallUtils';

/** A mainland mobile number. */
export const isMobile = (v: string): boolean => /^1[3-9]\d{9}$/.test(v);

/** A phone number as it is checked and sent: as typed, without spaces at its ends. */
export const phoneText = (v: unknown): string =>
  (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)).trim();

/** The phone row's message, or '' when it holds a mobile number. */
export function mobileMessage(v: unknown): string {
  const t = phoneText(v);
  if (!t) return '请输入联系人手机号';
  return isMobile(t) ? '' : '手机号码不正确';
}

/**
 * The phone field: the digit keyboard and at most 11 characters. What is typed stays as
 * typed (a digit-only field would drop a pasted "138 0013 8000" down to nine digits
 * without a word), and the row's rule refuses it with its reason.
 */
export const MOBILE_INPUT = { label: '手机号', type: 'tel', inputmode: 'numeric', maxlength: 11 } as const;

export interface FormChecks<R extends string> {
  /** Each row's message; '' while it passes. */
  errors: Record<R, string>;
  /** Checks one row and shows its message (or clears it). */
  check(row: R): string;
  /** Checks every row, so each failing one shows its message; true when all pass. */
  checkAll(): boolean;
}

export function useFormChecks<R extends string>(rows: readonly R[], rule: (row: R) => string): FormChecks<R> {
  const errors = reactive(Object.fromEntries(rows.map((r) => [r, '']))) as Record<R, string>;
  const check = (row: R) => (errors[row] = rule(row));
  return { errors, check, checkAll: () => rows.map(check).every((m) => !m) };
}

/**
 * Sends a form's record; once it is taken, goes back to the page below and shows `done`.
 * A form opened by its address with nothing below gives its place to `instead`, so the
 * filled form is not left standing to be sent again. A refused record (the client has
 * shown why) leaves the form as filled. Resolves whether the record was taken.
 */
export async function sendAndLeave(send: () => Promise<unknown>, instead: string, done: string): Promise<boolean> {
  try {
    await send();
  } catch {
    return false;
  }
  const back = await navigateBack();
  if (!back.ok) await redirectTo({ url: instead });
  showToast(done);
  return true;
}
