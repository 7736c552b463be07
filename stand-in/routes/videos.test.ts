import { describe, expect, it } from 'vitest';
import type { Context } from 'hono';
import { createStandIn } from '../app';
import { leaguePost } from '../test-client';
import { ARTICLES, toArticleInfo } from '../data/articles';
import { AUNTS } from '../data/aunts';
import { toCommentItem, toResume } from '../data/resumes';
import { REVIEWS } from '../data/reviews';
import { SHOP_DETAILS, mediaLists } from '../data/shops';
import { PRODUCTS } from '../data/products';
import { sampleVideo } from './videos';

const ORIGIN = 'http://127.0.0.1:8787';
const standIn = createStandIn();
/**
 * Carries nothing but req.url, from which the origin of the addresses is read. A data function
 * that starts using more of the context will need it added here.
 */
const c = { req: { url: `${ORIGIN}/` } } as unknown as Context;

/** Every address ending in a video name anywhere inside a record. */
function videoAddresses(value: unknown, out = new Set<string>()): Set<string> {
  // The whole string must end in the extension, so prose that mentions a video name midway is not
  // collected. The same Set is passed down through the recursion, which means an address used by
  // several records is fetched once.
  if (typeof value === 'string' && /\.(mp4|webm)$/i.test(value)) out.add(value);
  else if (Array.isArray(value)) value.forEach((v) => videoAddresses(v, out));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => videoAddresses(v, out));
  return out;
}

async function allVideoAddresses(): Promise<string[]> {
  // Products are asked for through the gateway, while the other records are built directly by
  // their data functions.
  const products = await Promise.all(PRODUCTS.map((p) => leaguePost(standIn, '/c/product/query', { id: p.id })));
  const records = [
    ARTICLES.map((x) => toArticleInfo(c, x)),
    AUNTS.map((a) => toResume(c, a, false)),
    REVIEWS.map((r) => toCommentItem(c, r)),
    SHOP_DETAILS.map((s) => mediaLists(c, s)),
    products.map((p) => p.data),
  ];
  return [...videoAddresses(records)];
}

const get = (url: string, headers: Record<string, string> = {}) => standIn.fetch(new Request(url, { headers }));

describe('video serving', () => {
  it('answers every video address of the sample data with the sample WebM', async () => {
    const addresses = await allVideoAddresses();
    // Articles, résumés, reviews, shops and products each name videos.
    for (const part of ['/qzyj/video/', '/aunt/', '/comment/', '/shop/', '/products/']) {
      // Guards the loop below: a source whose videos vanished from the data would otherwise go
      // unnoticed, as there would be nothing to fetch for it.
      expect(addresses.some((a) => a.includes(part))).toBe(true);
    }
    const sample = Buffer.from(sampleVideo());
    // Failing addresses are collected, not asserted one by one, so a failed run lists all of them.
    const wrong: string[] = [];
    for (const address of addresses) {
      const res = await get(address);
      const body = Buffer.from(await res.arrayBuffer());
      if (res.status !== 200 || res.headers.get('content-type') !== 'video/webm' || !body.equals(sample)) {
        wrong.push(address);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('is a small WebM', () => {
    const sample = sampleVideo();
    expect(sample.length).toBeLessThan(200_000);
    // The EBML header every WebM starts with.
    expect([...sample.slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  });

  // SIZE stands for the sample's length, known only at run time. A negative length is counted back
  // from it, so -100 means all but the first 100 bytes.
  it.each([
    ['bytes=0-9', 206, `bytes 0-9/SIZE`, 10],
    ['bytes=-4', 206, `bytes SIZE-4-SIZE-1/SIZE`, 4],
    ['bytes=100-', 206, `bytes 100-SIZE-1/SIZE`, -100],
    ['bytes=999999999-', 416, `bytes */SIZE`, 0],
  ])('answers the range %s', async (range, status, contentRange, length) => {
    const size = sampleVideo().length;
    const res = await get(`${ORIGIN}/assets/qzyj/video/1.mp4`, { range });
    // The longer forms must be replaced before the bare SIZE, or "SIZE-1" would turn into
    // "5000-1". For a size of 5000 the second row becomes "bytes 4996-4999/5000".
    const expected = contentRange
      .replace('SIZE-4', String(size - 4))
      .replace('SIZE-1', String(size - 1))
      .replace(/SIZE/g, String(size));
    expect([res.status, res.headers.get('content-range')]).toEqual([status, expected]);
    expect((await res.arrayBuffer()).byteLength).toBe(length < 0 ? size + length : length);
  });

  it.each([
    ['/assets/webassets/yunshan-yj/metting-ace-logo.png', 200, 'image/svg+xml'],
    ['/photos/aunt/head-1.jpg', 200, 'image/svg+xml'],
    ['/assets/readme.txt', 404, 'text/plain'],
  ])('leaves %s to the other answers', async (path, status, type) => {
    const res = await get(ORIGIN + path);
    // Only the part before ";" is compared, so a charset after the type doesn't matter.
    expect([res.status, res.headers.get('content-type')?.split(';')[0]]).toEqual([status, type]);
  });
});
