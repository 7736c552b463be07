/*
 * Takes poster addresses apart again and compares their processing steps with the worker's data.
 * `stepsOf` splits an address into steps and decodes the embedded references and texts, so the
 * expectations stay readable. The cases cover both hosts, a look-alike address, a missing photo
 * and missing facts, then the share card built around the same address.
 */
import { describe, expect, it } from 'vitest';
import { buckets } from '@/services/imageProcess';
import { settings } from '@/services/settings';
import type { AuntDetail } from '@/services/aunt-detail';
import { posterTexts, posterUrl, resumeCard } from './poster';

/**
 * Restores the standard base64 alphabet from "-" and "_" first. atob yields one character per
 * byte, so the bytes still have to be decoded as UTF-8 to get Chinese text back.
 */
const fromB64 = (b64: string) =>
  new TextDecoder().decode(Uint8Array.from(atob(b64.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0)));

/** The processing steps of a poster address (after its leading "image/"), with every encoded part read back. */
function stepsOf(url: string): { base: string; steps: string[][] } {
  // The nested references contain the same marker, but only in encoded form, so this split finds
  // just the outer one.
  const [base, query] = url.split('?x-image-process=');
  expect(query.startsWith('image/')).toBe(true);
  const steps = query
    .slice('image/'.length)
    .split('/')
    .map((step) =>
      step.split(',').map((p) => {
        // Only parts starting with image_ or text_ are encoded; others such as w_810 or g_br pass
        // through unchanged. Splitting on "/" and "," beforehand works because the encoded form
        // uses neither.
        const m = /^(image|text)_(.*)$/.exec(p);
        return m ? `${m[1]}:${fromB64(m[2])}` : p;
      }),
    );
  return { base, steps };
}

/**
 * The name and the card number hold characters that separate steps and parameters in the address,
 * so a text left unencoded would change the step count.
 */
const worker: AuntDetail = {
  showName: '王/秀,兰&x=1',
  auntHeadPhoto: `${settings.photoHost}/aunt/head-15.jpg`,
  education: '高中',
  visitCount: 12,
  identity: {
    age: 45,
    chineseZodiac: '猪',
    constellation: '天蝎座',
    nation: '汉族',
    nativePlaceProvince: '安徽省',
  },
  latestJobGradeRecord: { gradeName: '金牌' },
  integrityJobCard: { showCardNo: 'HZ2021/0301' },
};

describe('posterUrl', () => {
  it('composes a photo on the photo host over the 810 by 640 background of that host', () => {
    const { base, steps } = stepsOf(posterUrl(worker));
    expect(base).toBe(`${settings.photoHost}/qzyj/aunt-share-bg.png`);
    expect(steps[0]).toEqual(['resize', 'm_fill', 'w_810', 'h_640']);
    expect(steps[1]).toEqual([
      'watermark',
      `image:${buckets.photo}/aunt/head-15.jpg?x-image-process=image/resize,m_fill,w_272,h_347`,
      'g_br',
      'x_60',
      'y_264',
    ]);
    expect(steps[2]).toEqual([
      'watermark',
      `image:${buckets.photo}/qzyj/aunt-share-card-number-bg.png?x-image-process=image/resize,m_fill,w_270,h_48`,
      'g_br',
      'x_60',
      'y_250',
    ]);
    // Ten text steps and nothing else: the name's "/", "," and "&" added no step and no parameter.
    expect(steps).toHaveLength(13);
    expect(steps[3]).toEqual(['watermark', 'text:王/秀,兰&x=1', 'color_40331E', 'size_57', 'g_tl', 'x_54', 'y_102']);
    // The province is given as 安徽省 but printed as 安徽, and the card number gets its "No." prefix.
    expect(steps.slice(3).map((s) => s[1])).toEqual(
      ['王/秀,兰&x=1', '45', '金牌', 'No.HZ2021/0301', '猪', '12', '天蝎座', '安徽', '汉族', '高中'].map(
        (t) => `text:${t}`,
      ),
    );
  });

  it('uses the asset-host form for a photo under "qzyj" on the asset host', () => {
    const photo = `${settings.assetHost}/qzyj/aunt/head-2.png`;
    // Only the photo's host changes; background, strip and bucket must all follow it.
    const { base, steps } = stepsOf(posterUrl({ ...worker, auntHeadPhoto: photo }));
    expect(base).toBe(`${settings.assetHost}/qzyj/img/index/aunt-share-bg.png`);
    expect(steps[0]).toEqual(['resize', 'm_fill', 'w_810', 'h_648']);
    expect(steps[1][1]).toBe(
      `image:${buckets.asset}/qzyj/aunt/head-2.png?x-image-process=image/resize,m_fill,w_272,h_347`,
    );
    // Here the placement g_br,x_60,y_210 is part of the strip's own reference, unlike in the
    // photo-host form. The outer step still adds its own placement after it.
    expect(steps[2][1]).toBe(
      `image:${buckets.asset}/qzyj/img/index/aunt-share-card-number-bg.png?x-image-process=image/resize,m_fill,w_270,h_48,g_br,x_60,y_210`,
    );
  });

  it('does not take an address that only mentions the photo host for one', () => {
    // The photo host's name stands in the path of another host, so a plain substring test would
    // match it. The asset form applies instead, and the reference keeps only what follows from
    // "qzyj" on.
    const photo = `https://cdn.example.com/${settings.photoHost.replace(/^https?:\/\//, '')}/qzyj/head.png`;
    const { base, steps } = stepsOf(posterUrl({ ...worker, auntHeadPhoto: photo }));
    expect(base).toBe(`${settings.assetHost}/qzyj/img/index/aunt-share-bg.png`);
    expect(steps[1][1]).toBe(`image:${buckets.asset}/qzyj/head.png?x-image-process=image/resize,m_fill,w_272,h_347`);
  });

  it('leaves the photo step out for a worker without a head photo', () => {
    const { steps } = stepsOf(posterUrl({ showName: '李梅' }));
    // One resize, the strip and ten texts make 12 steps, one fewer than with a photo.
    expect(steps.map((s) => s[0])).toEqual(['resize', 'watermark', ...Array(10).fill('watermark')]);
    // With the photo left out, the strip moves up to the first watermark.
    expect(steps[1][1]).toMatch(/card-number-bg/);
  });
});

describe('posterTexts', () => {
  it('prints "-" for every fact of a worker without identity, grade or card', () => {
    // The card number reads "No.-" because the prefix is added after the missing value has become
    // "-".
    expect(posterTexts({ showName: '李梅' }).map((t) => t.text)).toEqual([
      '李梅',
      '-',
      '-',
      'No.-',
      '-',
      '-',
      '-',
      '-',
      '-',
      '-',
    ]);
  });
});

describe('resumeCard', () => {
  it('names the résumé with its work kind, empty when there is none', () => {
    const card = resumeCard(worker, '1500020230037', '');
    expect(card).toMatchObject({ title: '阿姨简历', type: 5 });
    // An empty work kind stays in the path as an empty parameter instead of being dropped.
    expect(card.path).toBe('/moduleAunt/pages/aunt-details/template2?auntId=1500020230037&workKindId=');
    expect(card.imageUrl).toBe(posterUrl(worker));
  });
});
