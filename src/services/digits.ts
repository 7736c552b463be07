// Exact decimal arithmetic on the digits as written, for the few sums outside the
// money pages (a distance, a saving, a counter's step): 0.3 − 0.1 is 0.2 and 250.35
// rounds to 250.4, without floating-point error and without a decimal library.

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/**
 * A finite decimal as digits and a power of ten (n × 10^e); null for anything else. A
 * number is taken as its shortest spelling; a text only as a plain decimal.
 */
function digitsOf(v: unknown): { n: bigint; e: number } | null {
  if (typeof v === 'number' && !Number.isFinite(v)) return null;
  if (typeof v === 'string' && !DECIMAL_TEXT.test(v.trim())) return null;
  if (typeof v !== 'number' && typeof v !== 'string') return null;
  const m = DECIMAL.exec(typeof v === 'string' ? v.trim() : String(v));
  if (!m) return null;
  const [, sign, whole = '', fraction = '', exponent = '0'] = m;
  if (whole === '' && fraction === '') return null;
  return { n: BigInt(`${sign}${whole}${fraction}`), e: Number(exponent) - fraction.length };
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
 * `a` + `sign` × `b`, exactly, in its shortest plain spelling; empty when either is no
 * finite decimal.
 */
export function sumExact(a: unknown, b: unknown, sign: 1 | -1 = 1): string {
  const x = digitsOf(a);
  const y = digitsOf(b);
  if (!x || !y) return '';
  const e = Math.min(x.e, y.e);
  const scale = (d: { n: bigint; e: number }) => d.n * 10n ** BigInt(d.e - e);
  return decimalText(scale(x) + BigInt(sign) * scale(y), e);
}

/**
 * The amount rounded half away from zero to `places` places, after moving its point by
 * `shift` (-3: metres to kilometres); null for what is no finite decimal.
 */
export function roundedAt(v: unknown, places: number, shift = 0): number | null {
  const d = digitsOf(v);
  if (!d) return null;
  const k = d.e + shift + places;
  let whole: bigint;
  if (k >= 0) whole = d.n * 10n ** BigInt(k);
  else {
    const unit = 10n ** BigInt(-k);
    const size = d.n < 0n ? -d.n : d.n;
    const up = (size % unit) * 2n >= unit ? 1n : 0n;
    whole = (size / unit + up) * (d.n < 0n ? -1n : 1n);
  }
  return Number(decimalText(whole, -places));
}
