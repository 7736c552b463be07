// Amounts of the league side travel in cents and are shown in yuan. Both ways go
// through exact decimals, so 1.99 yuan is 199 cents and not 198.99999999999997.
import Decimal from 'decimal.js';

type Amount = number | string | null | undefined;

const isEmpty = (v: Amount): v is null | undefined | '' => v === undefined || v === null || v === '';

/** Plain decimal texts only: Decimal would also read "0x10" or "1e3". */
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

function decimalOf(v: number | string): Decimal | null {
  const text = typeof v === 'string' ? v.trim() : v;
  if (typeof text === 'string' && !DECIMAL_TEXT.test(text)) return null;
  try {
    const d = new Decimal(text);
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

/** Yuan to cents. An absent or empty amount comes back as it is; one that is no number reads as empty. */
export function getCent<T extends Amount>(yuan: T): number | Extract<T, null | undefined | ''> | '' {
  if (isEmpty(yuan)) return yuan as Extract<T, null | undefined | ''>;
  return (
    decimalOf(yuan as number | string)
      ?.times(100)
      .toNumber() ?? ''
  );
}

/** Cents to yuan. An absent, empty or zero amount comes back as it is; one that is no number reads as empty. */
export function getCentToYuan<T extends Amount>(cents: T): number | T | '' {
  if (isEmpty(cents)) return cents;
  const d = decimalOf(cents as number | string);
  if (!d) return '';
  return d.isZero() ? cents : d.dividedBy(100).toNumber();
}
