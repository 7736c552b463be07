/*
 * Table tests for the display helpers of the news pages: the shop card's badge, broker name and
 * picture, the two count texts, and the filter for links in an article body. Nothing is mounted;
 * each case passes a value straight in and compares the result.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/services/settings';
import {
  brokerName,
  brokerPhoto,
  countOrHidden,
  countOrZero,
  levelBadge,
  outsideLink,
  DEFAULT_BROKER_PHOTO,
} from './news';

describe('the shop card', () => {
  // Levels are matched as numbers from 1 to 4; the text '3' gets no badge, although the counts
  // below accept '7'.
  it.each([
    [1, 'shop-level-qt.png'],
    [2, 'shop-level-by.png'],
    [3, 'shop-level-hj.png'],
    [4, 'shop-level-hz.png'],
    [0, ''],
    [5, ''],
    ['3', ''],
    [undefined, ''],
  ])('level %j shows the badge %j', (level, picture) => {
    const badge = levelBadge(level);
    expect(badge ? badge.slice(badge.lastIndexOf('/') + 1) : '').toBe(picture);
    if (badge) expect(badge.startsWith(`${settings.assetHost}/webassets/yunshan-yj/`)).toBe(true);
  });

  it.each([
    [{ adminName: '沈店长', customerServicePhone: '0571-1' }, '沈店长'],
    [{ adminName: '', customerServicePhone: '0571-1' }, '0571-1'],
    [{}, '门店经纪人'],
  ])('the broker line of %j reads %j', (shop, name) => {
    expect(brokerName(shop)).toBe(name);
  });

  it('shows the default broker picture without a photo', () => {
    expect([brokerPhoto({ adminHeadImgUrl: 'https://p/x.jpg' }), brokerPhoto({})]).toEqual([
      'https://p/x.jpg',
      DEFAULT_BROKER_PHOTO,
    ]);
  });
});

describe('counts', () => {
  // 0 and unusable values give an empty text in the hidden form and '0' in the other.
  it.each([
    [0, '', '0'],
    [12, '12', '12'],
    ['7', '7', '7'],
    [undefined, '', '0'],
    ['x', '', '0'],
  ])('%j is hidden as %j and always shown as %j', (n, hidden, shown) => {
    expect([countOrHidden(n), countOrZero(n)]).toEqual([hidden, shown]);
  });
});

describe('links in an article body', () => {
  // The https link passes unchanged; plain http gives null, just like a path or `tel:`.
  it.each([
    ['https://www.example.com/a?b=1', 'https://www.example.com/a?b=1'],
    ['http://www.example.com/', null],
    ['javascript:alert(1)', null],
    ['/pages/index/index', null],
    ['tel:10086', null],
    ['', null],
  ])('%j goes to %j', (href, to) => {
    expect(outsideLink(href)).toBe(to);
  });
});
