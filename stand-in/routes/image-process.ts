// Asset host and photo host: a picture asked for with "x-image-process" comes back
// processed, and a video's "?vframe/…" still as a picture made for its name. Anything
// else goes on to the plain pictures.
import type { Area } from '.';
import { processImage } from '../image-process';
import { ASSETS, PHOTOS } from '../paths';
import { pictureSvg } from '../pictures';

export const imageProcess: Area = (app, state) => {
  for (const host of [ASSETS, PHOTOS]) {
    app.get(`${host}/*`, async (c, next) => {
      const raw = new URL(c.req.url).search.slice(1);
      if (raw.startsWith('vframe/')) {
        return c.body(pictureSvg(c.req.path.slice(host.length + 1) + '.jpg'), 200, { 'content-type': 'image/svg+xml' });
      }
      const steps = c.req.query('x-image-process');
      if (steps === undefined) return next();
      const out = processImage(state, c.req.path, steps);
      if (!out) return c.notFound();
      return c.body(out.svg, 200, { 'content-type': 'image/svg+xml' });
    });
  }
};
