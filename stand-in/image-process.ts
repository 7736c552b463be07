// The object store's image processing, as far as the app's posters use it: a resize
// of the named picture, then image and text watermarks, answered as one SVG. Nested
// image references and texts arrive URL-safe Base64 encoded.
import { ASSETS, PHOTOS } from './paths';
import { isPictureName, pictureSvg } from './pictures';
import type { StandInState } from './state';

/** The buckets behind the two hosts, as the app's settings name them by default. */
export const BUCKETS: Record<string, string> = { 'yunshan-assets': ASSETS, 'yunshan-photos': PHOTOS };

interface Picture {
  type: string;
  bytes: Uint8Array;
}

function decode64(value: string): string | null {
  if (!/^[A-Za-z0-9_-]*$/.test(value)) return null;
  try {
    return Buffer.from(value.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8');
  } catch {
    return null;
  }
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A picture of one of the hosts by its path under the stand-in ("/photos/…"), or undefined. */
function pictureAt(state: StandInState, path: string): Picture | undefined {
  if (path.startsWith(PHOTOS + '/')) {
    const stored = state.uploads.get(path.slice(PHOTOS.length + 1));
    if (stored) return stored;
  }
  const name = path.replace(/^\/[^/]+\//, '');
  return isPictureName(name) ? { type: 'image/svg+xml', bytes: new TextEncoder().encode(pictureSvg(name)) } : undefined;
}

const dataUri = (p: Picture) => `data:${p.type};base64,${Buffer.from(p.bytes).toString('base64')}`;

/**
 * A picture made to cover `width` by `height`, cropped at its middle, as a fill resize does.
 * Browsers draw an SVG inside an image in its own proportions whatever the image element
 * asks, so a drawn picture is told its new size and to cover it at its root.
 */
function covering(p: Picture, width: number, height: number): Picture {
  if (p.type !== 'image/svg+xml') return p;
  const text = new TextDecoder().decode(p.bytes);
  const root = text.replace(
    /^<svg([^>]*?) width="\d+" height="\d+"/,
    `<svg$1 width="${width}" height="${height}" preserveAspectRatio="xMidYMid slice"`,
  );
  return { type: p.type, bytes: new TextEncoder().encode(root) };
}

/** The parameters of one step ("watermark,image_…,g_br,x_60"): its name and key → value. */
function paramsOf(step: string): { name: string; values: Map<string, string> } {
  const [name, ...rest] = step.split(',');
  const values = new Map<string, string>();
  for (const p of rest) {
    const at = p.indexOf('_');
    if (at > 0) values.set(p.slice(0, at), p.slice(at + 1));
  }
  return { name, values };
}

const num = (v: string | undefined, fallback: number): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
};

/** Roughly how wide a text is drawn: a CJK or full-width character is as wide as the font is high. */
export function textWidth(text: string, size: number): number {
  let w = 0;
  for (const ch of text) w += /[\u2e80-\uffef]/.test(ch) ? size : size * 0.6;
  return w;
}

const MARGIN = 8;

/** A text watermark kept inside the picture: moved in from the edges, squeezed when it is longer than the room left. */
function fitText(text: string, x: number, y: number, size: number, width: number, height: number) {
  const fontSize = Math.max(1, Math.min(size, height - 2 * MARGIN));
  const left = Math.max(MARGIN, Math.min(x, width - MARGIN - fontSize));
  const top = Math.max(0, Math.min(y, height - MARGIN - fontSize));
  const room = width - MARGIN - left;
  const squeeze =
    textWidth(text, fontSize) > room ? ` textLength="${Math.floor(room)}" lengthAdjust="spacingAndGlyphs"` : '';
  return { x: left, y: top, size: fontSize, squeeze };
}

interface Processed {
  width: number;
  height: number;
  svg: string;
}

/**
 * The picture at `path` processed by `steps` ("image/resize,…/watermark,…"), or
 * undefined when the picture does not exist. Steps it does not know are skipped.
 */
export function processImage(state: StandInState, path: string, steps: string, depth = 0): Processed | undefined {
  const base = pictureAt(state, path);
  if (!base) return undefined;
  const [head, ...rest] = steps.split('/');
  if (head !== 'image') return undefined;
  let width = 400;
  let height = 400;
  const layers: string[] = [];
  for (const step of rest) {
    const { name, values } = paramsOf(step);
    if (name === 'resize') {
      width = num(values.get('w'), width);
      height = num(values.get('h'), height);
    } else if (name === 'watermark' && values.has('text')) {
      const text = decode64(values.get('text') ?? '');
      if (text === null) continue;
      const color = /^[0-9A-Fa-f]{6}$/.test(values.get('color') ?? '') ? values.get('color') : '000000';
      const fit = fitText(
        text,
        num(values.get('x'), 0),
        num(values.get('y'), 0),
        num(values.get('size'), 24),
        width,
        height,
      );
      layers.push(
        `<text x="${fit.x}" y="${fit.y}" font-size="${fit.size}"${fit.squeeze} ` +
          `fill="#${color}" dominant-baseline="hanging" font-family="sans-serif">${escapeXml(text)}</text>`,
      );
    } else if (name === 'watermark' && values.has('image') && depth === 0) {
      const reference = decode64(values.get('image') ?? '');
      const nested = reference === null ? undefined : nestedImage(state, reference);
      if (!nested) continue;
      // Gravity "br": the offsets run from the bottom right corner.
      const x = width - num(values.get('x'), 0) - nested.width;
      const y = height - num(values.get('y'), 0) - nested.height;
      layers.push(
        `<image x="${x}" y="${y}" width="${nested.width}" height="${nested.height}" preserveAspectRatio="xMidYMid slice" ` +
          `href="data:image/svg+xml;base64,${Buffer.from(nested.svg).toString('base64')}"/>`,
      );
    }
  }
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<image width="${width}" height="${height}" preserveAspectRatio="xMidYMid slice" href="${dataUri(covering(base, width, height))}"/>` +
    layers.join('') +
    `</svg>`;
  return { width, height, svg };
}

/** A nested reference "bucket/object?x-image-process=…" processed on its own. */
function nestedImage(state: StandInState, reference: string): Processed | undefined {
  const [object, query = ''] = reference.split('?x-image-process=');
  const slash = object.indexOf('/');
  const host = BUCKETS[object.slice(0, slash)];
  if (slash < 0 || !host) return undefined;
  return processImage(state, `${host}/${object.slice(slash + 1)}`, query || 'image', 1);
}
