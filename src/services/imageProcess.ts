// Steps of the object store's image processing ("x-image-process"), from which the
// posters are composed on the asset or photo host. Every text and every nested image
// reference travels URL-safe Base64 encoded, so nothing a server sends can close a
// step ("/", ","), the query value ("&", "#") or add a step of its own.
import { isOnHosts, settings } from './settings';

const env = import.meta.env as Record<string, string | undefined>;

/** The storage buckets behind the two hosts, settings of the build like the hosts themselves. */
export const buckets = {
  asset: env.VITE_ASSET_BUCKET || 'yunshan-assets',
  photo: env.VITE_PHOTO_BUCKET || 'yunshan-photos',
};

/** Whether the address is served by the photo host, judged on the parsed address, never on a substring. */
export function isPhotoHostUrl(url: unknown): boolean {
  return typeof url === 'string' && isOnHosts(url, [settings.photoHost]);
}

/** URL-safe Base64 (RFC 4648 §5, no padding) of the text's UTF-8 bytes. */
export function encode(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The bucket prefix ("bucket/") that names, for the image processing, an object of the host serving `url`. */
export function imageBucketCheck(url: string): string {
  return `${isPhotoHostUrl(url) ? buckets.photo : buckets.asset}/`;
}

export interface TextMark {
  text: string;
  /** Six hexadecimal digits, without "#". */
  color: string;
  fontSize: number;
  /** Offsets from the picture's top left corner. */
  x: number;
  y: number;
}

const whole = (n: number): number => (Number.isFinite(n) ? Math.round(n) : 0);

/** One text-watermark step, beginning with "/"; steps are joined by plain concatenation. */
export function encodeText({ text, color, fontSize, x, y }: TextMark): string {
  const hex = /^[0-9a-fA-F]{6}$/.test(color) ? color.toUpperCase() : '000000';
  return `/watermark,text_${encode(String(text))},color_${hex},size_${whole(fontSize)},g_tl,x_${whole(x)},y_${whole(y)}`;
}
