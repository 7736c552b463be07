// The share poster's rules: the default poster until the league's answers, the poster
// answer read safely, and the three actions on the poster shown.
import { bridge, type WxScene } from '@/bridge';
import { apis } from '@/services/apis';
import { post } from '@/services/request';
import { settings } from '@/services/settings';
import { showToast } from '@/services/utils';

export const DEFAULT_POSTER = `${settings.assetHost}/vexlane/attachplatform/c/postersPictureimage/V00002.jpg`;
export const POSTER_ID = 2;
export const NO_POSTER = '请重新生成海报';
export const SAVE_FAILED = '保存失败';

/** The poster of the answer: its `picUrl`, or none when the answer carries none. */
export function posterOf(answer: unknown): string {
  const url = answer && typeof answer === 'object' ? (answer as { picUrl?: unknown }).picUrl : undefined;
  return typeof url === 'string' ? url : '';
}

/** The league's poster; a failed request (shown by the client) keeps the poster shown. */
export async function queryPoster(shown: string): Promise<string> {
  try {
    return posterOf(await post<unknown>(apis.shop.postersPicture, { id: POSTER_ID }));
  } catch {
    return shown;
  }
}

export async function savePoster(url: string): Promise<void> {
  if (!url) {
    showToast(NO_POSTER);
    return;
  }
  try {
    await bridge.saveImageToAlbum(url);
  } catch (err) {
    console.log('save poster fail', err);
    showToast(SAVE_FAILED);
  }
}

export async function sharePoster(url: string, scene: WxScene): Promise<void> {
  if (!url) {
    showToast(NO_POSTER);
    return;
  }
  try {
    await bridge.wxShare({ kind: 'image', scene, imageUrl: url });
  } catch (err) {
    console.log('share poster fail', err);
  }
}
