/*
 * Checks the campaign picture series, which are built, and announced in the debug log, while the
 * assets module loads. Because both happen at import time, each case goes through `load`, which
 * gives it a freshly evaluated module.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * The order matters: the reset makes the later import run the module again, and `debug` must be
 * set on the fresh settings before that import, because the announcement is logged during it. The
 * console spy must also be in place by then.
 */
async function load(debug: boolean) {
  vi.resetModules();
  const { settings } = await import('./settings');
  settings.debug = debug;
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const assets = await import('./assets');
  return { settings, log, assets };
}

describe('asset series', () => {
  it('lists each series from number 2 in order, under the asset folder', async () => {
    const { settings, assets } = await load(false);
    const base = `${settings.assetHost}/webassets/${settings.assetFolder}/`;
    expect(assets.ysImgArr).toEqual([2, 3, 4, 5, 6].map((n) => `${base}advertisement-ys-${n}.jpg`));
    expect(assets.jmhYsImgArr).toEqual([2, 3, 4].map((n) => `${base}meeting-ys-${n}.jpg`));
    expect(assets.ylImgArr).toEqual([`${base}advertisement-yl-2.jpg`, `${base}advertisement-yl-3.jpg`]);
    expect(
      [assets.qzImgArr, assets.bjImgArr, assets.zdgImgArr, assets.yysImgArr].map((s) => [
        s.length,
        s[0].split('/').pop(),
      ]),
    ).toEqual([
      [3, 'advertisement-qz-2.jpg'],
      [4, 'advertisement-bj-2.jpg'],
      [4, 'advertisement-zdg-2.jpg'],
      [5, 'advertisement-yys-2.jpg'],
    ]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('announces its folder on first load only in the debug log (debug %s)', async (debug, times) => {
    const { settings, log } = await load(debug);
    expect(log).toHaveBeenCalledTimes(times);
    if (times) expect(log).toHaveBeenCalledWith(settings.assetFolder + '======');
  });
});
