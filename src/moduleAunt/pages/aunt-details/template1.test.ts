/*
 * Checks the pure helpers of the older layout by plain input and output, without mounting the
 * page. The cases cover the text built from a résumé (card number, shop line, time line length)
 * and the way worker ids and the mapping address are formed. No state is shared, so the tests can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/services/settings';
import { mappedIds, mappingUrl, plainIds, renderCardNo, shopLine, timelineLength } from './template1';

describe('the card number', () => {
  it.each([
    ['a 12-character card and an ID number', 'HZ2021030117', '340102********1234', '21031234'],
    ['an 8-character card', 'AB123456', '34010219800101567X', 'AB12567X'],
    ['a 7-character card', 'HZ20210', '340102********1234', '-'],
    ['no ID number', 'HZ2021030117', undefined, '-'],
    ['no card', undefined, '340102********1234', '-'],
  ])('%s', (_name, cardNo, idcard, shown) => {
    // "AB123456" gives "AB12", the four characters before its last four, and the ID number adds
    // "567X". Seven characters are too few, so the result is "-".
    expect(renderCardNo({ integrityJobCard: { cardNo }, identity: { idcard } })).toBe(shown);
  });

  it('reads a résumé without card or identity as "-"', () => {
    expect(renderCardNo({ integrityJobCard: null, identity: null })).toBe('-');
  });
});

describe('the shop line', () => {
  it.each([
    [5, '该阿姨由云杉优家门店No.005提供 >>'],
    [1234, '该阿姨由云杉优家门店No.1234提供 >>'],
    [undefined, '该阿姨由云杉优家门店-提供 >>'],
    [null, '该阿姨由云杉优家门店-提供 >>'],
  ])('shopNo %j reads %s', (shopNo, line) => {
    expect(shopLine(shopNo)).toBe(line);
  });
});

describe('the two roads in', () => {
  it('reads only the worker and the work kind (as productId) from a mapped content', () => {
    // `workKindId=9` in the content is ignored in favour of `productId`. `plainIds` drops the
    // demand and the source as well, so both sides hold just two fields.
    expect(mappedIds('source=jmh&auntId=15&workKindId=9&productId=1218921828291456&demandId=D-1')).toEqual(
      plainIds({ auntId: '15', workKindId: '1218921828291456', demandId: 'D-1', source: 'jmh' }),
    );
    expect(mappedIds(undefined)).toEqual({ auntId: '', workKindId: '' });
  });

  it('asks for the mapping under "/udwell-cloud/" on the gateway host, double slash kept', () => {
    expect(mappingUrl()).toBe(`${settings.gatewayHost}/udwell-cloud//core/contentmapping/query`);
  });
});

it('draws the service record line 90 rpx long plus 1 rpx a character', () => {
  // The five characters of the description add 5 to the base of 90.
  expect([timelineLength({}), timelineLength({ experienceDiscription: '照顾新生儿' })]).toEqual([90, 95]);
});
