// Asset host and photo host: uploaded pictures as stored, any other picture name
// answered by a picture made for that name.
import type { Context } from 'hono';
import type { Area } from '.';
import { ASSETS, PHOTOS } from '../paths';
import { isPictureName, pictureSvg } from '../pictures';

function made(c: Context, path: string): Response {
  if (!isPictureName(path)) return c.notFound() as Response;
  return c.body(pictureSvg(path), 200, { 'content-type': 'image/svg+xml' });
}

export const pictures: Area = (app, state) => {
  app.get(`${ASSETS}/*`, (c) => made(c, c.req.path.slice(ASSETS.length + 1)));

  app.get(`${PHOTOS}/*`, (c) => {
    const name = c.req.path.slice(PHOTOS.length + 1);
    const stored = state.uploads.get(name);
    if (stored) return c.body(stored.bytes, 200, { 'content-type': stored.type });
    return made(c, name);
  });
};
