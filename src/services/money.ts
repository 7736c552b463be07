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

/**
 * The amount rounded half away from zero to `places` places, after moving its point by
 * `shift` (-3: metres to kilometres), on the digits as written (250.35 is 250.4, not
 * 250.3 as 250.35 * 10 would make it); null for what is no finite decimal.
 */
export function roundedAt(v: number | string, places: number, shift = 0): number | null {
  const x = shifted(v, shift + places);
  if (x === null) return null;
  const whole = Math.sign(x) * Math.round(Math.abs(x));
  return Number(`${whole}e${-places}`);
}

/** A finite decimal as digits and a power of ten (n × 10^e); null for anything else. */
function digitsOf(v: unknown): { n: bigint; e: number } | null {
  if (typeof v === 'number' && !Number.isFinite(v)) return null;
  if (typeof v === 'string' && !DECIMAL_TEXT.test(v.trim())) return null;
  if (typeof v !== 'number' && typeof v !== 'string') return null;
  const m = DECIMAL.exec(typeof v === 'string' ? v.trim() : String(v));
  if (!m) return null;
  const [, sign, whole = '', fraction = '', exponent = '0'] = m;
  if (whole === '' && fraction === '') return null;
  return { n: BigInt(`${sign}${whole}${fraction}` || '0'), e: Number(exponent) - fraction.length };
}

function decimalText(n: bigint, e: number): string {
  if (n === 0n) return '0';
  const sign = n < 0n ? '-' : '';
  const digits = (n < 0n ? -n : n).toString();
  if (e >= 0) return sign + digits + '0'.repeat(e);
  const padded = digits.padStart(-e + 1, '0');
  const whole = padded.slice(0, padded.length + e);
  const fraction = padded.slice(padded.length + e).replace(/0+$/, '');
  return sign + whole + (fraction ? `.${fraction}` : '');
}

/**
 * `a` + `sign` × `b`, exactly (0.3 − 0.1 is 0.2), in its shortest plain spelling;
 * empty when either is no finite decimal.
 */
export function sumExact(a: unknown, b: unknown, sign: 1 | -1 = 1): string {
  const x = digitsOf(a);
  const y = digitsOf(b);
  if (!x || !y) return '';
  const e = Math.min(x.e, y.e);
  const scale = (d: { n: bigint; e: number }) => d.n * 10n ** BigInt(d.e - e);
  return decimalText(scale(x) + BigInt(sign) * scale(y), e);
}
