/*
 * Pins down the pure helpers that turn a business record into displayed text, and readPart, which
 * reads a part back from storage. The tables concentrate on boundaries: a missing start or end
 * date, a text of exactly 65 characters, two reports of one year, and stored values that do not
 * parse. Only the readPart cases touch storage.
 */
import { describe, expect, it } from 'vitest';
import { setStorageSync } from '@/kit/storage';
import { businessTerm, clipped, readPart, reportBaseRows, reportOfYear } from './records';

describe('the record parts', () => {
  // The start date decides: without it the result is empty even when an end date exists, and
  // without an end the open-ended wording takes its place.
  it.each([
    [{ fromTime: '2014-06-18', toTime: '2034-06-17' }, '2014-06-18-2034-06-17'],
    [{ fromTime: '2014-06-18', toTime: '' }, '2014-06-18-暂无固定期限'],
    [{ fromTime: '2014-06-18' }, '2014-06-18-暂无固定期限'],
    [{ fromTime: '', toTime: '2034-06-17' }, ''],
    [{}, ''],
  ])('经营期限 of %j reads %o', (base, text) => {
    expect(businessTerm(base)).toBe(text);
  });

  // 65 characters still fit. At 66 the first 65 are kept and three dots added, giving 68, unless
  // the text is already opened.
  it.each([
    [65, false, 65, false],
    [66, false, 68, true],
    [66, true, 66, false],
  ])('a change text of %i characters (opened %s) shows %i characters, 展开 %s', (n, opened, shownLength, more) => {
    const text = '经'.repeat(n);
    const c = clipped(text, opened);
    expect([Array.from(c.text).length, c.more]).toEqual([shownLength, more]);
    if (more) expect(c.text.endsWith('经...')).toBe(true);
  });

  it('two reports of one year both open the first; another year opens an empty report', () => {
    const reports = [
      { baseInfo: { reportYear: '2023' } },
      { baseInfo: { reportYear: '2022', employeeNum: '71人' } },
      { baseInfo: { reportYear: '2022', employeeNum: '72人' } },
    ];
    // toBe compares identity, so this proves the first 2022 report itself is returned, not an
    // equal copy or the second one.
    expect(reportOfYear(reports, '2022')).toBe(reports[1]);
    expect(reportOfYear(reports, '2019')).toEqual({});
  });

  it.each([
    [{ webInfoList: [{ name: '官网' }] }, '是'],
    [{ webInfoList: [] }, '无'],
    [{}, '无'],
  ])('a report with %j has a website: %s', (report, answer) => {
    expect(Object.fromEntries(reportBaseRows(report))['是否有网站或网店']).toBe(answer);
  });

  it.each([
    ['missing', undefined, undefined],
    ['not JSON', '{"name":', undefined],
    ['not text', 12, undefined],
    ['JSON', '[{"name":"沈巧云"}]', [{ name: '沈巧云' }]],
  ])('a key holding %s reads as %j', (_kind, stored, part) => {
    if (stored !== undefined) setStorageSync('staffList', stored);
    expect(readPart('staffList')).toEqual(part);
  });
});
