// The relative-time text of article times: recent times as "N分钟前"-style text, older
// (and future or unreadable-zone) times in their absolute form.
import dayjs from 'dayjs';

export const ABSOLUTE_FORMAT = 'YYYY-MM-DD HH:mm:ss';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** `time` as text relative to `now`; the empty text for a time that can not be read. */
export function relativeTime(time: unknown, now: number = Date.now()): string {
  if (typeof time !== 'string' && typeof time !== 'number') return '';
  if (time === '') return '';
  const at = dayjs(time);
  if (!at.isValid()) return '';
  const ago = now - at.valueOf();
  if (ago < 0 || ago >= 30 * DAY) return at.format(ABSOLUTE_FORMAT);
  if (ago < MINUTE) return '刚刚';
  if (ago < HOUR) return `${Math.floor(ago / MINUTE)}分钟前`;
  if (ago < DAY) return `${Math.floor(ago / HOUR)}小时前`;
  return `${Math.floor(ago / DAY)}天前`;
}
