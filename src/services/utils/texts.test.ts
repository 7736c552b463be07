/*
 * Runs the text conversions through tables of input and expected output, including values of the
 * wrong type. Dates are built from local parts or written as local texts, so the expected strings
 * hold in any time zone. The picker tests count from the current year instead of a fixed one, so
 * they do not age.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import {
  getQueryString,
  getUrlParam,
  hidePhone,
  initNativePlace,
  parseMiniQuery,
  standardizeDate,
  standardizeDistance,
  timeToIndex,
} from './texts';

describe('standardizeDistance', () => {
  // The unit is chosen before rounding: 999.6 is below 1000 and so reads 1000m. Kilometres are
  // rounded on hectometres: 1050 gives 10.5, rounded to 11, hence 1.1km.
  it.each([
    [0.4, '0m'],
    [523.6, '524m'],
    [999.4, '999m'],
    [999.6, '1000m'],
    [1000, '1.0km'],
    [1050, '1.1km'],
    [2000, '2.0km'],
    [2400, '2.4km'],
    [12345, '12.3km'],
    [0, ''],
    [-5, ''],
    [undefined, ''],
    [null, ''],
    ['523', ''],
    [NaN, ''],
  ])('%o metres reads %o', (metres, text) => {
    expect(standardizeDistance(metres)).toBe(text);
  });
});

describe('standardizeDate', () => {
  // Seconds are cut, not rounded. A text of digits alone counts as milliseconds. 2024-02-30 would
  // roll over to 1 March, and the month read then differs from the month written, so the result is
  // empty.
  it.each([
    [new Date(2024, 0, 5, 8, 3, 59).getTime(), '2024-01-05 08:03'],
    ['2023-12-31 23:59:30', '2023-12-31 23:59'],
    ['2023-06-01', '2023-06-01 00:00'],
    [String(new Date(2024, 2, 1, 0, 0).getTime()), '2024-03-01 00:00'],
    ['2024-02-29', '2024-02-29 00:00'],
    ['2024-02-30', ''],
    ['2023-02-29', ''],
    ['2024-13-01', ''],
    ['2024-04-31 10:00', ''],
    ['not a date', ''],
    ['', ''],
    [null, ''],
  ])('%o is %o', (time, text) => {
    expect(standardizeDate(time)).toBe(text);
  });

  it('writes now when no time is given', () => {
    expect(standardizeDate()).toBe(dayjs().format('YYYY-MM-DD HH:mm'));
  });
});

describe('hidePhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['+8613812345678', '+8613812345678'],
    ['1381234567a', '1381234567a'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%o reads %o', (phone, text) => {
    expect(hidePhone(phone)).toBe(text);
  });
});

describe('parseMiniQuery and getUrlParam', () => {
  // toStrictEqual tells {id: undefined} from {}: a piece without "=" keeps its key with no value,
  // while "b=" gives the empty text.
  it.each([
    ['id=12&x=a=b', { id: '12', x: 'a' }],
    ['id', { id: undefined }],
    ['id=1&id=2', { id: '2' }],
    ['a=%E4%B8%AD&b=', { a: '%E4%B8%AD', b: '' }],
    ['', {}],
    [undefined, {}],
  ])('parses %o', (text, record) => {
    expect(parseMiniQuery(text)).toStrictEqual(record);
  });

  // Plain assignment to this key would hit the setter inherited from Object.prototype;
  // Object.fromEntries defines an own property instead.
  it('keeps a "__proto__" key as a plain key', () => {
    const parsed = parseMiniQuery('__proto__=x&id=1');
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(parsed.id).toBe('1');
  });

  // With a repeated key the first piece wins here, whereas parseMiniQuery keeps the last. False
  // means the key is absent, undefined that it stands without "=".
  it.each([
    ['id', 'id=12&x=a=b', '12'],
    ['x', 'id=12&x=a=b', 'a'],
    ['id', 'id=1&id=2', '1'],
    ['id', 'id', undefined],
    ['auntId', 'id=12', false],
    ['auntId', '', false],
    ['auntId', undefined, false],
  ])('getUrlParam(%o, %o) is %o', (key, text, value) => {
    expect(getUrlParam(key, text)).toBe(value);
  });
});

describe('getQueryString', () => {
  // Decoding comes before the cut at "#", so an encoded %23 ends the value too. Malformed encoding
  // is returned as written, and the dot in v.x is matched literally.
  it.each([
    ['/p?version=5&x=1', 'version', '5'],
    ['/p?x=1&version=5', 'version', '5'],
    ['https://cdn/a.pkg?version=1673858900999#top', 'version', '1673858900999'],
    ['/p?name=%E4%B8%AD%23x', 'name', '中'],
    ['/p?xversion=5', 'version', ''],
    ['/p?version=%E4', 'version', '%E4'],
    ['version=5', 'version', ''],
    ['/p', 'version', ''],
    ['/p?v.x=1', 'v.x', '1'],
  ])('%o with key %o gives %o', (url, key, value) => {
    expect(getQueryString(url, key)).toBe(value);
  });
});

describe('initNativePlace', () => {
  it.each([
    ['新疆维吾尔自治区', '新疆'],
    ['内蒙古自治区', '内蒙古'],
    ['广西壮族自治区', '广西'],
    ['西藏自治区', '西藏'],
    ['宁夏回族自治区', '宁夏'],
    ['广东省', '广东'],
    ['山东省', '山东'],
    ['北京市', '北京'],
    ['', ''],
    [undefined, ''],
  ])('%o is %o', (province, place) => {
    expect(initNativePlace(province)).toBe(place);
  });
});

describe('timeToIndex', () => {
  const year = dayjs().year();

  it('puts today first at the years back, with the default depth of three', () => {
    const today = dayjs();
    expect(timeToIndex()).toEqual([10, today.month() - 2, today.date() - 1]);
  });

  // The year position is 7 because counting starts ten years back and the date lies three years
  // back. Depths outside 1 to 5, or not whole, give an empty list.
  it.each([
    [1, [7]],
    [5, [7, 0, 14, 8, 29]],
    [0, []],
    [6, []],
    [2.5, []],
  ])('depth %o gives %o', (depth, positions) => {
    expect(timeToIndex(new Date(year - 3, 2, 15, 9, 30), 10, depth)).toEqual(positions);
  });

  // Null does not trigger the default date, which only undefined does. 2024-13-45 fits the date
  // pattern but rolls into another year, so it counts as unreadable.
  it.each([null, '', 'not a date', '2024-13-45'])('gives the first positions for %o', (date) => {
    expect(timeToIndex(date, 10, 4)).toEqual([0, 0, 0, 0]);
  });

  it('counts January as -2 and years from the years asked', () => {
    expect(timeToIndex(new Date(year, 0, 1), 30, 2)).toEqual([30, -2]);
  });
});
