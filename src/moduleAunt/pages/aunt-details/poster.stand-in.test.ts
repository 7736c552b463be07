// The poster address against the stand-in's image processing: every step it names is
// read back as the app meant it, whatever the worker's name holds.
import { describe, expect, it } from 'vitest';
import { settings } from '@/services/settings';
import { posterUrl } from './poster';

/**
 * Fetches a poster address and returns its SVG source; a refused address fails here, before its
 * contents are compared.
 */
async function poster(url: string): Promise<string> {
  const res = await fetch(url);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/svg+xml');
  return res.text();
}

describe('the composed poster', () => {
  it.each([
    ['photo host', `${settings.photoHost}/aunt/head-1.jpg`, 640],
    ['asset host', `${settings.assetHost}/qzyj/aunt/head-1.png`, 648],
  ])('on the %s draws the photo, the strip and the ten texts over the background', async (_h, photo, height) => {
    // The name holds "/", "," and "_", which the address itself uses to part steps, parameters and
    // values, so it survives only if encoded.
    const svg = await poster(
      posterUrl({ showName: '王/秀,兰&x_9', auntHeadPhoto: photo, integrityJobCard: { showCardNo: '0301' } }),
    );
    expect(svg).toMatch(new RegExp(`^<svg [^>]*width="810" height="${height}"`));
    // Background, then photo (272 by 347) and strip (270 by 48) placed from the bottom right corner.
    expect(svg).toContain(`<image x="${810 - 60 - 272}" y="${height - 264 - 347}" width="272" height="347"`);
    // On the asset host's 648 px poster this gives x 480 and y 350.
    expect(svg).toContain(`<image x="${810 - 60 - 270}" y="${height - 250 - 48}" width="270" height="48"`);
    const texts = [...svg.matchAll(/<text [^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
    // Texts come in the order of the address, a dash for each missing value; "&" reads as its SVG
    // escape.
    expect(texts).toEqual(['王/秀,兰&#38;x_9', '-', '-', 'No.0301', '-', '-', '-', '-', '-', '-']);
  });

  it('draws the background to cover the whole poster, whatever its own proportions', async () => {
    const svg = await poster(posterUrl({ showName: '王秀兰', auntHeadPhoto: `${settings.photoHost}/aunt/head-1.jpg` }));
    // The background is itself an SVG embedded as base64, so it is decoded to see how it was
    // scaled.
    const background = /^<svg [^>]*><image [^>]*href="data:image\/svg\+xml;base64,([^"]+)"/.exec(svg)![1];
    expect(Buffer.from(background, 'base64').toString()).toMatch(
      /^<svg [^>]*width="810" height="640" preserveAspectRatio="xMidYMid slice"/,
    );
  });

  it('keeps a long name inside the background: moved in and squeezed to the room left', async () => {
    // Forty characters at size 57 would take 2280 px, far more than the 810 px poster.
    const svg = await poster(
      posterUrl({ showName: '欧阳'.repeat(20), auntHeadPhoto: `${settings.photoHost}/aunt/head-1.jpg` }),
    );
    const width = Number(/width="(\d+)"/.exec(svg)![1]);
    for (const m of svg.matchAll(/<text x="(\d+)" y="\d+" font-size="(\d+)"(?: textLength="(\d+)")?[^>]*>([^<]*)</g)) {
      const [, x, size, squeezed, text] = m;
      // A text without `textLength` is reckoned at one font size per character.
      const drawn = squeezed ? Number(squeezed) : [...text].length * Number(size);
      expect(Number(x) + drawn, text).toBeLessThanOrEqual(width);
    }
    // Makes sure the long name really was squeezed, which the loop alone would not show.
    expect(svg).toMatch(/textLength="\d+" lengthAdjust="spacingAndGlyphs"[^>]*>(欧阳)+</);
  });

  it('answers a video still as a picture', async () => {
    const res = await fetch(`${settings.photoHost}/comment/1-c1.mp4?vframe/jpeg/offset/0`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });
});
