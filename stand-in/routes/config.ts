// Config service: hot-update route map, store version check and iOS review version.
// Its answers carry the payload under `data` and no rescode. By default nothing is
// newer and no version is under review; POST /__stand-in/config changes that.
import type { Area } from '.';
import { readFields } from '../body';
import { CONFIG, CONTROL } from '../paths';
import type { StandInState } from '../state';

/** The version name the app ships with. */
export const APP_VERSION_NAME = '1.0.0';

interface ConfigSwitches {
  /** The store has a build one newer than the one asking. */
  newerVersion: boolean;
  /** The version under App Store review is the app's own. */
  underReview: boolean;
  /** Entries of the hot-update route map. */
  routes: unknown[];
}

const switchesOf = (state: StandInState) =>
  state.bucket<ConfigSwitches>('config', () => ({ newerVersion: false, underReview: false, routes: [] }));

export const config: Area = (app, state) => {
  app.on(['GET', 'POST'], `${CONFIG}/api/map`, (c) => c.json({ data: { routes: switchesOf(state).routes } }));

  app.on(['GET', 'POST'], `${CONFIG}/api/app/version/check`, async (c) => {
    const asked = Number((await readFields(c)).versionCode) || 0;
    const newer = switchesOf(state).newerVersion;
    return c.json({
      data: {
        lastestVersion: newer
          ? {
              versionCode: asked + 1,
              remark: '1. 新增服务预约提醒\n2. 修复已知问题，提升使用体验',
              apkUrl: 'https://download.example.com/yunshan-customer.apk',
            }
          : { versionCode: asked, remark: '', apkUrl: '' },
      },
    });
  });

  // A version no build carries, unless the app's own version is switched under review.
  app.on(['GET', 'POST'], `${CONFIG}//api/ios_review_version/:pid`, (c) =>
    c.json({ data: { version: switchesOf(state).underReview ? APP_VERSION_NAME : '0.0.0' } }),
  );

  /** Body {newerVersion?, underReview?, routes?}: the config answers that way until changed or reset. */
  app.post(`${CONTROL}/config`, async (c) => {
    const f = await readFields(c);
    const sw = switchesOf(state);
    if (typeof f.newerVersion === 'boolean') sw.newerVersion = f.newerVersion;
    if (typeof f.underReview === 'boolean') sw.underReview = f.underReview;
    if (Array.isArray(f.routes)) sw.routes = f.routes;
    return c.json({ ok: true, ...sw });
  });
};
