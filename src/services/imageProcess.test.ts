/*
 * Checks that text placed in an image-processing step can be recovered and cannot break the step,
 * that the bucket follows the address's host, and that a watermark step has one exact form. Hosts
 * and buckets are taken from `settings` and `buckets` instead of literals, so the expectations
 * follow the build's configuration.
 */
import { describe, expect, it } from 'vitest';
import { buckets, encode, encodeText, imageBucketCheck, isPhotoHostUrl } from './imageProcess';
import { settings } from './settings';

/**
 * Undoes `encode`: "-" and "_" go back to "+" and "/", and `atob` accepts the missing padding. It
 * yields one character per byte, so TextDecoder must rebuild multi-byte characters such as Chinese
 * ones.
 */
const decode = (b64: string) =>
  new TextDecoder().decode(Uint8Array.from(atob(b64.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0)));

describe('encode', () => {
  // ">>>???" is there for the two replaced letters: plain Base64 gives "Pj4+Pz8/", which must
  // become "Pj4-Pz8_".
  it.each(['王/阿姨', 'a,b&c=d#e?f', '张丽?x-image-process=image/crop', '>>>???', ''])(
    'keeps %j readable and free of step or query separators',
    (text) => {
      const out = encode(text);
      expect(out).toMatch(/^[A-Za-z0-9_-]*$/);
      expect(decode(out)).toBe(text);
    },
  );
});

describe('imageBucketCheck', () => {
  it.each([
    [`${settings.photoHost}/aunt/head-1.png`, buckets.photo],
    [`${settings.assetHost}/qzyj/img/index/aunt-share-bg.png`, buckets.asset],
    // A foreign address that merely names the photo host somewhere is no photo-host address.
    [`https://evil.example.com/${settings.photoHost}/x.png`, buckets.asset],
    [`https://evil.example.com/x.png?u=${encodeURIComponent(settings.photoHost)}`, buckets.asset],
    ['not an address', buckets.asset],
  ])('%s → %s', (url, bucket) => {
    expect(imageBucketCheck(url)).toBe(`${bucket}/`);
    expect(isPhotoHostUrl(url)).toBe(bucket === buckets.photo);
  });
});

describe('encodeText', () => {
  it('makes one step with the text encoded and the drawing values as given', () => {
    const step = encodeText({ text: '李/梅,&', color: '90672f', fontSize: 30, x: 141, y: 228 });
    expect(step).toBe(`/watermark,text_${encode('李/梅,&')},color_90672F,size_30,g_tl,x_141,y_228`);
  });

  it('never lets a malformed colour or number into the step', () => {
    // 12.6 rounds to 13 and NaN becomes 0, while -3 stays because offsets may be negative.
    const step = encodeText({ text: 'x', color: 'fff/resize', fontSize: 12.6, x: NaN, y: -3 });
    expect(step).toBe(`/watermark,text_${encode('x')},color_000000,size_13,g_tl,x_0,y_-3`);
  });
});
