// Asset host and photo host: every video name answers with the one sample video, a
// small WebM made by scripts/make-sample-video.mjs, whatever extension the data gives
// it. Ranges are answered, so players can seek. An uploaded video is served as stored.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Context, Next } from 'hono';
import type { Area } from '.';
import { ASSETS, PHOTOS } from '../paths';

const VIDEO_EXT = /\.(mp4|webm|mov|m4v)$/i;

let sample: Uint8Array | undefined;

export function sampleVideo(): Uint8Array {
  sample ??= new Uint8Array(readFileSync(resolve(dirname(fileURLToPath(import.meta.url)), '../media/sample.webm')));
  return sample;
}

export function isVideoName(path: string): boolean {
  return VIDEO_EXT.test(path);
}

function serveVideo(c: Context): Response {
  const bytes = sampleVideo();
  const head = { 'content-type': 'video/webm', 'accept-ranges': 'bytes' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '');
  if (!range || (range[1] === '' && range[2] === '')) {
    return c.body(bytes as Uint8Array<ArrayBuffer>, 200, head);
  }
  const size = bytes.length;
  // "bytes=-N" asks for the last N bytes.
  const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
  const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  if (start >= size || start > end) {
    return c.body(null, 416, { ...head, 'content-range': `bytes */${size}` });
  }
  return c.body(bytes.slice(start, end + 1) as Uint8Array<ArrayBuffer>, 206, {
    ...head,
    'content-range': `bytes ${start}-${end}/${size}`,
  });
}

export const videos: Area = (app, state) => {
  for (const host of [ASSETS, PHOTOS]) {
    app.get(`${host}/*`, async (c: Context, next: Next) => {
      const name = c.req.path.slice(host.length + 1);
      if (!isVideoName(name) || (host === PHOTOS && state.uploads.get(name))) return next();
      return serveVideo(c);
    });
  }
};
