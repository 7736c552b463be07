// The glyph sheet as the browser reads it: which names have a drawing, and what that
// drawing is.
import { readFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { TERMS } from '../../stand-in/data/shops';
import { MERCHANT_ENTRIES } from '@/moduleMerchant/pages/merchant/merchant';

const here = dirname(fileURLToPath(import.meta.url));
const sheet = readFileSync(join(here, 'iconfont.css'), 'utf8');

/** The drawing file a glyph class names, or undefined when the sheet has no rule for it. */
function drawingOf(name: string): string | undefined {
  const rule = new RegExp(`\\.${name}\\s*\\{\\s*--glyph:\\s*url\\(([^)]+)\\);\\s*\\}`).exec(sheet);
  return rule ? join(here, rule[1]) : undefined;
}

const PAGE_GLYPHS = ['icon-call', 'icon-guanbi', 'icon-weixin', 'icon-pengyouquan', 'icon-tupian'];

describe('icon glyphs', () => {
  it.each([...PAGE_GLYPHS, ...MERCHANT_ENTRIES.map((e) => e.icon), ...TERMS.map((t) => t.icon)])(
    '%s has a drawing of its own',
    (name) => {
      const file = drawingOf(name);
      expect(file && existsSync(file)).toBe(true);
      const svg = readFileSync(file!, 'utf8');
      expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 24 24"/);
      expect(svg).toMatch(/<(path|circle|rect) /);
    },
  );

  it('an unknown name draws nothing: the base class masks everything out', () => {
    expect(drawingOf('icon-weizhi')).toBeUndefined();
    expect(sheet).toMatch(/\.iconfont \{\s*--glyph: linear-gradient\(transparent, transparent\);/);
  });
});
