// A yuan amount as the household types it. The field keeps the text as typed (full-width
// digits and point read as their ASCII ones) and says why an amount can't be taken;
// nothing but what was typed is ever filed: "1e3" is refused, never read as 13.

export const MONEY_CHARS = '金额只能填写数字和小数点';
export const MONEY_ONE_POINT = '金额只能有一个小数点';
export const MONEY_DECIMALS = '金额最多两位小数';

const FULL_WIDTH = /[\uFF10-\uFF19\uFF0E]/g;

/** The typed text with full-width digits and point read as their ASCII ones. */
export const halfWidth = (typed: string): string =>
  typed.replace(FULL_WIDTH, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));

/** Why a typed amount can't be taken as a yuan amount of at most two decimals, or '' when it can. */
export function moneyFault(typed: string): string {
  const value = halfWidth(typed).trim();
  if (!/^[\d.]*$/.test(value)) return MONEY_CHARS;
  const [, decimals, ...more] = value.split('.');
  if (more.length > 0) return MONEY_ONE_POINT;
  if (decimals !== undefined && decimals.length > 2) return MONEY_DECIMALS;
  return '';
}

/**
 * For an amount field's input event, before the field reads it: full-width digits
 * become ASCII in the field itself (same length, so the caret stays), and nothing else
 * is touched.
 */
export function halfWidthInput(event: Event): void {
  const input = event.target;
  if (!(input instanceof HTMLInputElement)) return;
  // An input method's text is read once it is committed.
  if ((input as HTMLInputElement & { composing?: boolean }).composing) return;
  const ascii = halfWidth(input.value);
  if (ascii === input.value) return;
  const { selectionStart, selectionEnd } = input;
  input.value = ascii;
  if (selectionStart !== null && selectionEnd !== null) input.setSelectionRange(selectionStart, selectionEnd);
}
