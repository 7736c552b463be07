// Styles written in rpx are converted to vw at build time (text sizes to multiples of
// `--text-vw`, see scripts/rpx-text.ts); style values that only exist at run time (props,
// computed styles) go through the same conversion here.
const VIEWPORT_WIDTH = 750;
const PRECISION = 5;
const TEXT_KEYS = new Set(['font', 'fontSize', 'lineHeight']);

/** Rounds the way the build's width conversion does, so text and boxes agree to the last digit. */
function toFixed(n: number, precision: number): number {
  const multiplier = 10 ** (precision + 1);
  return (Math.round(Math.floor(n * multiplier) / 10) * 10) / multiplier;
}

/** One length in rpx as a text size: the width's share in `--text-vw` (one vw, or more for larger text). */
export function rpxText(n: number): string {
  if (n === 0) return '0';
  return `calc(${toFixed((n * 100) / VIEWPORT_WIDTH, PRECISION)} * var(--text-vw, 1vw))`;
}

/** One length in rpx as the vw length the build step would write for it. */
export function rpx(n: number): string {
  const vw = Number(((n * 100) / VIEWPORT_WIDTH).toFixed(PRECISION));
  return `${vw}vw`;
}

/** Every "NNrpx" in a style value, converted; other values unchanged. */
export function convertRpx(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => rpx(Number(n)));
}

// Quoted texts and url() are skipped, as the build's width conversion skips them.
const RPX_IN_CSS = /"[^"]+"|'[^']+'|url\([^)]+\)|(\d*\.?\d+)rpx\b/g;

/** Every "NNrpx" in a text size's value, as a text size. */
export function convertTextRpx(value: string): string {
  return value.replace(RPX_IN_CSS, (m, n: string | undefined) => (n === undefined ? m : rpxText(Number(n))));
}

/** A style record with its rpx lengths converted, text sizes as text sizes. */
export function rpxStyle(style: Record<string, string | number | undefined>): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined) continue;
    if (typeof value !== 'string') out[key] = value;
    else out[key] = TEXT_KEYS.has(key) ? convertTextRpx(value) : convertRpx(value);
  }
  return out;
}

/** A length given as a number (rpx) or as a text: numeric texts are rpx, others pass as CSS. */
export function rpxLength(value: number | string | null | undefined): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? rpx(value) : undefined;
  const text = value.trim();
  return /^-?\d+(\.\d+)?$/.test(text) ? rpx(Number(text)) : text;
}
