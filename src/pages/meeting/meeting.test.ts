/*
 * Checks the meet-up page's rules as plain functions, with no page mounted and no request sent.
 * Most cases are tables of input and expected output, weighted towards missing or malformed
 * values. The résumé link gets a round trip: it is built from a query here, then parsed and read
 * by the résumé page's own reader, so both ends have to agree on names and encoding.
 */
import { describe, expect, it } from 'vitest';
import { parsePageUrl } from '@/kit/url';
import { plainRoad } from '@/moduleAunt/pages/aunt-details/template2';
import { settings } from '@/services/settings';
import {
  asDeliverAunts,
  factsLine,
  headerImageOf,
  imgArrOf,
  meetingTitle,
  readMeetingQuery,
  renderNativePlace,
  resumeUrl,
  showMoreLink,
} from './meeting';

const folder = `${settings.assetHost}/webassets/${settings.assetFolder}/`;

describe('meet-up rules', () => {
  // "江苏省" and "苏州市" each lose their suffix and are joined, while "重庆" has none to lose. Xinjiang
  // drops the city altogether. Empty, undefined and null all count as missing.
  it.each([
    ['新疆维吾尔自治区', '伊犁哈萨克自治州', '新疆人'],
    ['江苏省', '苏州市', '江苏苏州人'],
    ['', '苏州市', '苏州人'],
    ['重庆', '', '重庆人'],
    ['', '', '-'],
    [undefined, null, '-'],
  ])('native place %s %s → %s', (province, city, text) => {
    expect(renderNativePlace(province, city)).toBe(text);
  });

  it.each([
    [undefined, '擂台家政·月嫂见面会'],
    ['育婴师', '擂台家政·育婴师见面会'],
  ])('title for the job %s', (jobName, title) => {
    expect(meetingTitle(jobName)).toBe(title);
  });

  // The last code shows the encoding: its slashes, question mark and hash become %2F, %3F and %23,
  // so the name stays a single path segment.
  it.each([
    ['ys', 'meeting-ys-1.jpg', ['meeting-ys-2.jpg', 'meeting-ys-3.jpg', 'meeting-ys-4.jpg']],
    ['bj', 'meeting-bj-1.jpg', []],
    ['../../x?y#', 'meeting-..%2F..%2Fx%3Fy%23-1.jpg', []],
  ])('pictures of the job code %s', (type, header, column) => {
    expect(headerImageOf(type)).toBe(folder + header);
    expect(imgArrOf(type)).toEqual(column.map((n) => folder + n));
  });

  // Both conditions are needed: more than 6 workers and a limit still at 6. That is why 7 workers
  // lose the link at 99.
  it.each([
    [6, 6, false],
    [7, 6, true],
    [7, 99, false],
    [120, 6, true],
  ])('%i workers shown up to %i: link %s', (count, max, link) => {
    expect(showMoreLink(count, max)).toBe(link);
  });

  it('reads the query once, region ids as whole numbers and a malformed one as none', () => {
    expect(readMeetingQuery({})).toEqual({
      jobName: undefined,
      type: 'ys',
      province: 0,
      city: 0,
      productId: undefined,
    });
    // "3205x" becomes 0, not 3205: a partly numeric id is refused whole.
    expect(
      readMeetingQuery({ jobName: '保姆', type: 'qz', province: '320000', city: '3205x', productId: '88' }),
    ).toEqual({ jobName: '保姆', type: 'qz', province: 320000, city: 0, productId: '88' });
  });

  it('opens the résumé in meet-up mode, which reads a missing region as none', () => {
    // Unencoded, the "&" in this id would end the parameter and leave "15" as the worker.
    const url = resumeUrl('15&00', readMeetingQuery({ productId: 'p 1' }));
    expect(url).toBe(
      '/moduleAunt/pages/aunt-details/template2?auntId=15%2600&source=jmh&showShopDetail=false&province=0&city=0&productId=p%201',
    );
    const params = plainRoad(parsePageUrl(url).query as Record<string, string>);
    expect(params).toMatchObject({ auntId: '15&00', meetUp: true, showShopDetail: false, province: 0, city: 0 });
  });

  it('reads a malformed worker answer as no workers and fills missing counts with 0', () => {
    expect(asDeliverAunts(null)).toEqual([]);
    expect(asDeliverAunts([null, 3])).toEqual([]);
    // The missing years and visits become empty texts, which `factsLine` turns into 0.
    const [aunt] = asDeliverAunts([{ id: 1, showName: '王秀兰', age: 40 }]);
    expect(factsLine(aunt)).toBe('40岁 | 0年 | 0户');
  });
});
