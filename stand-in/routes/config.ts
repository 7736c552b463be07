// Config service: hot-update route map, store version check and iOS review version.
// Its answers carry the payload under `data` and no rescode.
import type { Area } from '.';
import { readFields } from '../body';
import { CONFIG } from '../paths';

export const config: Area = (app) => {
  // No hot-update package is offered: the running resources are the newest.
  app.on(['GET', 'POST'], `${CONFIG}/api/map`, (c) => c.json({ data: { routes: [] } }));

  // The store always has the version the app runs, so no update is offered.
  app.on(['GET', 'POST'], `${CONFIG}/api/app/version/check`, async (c) => {
    const versionCode = Number((await readFields(c)).versionCode) || 0;
    return c.json({ data: { lastestVersion: { versionCode, remark: '', apkUrl: '' } } });
  });

  // A version no build carries: the app is never taken to be under review.
  app.on(['GET', 'POST'], `${CONFIG}//api/ios_review_version/:pid`, (c) => c.json({ data: { version: '0.0.0' } }));
};
