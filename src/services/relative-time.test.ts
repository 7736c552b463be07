/*
 * Checks one time per wording against a fixed now, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { relativeTime } from './relative-time';

const NOW = dayjs('2024-04-18 12:00:00').valueOf();

describe('relativeTime', () => {
  // 2024-03-19 12:00 is exactly 30 days before NOW, the first age shown in absolute form.
  it.each([
    ['2024-04-18 11:59:30', '刚刚'],
    ['2024-04-18 11:15:00', '45分钟前'],
    ['2024-04-18 09:30:00', '2小时前'],
    ['2024-04-16 20:00:00', '1天前'],
    ['2024-03-20 12:00:00', '29天前'],
    ['2024-03-19 12:00:00', '2024-03-19 12:00:00'],
    ['2024-04-18 12:05:00', '2024-04-18 12:05:00'],
    ['不是时间', ''],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (time, text) => {
    expect(relativeTime(time, NOW)).toBe(text);
  });
});
