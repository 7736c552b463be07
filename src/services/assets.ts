// The picture series of the campaign pages, on the asset host's asset folder.
import { logDebug } from './debug-log';
import { settings } from './settings';

function series(prefix: string, from: number, to: number): string[] {
  const folder = `${settings.assetHost}/webassets/${settings.assetFolder}/`;
  const out: string[] = [];
  for (let n = from; n <= to; n++) out.push(`${folder}${prefix}-${n}.jpg`);
  return out;
}

logDebug(settings.assetFolder + '======');

export const ysImgArr = series('advertisement-ys', 2, 6);
export const qzImgArr = series('advertisement-qz', 2, 4);
export const bjImgArr = series('advertisement-bj', 2, 5);
export const ylImgArr = series('advertisement-yl', 2, 3);
export const zdgImgArr = series('advertisement-zdg', 2, 5);
export const yysImgArr = series('advertisement-yys', 2, 6);
export const jmhYsImgArr = series('meeting-ys', 2, 4);

/** A picture (or video) of the campaign folder by its file name. */
export function campaignAsset(name: string): string {
  return `${settings.assetHost}/webassets/${settings.assetFolder}/${name}`;
}
