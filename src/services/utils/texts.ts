// Text conversions the screens share: dates, distances, key=value texts, phone
// numbers and native places.

// Read as local time, the way the service writes its times: "2024-03-01 08:30:00",
// "2024/3/1", "20240301".
const DATE_TEXT = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

const invalid = () => new Date(NaN);
const isValid = (d: Date) => !Number.isNaN(d.getTime());
const pad = (n: number) => String(n).padStart(2, '0');

type TimeInput = number | string | Date | null | undefined;

/**
 * A time in milliseconds or as a date text, as "YYYY-MM-DD HH:mm"; now when none is
 * given. A value that is no time (null, an empty or foreign text) reads as empty.
 */
export function standardizeDate(time?: TimeInput): string {
  const d = readTime(time);
  return isValid(d)
    ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
    : '';
}

/**
 * Milliseconds (also sent as text), a local date text without a roll to the next month, or
 * what the browser reads; now when none is given, an invalid date for what is no time.
 * Every screen that shows a server time reads it here, so "641923200000" is never a year.
 */
export function readTime(time?: TimeInput): Date {
  if (time === null) return invalid();
  if (time === undefined) return new Date();
  if (time instanceof Date) return new Date(time.getTime());
  if (typeof time === 'number') return new Date(time);
  const text = time.trim();
  if (/^\d+$/.test(text)) return new Date(Number(text));
  const parts = /[Zz]$/.test(text) ? null : DATE_TEXT.exec(text);
  if (!parts) return text ? new Date(text) : invalid();
  const [y, mo = 1, day = 1, h = 0, mi = 0, sec = 0] = parts.slice(1, 7).map((p) => (p ? Number(p) : undefined));
  const ms = Number((parts[7] ?? '0').slice(0, 3).padEnd(3, '0'));
  const d = new Date(y!, mo! - 1, day || 1, h, mi, sec, ms);
  // The date as written must be the date read: 2023-02-29 is no day, not 1 March.
  const dayWritten = parts[3] ? day : 1;
  return d.getFullYear() === y && d.getMonth() + 1 === mo && d.getDate() === dayWritten ? d : invalid();
}

/** Metres below 1000 as whole "m", from 1000 as "km" with one decimal; nothing for 0, less or no number. */
export function standardizeDistance(metres: unknown): string {
  if (typeof metres !== 'number' || !Number.isFinite(metres) || metres <= 0) return '';
  if (metres < 1000) return `${Math.round(metres)}m`;
  // Rounded on whole hectometres so that 1050 m reads 1.1km, not the binary 1.0499...
  return `${(Math.round(metres / 100) / 10).toFixed(1)}km`;
}

export type MiniQuery = Record<string, string | undefined>;

/**
 * key=value pieces joined by "&", as they stand (nothing is decoded). The value is
 * the text between the first and a second "="; a later piece with the same key wins.
 */
export function parseMiniQuery(text: unknown): MiniQuery {
  const pairs = new Map<string, string | undefined>();
  if (typeof text !== 'string') return {};
  for (const piece of text.split('&')) {
    if (!piece) continue;
    const [key, value] = piece.split('=');
    pairs.set(key, value);
  }
  return Object.fromEntries(pairs);
}

/** The value of the first piece with this key, read as `parseMiniQuery` does; false when there is none. */
export function getUrlParam(key: string, text: unknown): string | undefined | false {
  if (typeof text !== 'string') return false;
  for (const piece of text.split('&')) {
    const [k, value] = piece.split('=');
    if (k === key) return value;
  }
  return false;
}

const escapeRegExp = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function decode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * The URL-decoded value of a key among an address's query pairs, cut before any "#";
 * empty when absent. The character at the start of the query part (its "?") is skipped,
 * so an address without "?" never matches a key at its very start.
 */
export function getQueryString(url: unknown, key: string): string {
  if (typeof url !== 'string') return '';
  const q = url.indexOf('?');
  const query = (q >= 0 ? url.slice(q) : url).slice(1);
  const m = new RegExp(`(?:^|&)${escapeRegExp(key)}=([^&]*)(?:&|$)`).exec(query);
  if (!m) return '';
  return decode(m[1]).split('#')[0];
}

/** Eleven digits become the first three, "****" and the last four; anything else stays. */
export function hidePhone(phone?: string | null): string {
  if (phone === undefined || phone === null) return '';
  const text = String(phone);
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text;
}

const SHORT_PLACES = ['内蒙古', '广西', '西藏', '宁夏', '新疆'];

/** A province's short native-place name: 山东省 → 山东, 新疆维吾尔自治区 → 新疆. */
export function initNativePlace(province: unknown = ''): string {
  if (typeof province !== 'string' || !province) return '';
  return SHORT_PLACES.find((p) => province.includes(p)) ?? province.slice(0, -1);
}

/**
 * Default column positions of a date picker for a date: year (counted from `yearsBack`
 * years ago), month, day, hour and minute, the first `depth` of them (1 to 5). An empty
 * or unreadable date gives the first positions.
 */
export function timeToIndex(date: TimeInput = new Date(), yearsBack = 10, depth = 3): number[] {
  if (!Number.isInteger(depth) || depth < 1 || depth > 5) return [];
  const d = readTime(date);
  if (!isValid(d)) return new Array<number>(depth).fill(0);
  const firstYear = new Date().getFullYear() - yearsBack;
  return [d.getFullYear() - firstYear, d.getMonth() - 2, d.getDate() - 1, d.getHours() - 1, d.getMinutes() - 1].slice(
    0,
    depth,
  );
}
