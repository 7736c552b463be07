/*
 * Checks both directions of the page address: parsing drops the outer slashes of the path and
 * decodes each query part once, and building encodes the parts behind a single leading slash. The
 * last case ties the two together.
 */
import { describe, expect, it } from 'vitest';
import { buildPageUrl, parsePageUrl } from './url';

describe('page urls', () => {
  it.each([
    ['/pages/a/b', 'pages/a/b', {}],
    ['pages/a/b?x=1&y=', 'pages/a/b', { x: '1', y: '' }],
    ['/p?name=%E5%8C%97%E4%BA%AC&json=%7B%22a%22%3A1%7D', 'p', { name: '北京', json: '{"a":1}' }],
    ['/p?twice=%2541', 'p', { twice: '%41' }],
    ['/p?bad=%E4%ZZ&flag', 'p', { bad: '%E4%ZZ', flag: '' }],
    ['/p?u=https%3A%2F%2Fx.cn%2F%3Fa%3D1%26b%3D2', 'p', { u: 'https://x.cn/?a=1&b=2' }],
  ])('%s', (url, path, query) => {
    expect(parsePageUrl(url)).toEqual({ path, query });
  });

  it.each([
    ['pages/a/b', '/pages/a/b'],
    ['/pages/a/b', '/pages/a/b'],
    ['//evil.example.com/x', '/evil.example.com/x'],
    ['/\\evil.example.com', '/evil.example.com'],
  ])('builds %o as an address on this site', (path, url) => {
    expect(buildPageUrl(path, { q: '1' })).toBe(url + '?q=1');
  });

  // The values hold the separators themselves: unencoded, '1&b=2' would come back as two
  // parameters, and a bare '%' would not decode.
  it('round-trips any value through build and parse', () => {
    const query = { a: '1&b=2', c: '中文 #?', d: '%' };
    expect(parsePageUrl(buildPageUrl('x/y', query))).toEqual({ path: 'x/y', query });
  });
});
