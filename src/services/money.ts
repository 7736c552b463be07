// Amounts of the league side travel in cents and are shown in yuan. Both ways only
// move the decimal point, done on the digits rather than by multiplying floats, so
// 1.99 yuan is 199 cents and not 198.99999999999997. No decimal library is needed
// for that, which keeps one out of the start of the app.

type Amount = number | string | null | undefined;

const isEmpty = (v: Amount): v is null | undefined | '' => v === undefined || v === null || v === '';

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/**
 * The amount times 10^shift, exactly as written, then read as the nearest number;
 * null for what is no finite decimal. A number is taken as its shortest spelling,
 * the one it prints as.
 */
function shifted(v: number | string, shift: number): number | null {
  if (typeof v === 'number' && !Number.isFinite(v)) return null;
  // A text is read only as a plain decimal: "0x10" and "1e3" are no amounts.
  if (typeof v === 'string' && !DECIMAL_TEXT.test(v.trim())) return null;
  const m = DECIMAL.exec(typeof v === 'string' ? v.trim() : String(v));
  if (!m) return null;
  const [, sign, whole = '', fraction = '', exponent = '0'] = m;
  if (whole === '' && fraction === '') return null;
  return Number(`${sign}${whole}${fraction}e${Number(exponent) - fraction.length + shift}`);
}

/** Yuan to cents. An absent or empty amount comes back as it is; one that is no number reads as empty. */
export function getCent<T extends Amount>(yuan: T): number | Extract<T, null | undefined | ''> | '' {
  if (isEmpty(yuan)) return yuan as Extract<T, null | undefined | ''>;
  return shifted(yuan as number | string, 2) ?? '';
}

/** Cents to yuan. An absent, empty or zero amount comes back as it is; one that is no number reads as empty. */
export function getCentToYuan<T extends Amount>(cents: T): number | T | '' {
  if (isEmpty(cents)) return cents;
  const yuan = shifted(cents as number | string, -2);
  if (yuan === null) return '';
  return yuan === 0 ? cents : yuan;
}
