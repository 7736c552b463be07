/*
 * Checks the home page's helper functions as plain input and output, with no page mounted and no
 * request sent. The demand form goes through two of them: a check that returns the message to
 * show, or an empty string when the form may be sent, and a builder that turns the form into the
 * request body for the chosen tab. The rest covers the date picker's limits, the city label and
 * link, and the article links and columns.
 */
import { describe, expect, it } from 'vitest';
import { parsePageUrl } from '@/kit/url';
import {
  articleUrl,
  chooseCityUrl,
  cityLabel,
  dateRange,
  demandBody,
  demandProblem,
  emptyForm,
  twoColumns,
  type DemandForm,
} from './home';

const district = { id: 330106, name: '西湖区', children: [] };
/**
 * Starts from the empty form, so each case lists just the fields it fills in.
 */
const form = (f: Partial<DemandForm>): DemandForm => ({ ...emptyForm(), ...f });

describe('submit checks', () => {
  // The district is asked for first on every tab, even when a date is already chosen. After it
  // come the tab's own fields: a date on tabs 0 and 1, a main service and a schedule on tab 2.
  it.each<[string, number, Partial<DemandForm>, string]>([
    ['nothing chosen, tab 0', 0, {}, '请选择所在区域'],
    ['nothing chosen, tab 1', 1, {}, '请选择所在区域'],
    ['nothing chosen, tab 2', 2, {}, '请选择所在区域'],
    ['a date but no district', 0, { date: '2024-05-01' }, '请选择所在区域'],
    ['tab 0 without a date', 0, { district }, '请选择预产期'],
    ['tab 1 without a date', 1, { district }, '请选择上工时间'],
    ['tab 2 without a main service', 2, { district, workSchedule: '住家' }, '请选择主要服务'],
    ['tab 2 without a schedule', 2, { district, mainService: '照顾老人' }, '请选择班型'],
    ['tab 0 complete', 0, { district, date: '2024-05-01' }, ''],
    ['tab 1 complete', 1, { district, date: '2024-06-10' }, ''],
    ['tab 2 complete', 2, { district, mainService: '照顾老人', workSchedule: '白班' }, ''],
  ])('%s', (_name, tab, f, toast) => {
    expect(demandProblem(tab, form(f))).toBe(toast);
  });
});

describe('demand body', () => {
  // Compared as JSON: the key order and the JSON nulls are part of what is sent.
  it.each<[number, Partial<DemandForm>, string]>([
    [
      0,
      { district, date: '2024-05-01' },
      '{"district":"西湖区","districtId":330106,"workKindId":1218921828291456,"latitude":0,"longitude":0,' +
        '"cityId":330100,"predictedDay":"2024-05-01 00:00:00","workDate":null}',
    ],
    [
      1,
      { district, date: '2024-06-10' },
      '{"district":"西湖区","districtId":330106,"workKindId":1228921828291457,"latitude":0,"longitude":0,' +
        '"cityId":330100,"predictedDay":null,"workDate":"2024-06-10 00:00:00"}',
    ],
    [
      2,
      { district, mainService: '做饭做家务', workSchedule: '住家' },
      '{"district":"西湖区","districtId":330106,"mainService":"做饭做家务","workKindId":1238921828291656,' +
        '"workSchedule":"住家","latitude":0,"longitude":0,"cityId":330100,"predictedDay":null,"workDate":null}',
    ],
  ])('tab %i', (tab, f, json) => {
    // The same `date` field lands in predictedDay on tab 0 and in workDate on tab 1, with midnight
    // appended, and the other one is null. The service and schedule keys appear on tab 2 alone.
    // The city id is passed in separately because the form does not hold it.
    expect(JSON.stringify(demandBody(tab, form(f), 330100))).toBe(json);
  });
});

describe('date range', () => {
  it('starts today and ends with the last day of next year', () => {
    // Months count from 0, so this is 20 May 2024 at 15:30. The time of day must be dropped,
    // because toEqual compares dates to the millisecond.
    const { minDate, maxDate } = dateRange(new Date(2024, 4, 20, 15, 30));
    expect(minDate).toEqual(new Date(2024, 4, 20));
    expect(maxDate).toEqual(new Date(2025, 11, 31));
  });
});

describe('city', () => {
  // A '-' is a label of its own and is kept; an empty or absent city gives the prompt to choose
  // one.
  it.each([
    [{ city: '-' }, '-'],
    [{ city: '' }, '选城市'],
    [{}, '选城市'],
    [{ id: '1001', city: '杭州市' }, '杭州市'],
  ])('%j is labelled %s', (city, label) => {
    expect(cityLabel(city)).toBe(label);
  });

  it('opens the city choice with the held city, encoded', () => {
    const url = chooseCityUrl({ city: '杭州市' }, 330100);
    expect(url).toBe('/pages/choose-city/choose-city?cityId=330100&cityName=%E6%9D%AD%E5%B7%9E%E5%B8%82');
    // Parsing the link again gives the original name back, while the numeric id returns as a
    // string.
    expect(parsePageUrl(url).query).toEqual({ cityId: '330100', cityName: '杭州市' });
  });
});

describe('articles', () => {
  // Type 2 opens the video page, as a number or as a string; the cast gets the string past the
  // declared type. Other types, or none, open the detail page with the id encoded, so 'a b'
  // becomes a%20b.
  it.each([
    [{ id: 3102, articleType: 2 }, '/pages/video/index'],
    [{ id: '3102', articleType: '2' as never }, '/pages/video/index'],
    [{ id: 3101, articleType: 1 }, '/pages/news/detail?id=3101'],
    [{ id: 'a b', articleType: 0 }, '/pages/news/detail?id=a%20b'],
    [{ id: 7 }, '/pages/news/detail?id=7'],
  ])('%j opens %s', (article, url) => {
    expect(articleUrl(article)).toBe(url);
  });

  it('fills the first column first', () => {
    // The columns are consecutive halves, not alternating items, and an odd count gives the extra
    // item to the first: 5 splits into 3 and 2.
    expect(twoColumns([1, 2, 3, 4, 5])).toEqual([
      [1, 2, 3],
      [4, 5],
    ]);
    expect(twoColumns([])).toEqual([[], []]);
  });
});
