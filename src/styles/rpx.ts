// Styles written in rpx are converted to vw at build time; style values that only exist
// at run time (props, computed styles) go through the same conversion here.
const VIEWPORT_WIDTH = 750;
const PRECISION = 5;

/** One length in rpx as the vw length the build step would write for it. */
export function rpx(n: number): string {
  const vw = Number(((n * 100) / VIEWPORT_WIDTH).toFixed(PRECISION));
  return `${vw}vw`;
}

/** Every "NNrpx" in a style value, converted; other values unchanged. */
export function convertRpx(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => rpx(Number(n)));
}

/** A style record with its rpx lengths converted. */
export function rpxStyle(style: Record<string, string | number | undefined>): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined) continue;
    out[key] = typeof value === 'string' ? convertRpx(value) : value;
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
