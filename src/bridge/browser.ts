// The phone features as a plain browser offers them. What a browser lacks
// (WeChat, resource packages, quitting, other apps, app settings) answers "not available".
import { settings } from '@/services/settings';
import { wgs84ToGcj02 } from './coords';
import {
  BridgeError,
  unavailable,
  type Bridge,
  type LaunchOptions,
  type NetworkType,
  type PermissionState,
  type PickedFile,
  type PickSource,
  type Platform,
  type Position,
  type SystemInfo,
} from './types';

const POSITION_TIMEOUT = 10000;

/**
 * Accepts a fix up to a minute old and gives up after ten seconds. Error code 1 is the user's
 * refusal and becomes `denied`; a timeout or a missing signal becomes `failed`.
 * `authorizeLocation` relies on that difference.
 */
function readGps(): Promise<Position> {
  const geo = globalThis.navigator?.geolocation;
  if (!geo) return Promise.reject(unavailable('getLocation'));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (err) =>
        reject(
          err.code === 1
            ? new BridgeError('denied', 'getLocation:fail auth deny')
            : new BridgeError('failed', `getLocation:fail ${err.message}`),
        ),
      { enableHighAccuracy: false, timeout: POSITION_TIMEOUT, maximumAge: 60000 },
    );
  });
}

/**
 * Reads the state without prompting the user. Both the browser's `prompt` state and a failed query
 * end as `notDetermined`, while a browser with no geolocation at all counts as `denied`.
 */
async function permissionState(): Promise<PermissionState> {
  if (!globalThis.navigator?.geolocation) return 'denied';
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    if (status.state === 'denied') return 'denied';
  } catch {
    /* no permissions API: the browser has not told us */
  }
  return 'notDetermined';
}

