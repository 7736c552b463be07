// The visit time of a booking: which columns the picker offers, where it starts and
// what text it writes, by the product's show category; and the time as the booking
// sends it. Everything is worked out from the moment given, so the clock is the caller's.
import dayjs, { type Dayjs } from 'dayjs';

/** Products of this show category are booked by date and time of day; any other by date only. */
export const TIMED_CATEGORY = 2;
export const HOURS = [8, 9, 10, 13, 14, 15, 16];
export const MINUTES = [0, 30];
const LEAD_MS = 172800000;
const FIRST_HOUR = 8;

export const isTimed = (showCateId: unknown): boolean => Number(showCateId) === TIMED_CATEGORY;

/** The earliest visit that may be chosen: 08:00 on the day 48 hours ahead, or the start of today. */
export function earliestVisit(showCateId: unknown, now: number): Dayjs {
  return isTimed(showCateId)
    ? dayjs(now + LEAD_MS)
        .startOf('day')
        .hour(FIRST_HOUR)
    : dayjs(now).startOf('day');
}

/** The visit time the product page presets once it has loaded. */
export function presetVisit(showCateId: unknown, now: number): string {
  return formatVisit(showCateId, earliestVisit(showCateId, now));
}

export function formatVisit(showCateId: unknown, d: Dayjs): string {
  return d.format(isTimed(showCateId) ? 'YYYY-MM-DD HH:mm' : 'YYYY-MM-DD');
}

export interface Option {
  text: string;
  value: number;
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const options = (values: number[], unit: string, digits = 2): Option[] =>
  values.map((v) => ({ text: `${String(v).padStart(digits, '0')}${unit}`, value: v }));

/** The picker's values: year, month (1-12), day, and hour and minute when timed. */
export type PickerValues = number[];

const toDay = (v: PickerValues) => dayjs(new Date(v[0], v[1] - 1, v[2], v[3] ?? 0, v[4] ?? 0));

/**
 * The choices of each column for the values chosen so far, none earlier than the
 * earliest visit; the years are this year and the next.
 */
export function pickerColumns(showCateId: unknown, now: number, values: PickerValues): Option[][] {
  const first = earliestVisit(showCateId, now);
  const thisYear = dayjs(now).year();
  const years = [thisYear, thisYear + 1].filter((y) => y >= first.year());
  const [y, m, d, h] = values;
  const months = range(1, 12).filter((mo) => y > first.year() || mo >= first.month() + 1);
  const onFirstMonth = y === first.year() && m === first.month() + 1;
  const days = range(1, dayjs(new Date(y, m - 1, 1)).daysInMonth()).filter(
    (day) => !onFirstMonth || day >= first.date(),
  );
  const columns = [options(years, '年', 4), options(months, '月'), options(days, '日')];
  if (!isTimed(showCateId)) return columns;
  const onFirstDay = onFirstMonth && d === first.date();
  const hours = HOURS.filter((hour) => !onFirstDay || hour >= first.hour());
  const onFirstHour = onFirstDay && h === first.hour();
  const minutes = MINUTES.filter((min) => !onFirstHour || min >= first.minute());
  return [...columns, options(hours, '时'), options(minutes, '分')];
}

/** The values nearest to `wanted` that the columns offer, column by column. */
export function fitValues(showCateId: unknown, now: number, wanted: PickerValues): PickerValues {
  const depth = isTimed(showCateId) ? 5 : 3;
  const out: PickerValues = [];
  for (let i = 0; i < depth; i++) {
    const column = pickerColumns(showCateId, now, [...out, ...wanted.slice(i)])[i];
    const want = wanted[i];
    const hit = column.find((o) => o.value === want) ?? column.find((o) => o.value > want) ?? column.at(-1);
    out.push(hit ? hit.value : want);
  }
  return out;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

/** The picker's starting values for a visit text; the earliest visit when the text is none. */
export function valuesOf(showCateId: unknown, now: number, visit: string): PickerValues {
  const m = DAY_TIME.exec(visit) ?? DAY.exec(visit);
  const start = m ? m.slice(1).map(Number) : [];
  const first = earliestVisit(showCateId, now);
  const fallback = [first.year(), first.month() + 1, first.date(), first.hour(), first.minute()];
  return fitValues(showCateId, now, start.length ? [...start, ...fallback.slice(start.length)] : fallback);
}

/** The text the picker writes on confirm. */
export function visitText(showCateId: unknown, values: PickerValues): string {
  return formatVisit(showCateId, toDay(values));
}

/** The visit as the booking sends it, "YYYY-MM-DD HH:mm:ss"; empty for a text that is no visit time. */
export function toServiceTime(visit: unknown): string {
  if (typeof visit !== 'string') return '';
  if (DAY.test(visit)) return `${visit} 00:00:00`;
  if (DAY_TIME.test(visit)) return `${visit}:00`;
  return '';
}
