/*
 * Feeds small worker records to the row helpers and compares the exact strings they return,
 * without mounting a component. The helpers keep no state between calls, so the cases may run in
 * any order. Absent and malformed fields stand beside good ones because a helper has to answer
 * with a fallback text or an empty list instead of throwing. The link test also sends a built
 * address back through parsePageUrl, so encoding and decoding must agree.
 */
import { describe, expect, it } from 'vitest';
import type { AuntListItem } from '@/services/aunt-records';
import { parsePageUrl } from '@/kit/url';
import {
  detailText,
  gradeLogoOf,
  hotCount,
  marksOf,
  nativePlaceText,
  photoOf,
  resumeUrl,
  salaryText,
} from './aunt-cell';

describe('native place text', () => {
  // A suffix is cut at its first occurrence and no further, so '省省' and '市市' leave '省' and '市' and
  // give '省市人'. A province containing '新疆' returns before the city is used. Objects and arrays
  // read as empty text, which is why the last row gives '-'.
  it.each([
    ['江苏省', '南京市', '江苏南京人'],
    ['', '南京市', '南京人'],
    ['江苏省', '', '江苏人'],
    ['新疆维吾尔自治区', '乌鲁木齐市', '新疆人'],
    ['新疆维吾尔自治区', '', '新疆人'],
    ['省省', '市市', '省市人'],
    ['', '', '-'],
    [undefined, undefined, '-'],
    [{ name: '江苏' }, ['南京'], '-'],
  ])('province %j and city %j give %s', (province, city, expected) => {
    expect(nativePlaceText(province, city)).toBe(expected);
  });
});

describe('detail line', () => {
  const full: AuntListItem = {
    nativePlaceProvince: '江苏省',
    nativePlaceCity: '南京市',
    identity: { age: 45 },
    workingLife: 10,
    education: '高中',
  };
  // The native place comes first without a bar and later parts bring their own '| ', so a record
  // with just an age reads '- | 38岁'. Zero years drop out as unset, while the text '8' passes like
  // a number.
  it.each<[string, AuntListItem, string]>([
    ['everything', full, '江苏南京人 | 45岁 | 10年 | 高中'],
    ['nothing', {}, '-'],
    ['no age', { ...full, identity: {} }, '江苏南京人 | 10年 | 高中'],
    ['no identity record', { ...full, identity: null }, '江苏南京人 | 10年 | 高中'],
    ['years as text, no education', { ...full, workingLife: '8', education: '' }, '江苏南京人 | 45岁 | 8年'],
    ['zero years', { ...full, workingLife: 0 }, '江苏南京人 | 45岁 | 高中'],
    ['only an age', { identity: { age: 38 } }, '- | 38岁'],
    ['malformed fields', { identity: 'x' as never, education: {} as never, workingLife: [] as never }, '-'],
  ])('%s', (_name, item, expected) => {
    expect(detailText(item)).toBe(expected);
  });
});

describe('row parts', () => {
  it('prefers the job-card photo and falls back to the head photo', () => {
    expect(photoOf({ integrityJobCard: { paperPicture: 'card.jpg' }, auntHeadPhoto: 'head.jpg' })).toBe('card.jpg');
    expect(photoOf({ integrityJobCard: { cardNo: 'A1' }, auntHeadPhoto: 'head.jpg' })).toBe('head.jpg');
    expect(photoOf({})).toBe('');
  });

  it('takes the grade of the latest record, the other key only when that record is absent', () => {
    expect(gradeLogoOf({ latestJobGradeRecord: { logo: 'a.png' }, jobGradeRecordVo: { logo: 'b.png' } })).toBe('a.png');
    expect(gradeLogoOf({ jobGradeRecordVo: { logo: 'b.png' } })).toBe('b.png');
    // An empty grade record still counts as present, so its missing logo gives '' and the second
    // key is not tried.
    expect(gradeLogoOf({ latestJobGradeRecord: {}, jobGradeRecordVo: { logo: 'b.png' } })).toBe('');
  });

  it.each<[AuntListItem, string]>([
    [{ skills: { minExpectSalary: 8000 } }, '8000元'],
    [{ skills: { minExpectSalary: 0 } }, ''],
    [{ skills: null }, ''],
    [{}, ''],
  ])('salary of %j reads %j', (item, expected) => {
    expect(salaryText(item)).toBe(expected);
  });

  it('shows 0 views when the count is absent, and only text marks', () => {
    expect(hotCount({})).toBe('0');
    expect(hotCount({ pvNum: 326 })).toBe('326');
    // The number 3 is dropped here, although the scalar fields turn a finite number into text.
    expect(marksOf({ markList: ['做饭好吃', 3 as never, '', '有耐心'] })).toEqual(['做饭好吃', '有耐心']);
    expect(marksOf({ markList: 'x' as never })).toEqual([]);
  });
});

describe('résumé link', () => {
  it('carries the worker, its work kind and the demand, encoded and in that order', () => {
    // Left raw, the '&' in the id and the '=' in the demand could be read as query syntax.
    const url = resumeUrl({ id: 'a&1', workKindId: 1218921828291456 }, 'd=9');
    expect(url).toBe(
      '/moduleAunt/pages/aunt-details/template2?auntId=a%261&workKindId=1218921828291456&demandId=d%3D9',
    );
    expect(parsePageUrl(url).query).toEqual({ auntId: 'a&1', workKindId: '1218921828291456', demandId: 'd=9' });
  });

  it('leaves the work kind and the demand empty when there are none', () => {
    expect(resumeUrl({ id: 7 }, '')).toBe('/moduleAunt/pages/aunt-details/template2?auntId=7&workKindId=&demandId=');
  });
});