/** Keeps what a dialer understands; anything else in a number from outside is dropped. */
export function dialable(number: string): string {
  // For example, `+12 (34) 5-6` becomes `+123456`. A text with none of these characters comes out
  // empty, which `makePhoneCall` refuses.
  return number.replace(/[^0-9+*#,]/g, '');
}

function clickLink(href: string, download?: string): void {
  const a = document.createElement('a');
  a.href = href;
  // Compared with undefined because the attribute's mere presence turns a link into a download;
  // `tel:` links must go without it.
  if (download !== undefined) a.download = download;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

/**
 * Resolves with at least one file or rejects as `cancelled`, so callers need not handle an empty
 * list. Browsers open the chooser only shortly after a user's tap, so call this before any long
 * wait.
 */
function pickFiles(accept: string, multiple: boolean, sources?: PickSource[]): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    // `capture` leads straight to the camera, so it is set only when the camera is the sole
    // source; with both allowed, the user keeps the choice.
    if (sources && sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const cancelled = () => {
      input.remove();
      reject(new BridgeError('cancelled', 'choose:fail cancel'));
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      if (!files.length) return cancelled();
      input.remove();
      resolve(files);
    });
    input.addEventListener('cancel', cancelled);
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * The object URL keeps the file reachable until it is revoked or the page goes away; whoever takes
 * the result decides when it is done with.
 */
function picked(file: File): PickedFile {
  return { file, url: URL.createObjectURL(file), name: file.name, size: file.size, type: file.type };
}

async function fetchBlob(url: string): Promise<Blob> {
  const res = await fetch(url);
  // `fetch` resolves for a 404 or 500 too, so the status has to be checked or an error page would
  // be saved as an image.
  if (!res.ok) throw new BridgeError('failed', `download:fail ${res.status}`);
  return res.blob();
}

const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url);

function platformOf(ua: string): Platform {
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
  if (/android/i.test(ua)) return 'android';
  return 'web';
}

/**
 * The order matters: an iPhone's text also says `Mac OS X` and an Android phone's also says
 * `Linux`, so the phones are tried first. `OS 17_4_1 like Mac OS X` gives version `17.4.1`.
 */
function osOf(ua: string): { osName: string; osVersion: string } {
  const ios = /OS (\d+(?:_\d+)*) like Mac OS X/i.exec(ua);
  if (ios) return { osName: 'iOS', osVersion: ios[1].replace(/_/g, '.') };
  const android = /Android (\d+(?:\.\d+)*)/i.exec(ua);
  if (android) return { osName: 'Android', osVersion: android[1] };
  if (/Windows/i.test(ua)) return { osName: 'Windows', osVersion: '' };
  if (/Mac OS X/i.test(ua)) return { osName: 'macOS', osVersion: '' };
  if (/Linux/i.test(ua)) return { osName: 'Linux', osVersion: '' };
  return { osName: '', osVersion: '' };
}

export function browserSystemInfo(): SystemInfo {
  const ua = globalThis.navigator?.userAgent ?? '';
  return {
    platform: platformOf(ua),
    ...osOf(ua),
    deviceBrand: '',
    deviceId: '',
    statusBarHeight: 0,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    locationEnabled: !!globalThis.navigator?.geolocation,
  };
}

interface Connection {
  type?: string;
  effectiveType?: string;
}

/**
 * The connection's real type goes first, because `effectiveType` is only a speed class and a fast
 * wifi reports `4g` there. Browsers without this API end at `unknown` unless they say they are
 * offline.
 */
export async function browserNetworkType(): Promise<NetworkType> {
  if (globalThis.navigator?.onLine === false) return 'none';
  const c = (navigator as Navigator & { connection?: Connection }).connection;
  if (c?.type === 'none') return 'none';
  if (c?.type === 'wifi') return 'wifi';
  if (c?.type === 'ethernet') return 'ethernet';
  switch (c?.effectiveType) {
    case '4g':
      return '4g';
    case '3g':
      return '3g';
    case '2g':
    case 'slow-2g':
      return '2g';
  }
  return 'unknown';
}

let launchOptions: LaunchOptions = {};

export const browserBridge: Bridge = {
  name: 'browser',

  // Browsers report WGS-84 coordinates; they are shifted only when the caller asks for `gcj02`.
  async getPosition(system) {
    const gps = await readGps();
    return system === 'gcj02' ? wgs84ToGcj02(gps) : gps;
  },
  getLocationPermission: permissionState,
  // Asks for permission by reading a position, since that is what brings up the browser's prompt;
  // the position itself is thrown away.
  async authorizeLocation() {
    try {
      await readGps();
    } catch (err) {
      // Only a refusal answers the question; a slow fix still leaves the permission given.
      if (err instanceof BridgeError && err.code !== 'failed') throw err;
    }
  },
  openAppSettings: () => Promise.reject(unavailable('openAppSettings')),

  async makePhoneCall(number) {
    const digits = dialable(number);
    if (!digits) throw new BridgeError('failed', 'makePhoneCall:fail no number');
    clickLink('tel:' + digits);
  },
  async setClipboard(text) {
    if (!globalThis.navigator?.clipboard) throw unavailable('setClipboardData');
    await navigator.clipboard.writeText(text);
  },
  async chooseImages(opts = {}) {
    // A count of 0 becomes 1 and a missing one 9. The file input cannot enforce a maximum, so with
    // 12 files picked the first 9 are kept, and the rest never get an object URL.
    const count = Math.max(1, opts.count ?? 9);
    const files = await pickFiles('image/*', count > 1, opts.sourceType);
    return files.slice(0, count).map(picked);
  },
  async chooseVideo(opts = {}) {
    const [file] = await pickFiles('video/*', false, opts.sourceType);
    return picked(file);
  },
  async saveImageToAlbum(url) {
    // Fetched into an object URL first because browsers ignore the `download` name on links to
    // another origin. `/a/b.png?x=1` is saved as `b.png`, and a path ending in a slash as `image`.
    // The URL is revoked a second later so the download has time to begin.
    const objectUrl = URL.createObjectURL(await fetchBlob(url));
    clickLink(objectUrl, url.split('?')[0].split('/').pop() || 'image');
    setTimeout(() => URL.revokeObjectURL(objectUrl), 1000);
  },
  previewImages({ urls, current }) {
    // `current` may be an index or an address. An address not in the list gives -1, which is
    // raised to 0, so the viewer starts at the first image.
    const start = typeof current === 'number' ? current : Math.max(0, current ? urls.indexOf(current) : 0);
    // The viewer (with its swipe and zoom) is fetched on the first preview, not at start.
    void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
      .then(([{ showImagePreview }]) =>
        showImagePreview({
          images: urls,
          startPosition: start,
          closeable: true,
          // An opaque ground: the page's title would read through under the counter.
          overlayStyle: { background: '#000' },
        }),
      )
      .catch((err: unknown) => console.warn('previewImage:fail', err));
  },
  async shareImageBySystem(url) {
    const nav = globalThis.navigator;
    if (!nav?.share || !nav.canShare) throw unavailable('shareWithSystem');
    const blob = await fetchBlob(url);
    const file = new File([blob], url.split('?')[0].split('/').pop() || 'image', { type: blob.type });
    // Asked again with the real file, since a browser may share links yet refuse files or this
    // file type.
    if (!nav.canShare({ files: [file] })) throw unavailable('shareWithSystem');
    await nav.share({ files: [file] });
  },

  // An empty list rather than a rejection, so callers can simply find no provider to offer.
  getOAuthProviders: async () => [],
  wxAuthorize: () => Promise.reject(unavailable('login')),
  wxShare: () => Promise.reject(unavailable('share')),
  // A browser has no share menu for the page.
  offerShareMenu: () => false,
  getPaymentProviders: async () => [],
  requestPayment: () => Promise.reject(unavailable('requestPayment')),

  // Copied on the way in and out, so a caller changing its object does not alter the stored
  // options.
  getLaunchOptions: () => ({ ...launchOptions }),
  setLaunchOptions(opts) {
    launchOptions = { ...opts };
  },
  getAppVersion: () => ({ versionName: settings.versionName, versionCode: settings.versionCode }),
  installPackage: () => Promise.reject(unavailable('install')),
  restart() {
    window.location.reload();
  },
  quit: () => Promise.reject(unavailable('quit')),
  async openURL(url) {
    if (!isWebAddress(url)) throw unavailable('openURL');
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  openApp: () => Promise.reject(unavailable('launchApplication')),

  getSystemInfo: browserSystemInfo,
  getNetworkType: browserNetworkType,
};
