// The résumé's share poster: one address on the asset or photo host whose image
// processing lays the worker's photo, the card-number strip and ten texts over a
// fixed background.
import { encode, encodeText, imageBucketCheck, isPhotoHostUrl, type TextMark } from '@/services/imageProcess';
import { resumeShareInfo, type ShareInfo } from '@/components/qz-share/share-info';
import type { AuntDetail } from '@/services/aunt-detail';
import { settings } from '@/services/settings';
import { initNativePlace } from '@/services/utils';

const PROCESS = '?x-image-process=';
const PHOTO_RESIZE = 'image/resize,m_fill,w_272,h_347';

const shown = (v: unknown): string => (v === undefined || v === null || v === '' ? '-' : String(v));

/** The ten texts in the order of the address, each at its place on the 810-wide poster. */
export function posterTexts(d: AuntDetail): TextMark[] {
  const identity = d.identity ?? undefined;
  const place = identity ? initNativePlace(identity.nativePlaceProvince ?? '') : '';
  const fact = (text: unknown, x: number, y: number, fontSize = 30): TextMark => ({
    text: shown(text),
    color: '90672F',
    fontSize,
    x,
    y,
  });
  return [
    { text: shown(d.showName), color: '40331E', fontSize: 57, x: 54, y: 102 },
    fact(identity?.age, 141, 228),
    fact(d.latestJobGradeRecord?.gradeName, 141, 288),
    { ...fact(undefined, 585, 350, 24), text: 'No.' + shown(d.integrityJobCard?.showCardNo) },
    fact(identity?.chineseZodiac, 70, 500),
    fact(d.visitCount, 205, 500),
    fact(identity?.constellation, 300, 500),
    fact(place, 437, 500),
    fact(identity?.nation, 565, 500),
    fact(d.education, 695, 500),
  ];
}

function decoded(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** The object path of an address on the photo host: what follows the host and its "/". */
function photoObjectPath(url: string): string {
  const base = new URL(settings.photoHost).pathname.replace(/\/+$/, '');
  return decoded(new URL(url).pathname.slice(base.length).replace(/^\/+/, ''));
}

/** The part of an address from its first "qzyj" on, or the whole address without one. */
function fromQzyj(url: string): string {
  const at = url.indexOf('qzyj');
  return at >= 0 ? url.slice(at) : url;
}

const imageStep = (reference: string, place: string): string => `/watermark,image_${encode(reference)},${place}`;

/** The poster address for the résumé; a worker without a head photo gets the poster without one. */
export function posterUrl(d: AuntDetail): string {
  const photo = typeof d.auntHeadPhoto === 'string' ? d.auntHeadPhoto : '';
  const onPhotoHost = isPhotoHostUrl(photo);
  let background: string;
  let photoRef = '';
  let stripRef: string;
  if (onPhotoHost) {
    const strip = `${settings.photoHost}/qzyj/aunt-share-card-number-bg.png`;
    background = `${settings.photoHost}/qzyj/aunt-share-bg.png${PROCESS}image/resize,m_fill,w_810,h_640`;
    photoRef = imageBucketCheck(photo) + photoObjectPath(photo) + PROCESS + PHOTO_RESIZE;
    stripRef = imageBucketCheck(strip) + fromQzyj(strip) + PROCESS + 'image/resize,m_fill,w_270,h_48';
  } else {
    const strip = `${settings.assetHost}/qzyj/img/index/aunt-share-card-number-bg.png`;
    background = `${settings.assetHost}/qzyj/img/index/aunt-share-bg.png${PROCESS}image/resize,m_fill,w_810,h_648`;
    if (photo) photoRef = imageBucketCheck(photo) + fromQzyj(photo) + PROCESS + PHOTO_RESIZE;
    stripRef = imageBucketCheck(strip) + fromQzyj(strip) + PROCESS + 'image/resize,m_fill,w_270,h_48,g_br,x_60,y_210';
  }
  return (
    background +
    (photoRef ? imageStep(photoRef, 'g_br,x_60,y_264') : '') +
    imageStep(stripRef, 'g_br,x_60,y_250') +
    posterTexts(d).map(encodeText).join('')
  );
}

/** The card the action bar's "分享" sends: a mini-program card of the résumé with the poster. */
export function resumeCard(d: AuntDetail, auntId: string, workKindId: string): ShareInfo {
  return resumeShareInfo(auntId, workKindId, posterUrl(d));
}
