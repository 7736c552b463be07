// Full addresses on the stand-in's own hosts, built from the origin the request came
// to, so answers point back at the same server (in tests and on any port).
import type { Context } from 'hono';
import { ASSETS, PHOTOS } from './paths';

export function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

/** A picture on the photo host (worker photos, uploads). */
export function photoUrl(c: Context, name: string): string {
  return `${originOf(c)}${PHOTOS}/${name}`;
}

/** A file on the asset host. */
export function assetUrl(c: Context, name: string): string {
  return `${originOf(c)}${ASSETS}/${name}`;
}
