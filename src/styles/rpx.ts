// Sizes that reach a style at run time (from props) in rpx: 1/750 of the window width,
// the same conversion the build applies to rpx written in stylesheets.
const VIEWPORT_RPX = 750;

export function rpx(value: number): string {
  return `${Number(((value / VIEWPORT_RPX) * 100).toFixed(5))}vw`;
}

/** A length given as a number (rpx) or as a text: numeric texts are rpx, others pass as CSS. */
export function rpxLength(value: number | string | null | undefined): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? rpx(value) : undefined;
  const text = value.trim();
  return /^-?\d+(\.\d+)?$/.test(text) ? rpx(Number(text)) : text;
}
