// Every host, id, key and link the app uses, in one typed record. The values are
// settings of the build (VITE_* variables); without them the app talks to the
// stand-in services on this machine, so the same code points at the real services
// by configuration alone.
const env = import.meta.env as Record<string, string | undefined>;

/** Origin of the stand-in services, the embedded default of every host below. */
export const STAND_IN_ORIGIN = env.VITE_STAND_IN_ORIGIN || 'http://127.0.0.1:8787';

function pick(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

/** A comma-separated list of origins. */
function hostList(text: string): string[] {
  return text
    .split(',')
    .map((h) => h.trim())
    .filter((h) => h !== '');
}

export interface Settings {
  /** Display name and version of the app. */
  appName: string;
  versionName: string;
  versionCode: number;
  /** Customer gateway origin; the league client's base is this followed by "/league-customer". */
  gatewayHost: string;
  /** Mall service base address. */
  mallHost: string;
  /** Config service (hot-update route map, store version, review version). */
  configHost: string;
  /** Asset host: the app's fixed pictures, agreement pages and videos. */
  assetHost: string;
  /** Asset folder under "/webassets/" on the asset host. */
  assetFolder: string;
  /** Photo host of the object store: worker photos and uploaded pictures. */
  photoHost: string;
  /** Business league sent when none is stored. */
  defaultBusinessLeagueId: string;
  /** The app's product id (`pid`) and environment ids (`eid`) on the config service. */
  configPid: string;
  configEidRelease: string;
  configEidDebug: string;
  /** Hosts hot-update packages may be downloaded from; only https addresses on them are installed. */
  updatePackageHosts: string[];
  /** Android package id (forms the market link) and the iOS store link. */
  androidPackageId: string;
  iosAppUrl: string;
  /** WeChat open-platform AppID (login authorisation) and the mini program shared as a card. */
  wechatAppId: string;
  miniProgramId: string;
  /**
   * RSA public key for the SMS-code request's secret: the Base64 DER of its
   * SubjectPublicKeyInfo on one line (216 characters for the 1024-bit key).
   */
  rsaPublicKey: string;
  /** Origins whose pages the web-view page may show when a page hands it an address. */
  webViewHosts: string[];
  /** Customer-service chat address behind "立即咨询". */
  custSvcChatUrl: string;
  /** Region code of the home city (four digits), sent with the community search. */
  homeCityRegionCode: string;
  /** Debug log of the league client. */
  debug: boolean;
  /** Which phone stands behind the bridge: the plain browser, or the simulated phone. */
  bridge: 'browser' | 'simulated';
}

const origin = STAND_IN_ORIGIN;
const configHost = pick('VITE_CONFIG_HOST', origin + '/config');

export const settings: Settings = {
  appName: '云杉优家',
  versionName: '1.0.0',
  versionCode: 102,
  gatewayHost: pick('VITE_GATEWAY_HOST', origin),
  mallHost: pick('VITE_MALL_HOST', origin + '/mall'),
  configHost,
  assetHost: pick('VITE_ASSET_HOST', origin + '/assets'),
  assetFolder: pick('VITE_ASSET_FOLDER', 'yunshan-yj'),
  photoHost: pick('VITE_PHOTO_HOST', origin + '/photos'),
  defaultBusinessLeagueId: pick('VITE_DEFAULT_LEAGUE', '1001'),
  configPid: pick('VITE_CONFIG_PID', 'ys-customer-app'),
  configEidRelease: pick('VITE_CONFIG_EID_RELEASE', 'release'),
  configEidDebug: pick('VITE_CONFIG_EID_DEBUG', 'debug'),
  updatePackageHosts: pick('VITE_UPDATE_PACKAGE_HOSTS', configHost)
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean),
  androidPackageId: pick('VITE_ANDROID_PACKAGE', 'com.yunshan.customer'),
  iosAppUrl: pick('VITE_IOS_APP_URL', 'https://apps.apple.com/cn/app/id0000000000'),
  wechatAppId: pick('VITE_WECHAT_APPID', 'wx0000000000000000'),
  miniProgramId: pick('VITE_MINIPROGRAM_ID', 'gh_000000000000'),
  // The stand-in's key; it alone holds the private half.
  rsaPublicKey: pick(
    'VITE_RSA_PUBLIC_KEY',
    'MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQDxeBMtE+eLJk2vfas0EeeAkb6Aa4dnVIsuXLOziBHMMPyhQ4M1WRccfL3V2KBi8ZHxFUk/SGvRr3WXJrdjYd/GdDXkRVpi+vGR+Z44MrbcVyulvqswdZ3E+DC6Ko1w7soe+0yy0BvAetsDQCKDPi6xTX8lLu4yzjvch0+g9iLEJwIDAQAB',
  ),
  webViewHosts: hostList(pick('VITE_WEBVIEW_HOSTS', origin)),
  custSvcChatUrl: pick('VITE_CUSTSVC_CHAT_URL', origin + '/chat'),
  homeCityRegionCode: pick('VITE_HOME_CITY_CODE', '3301'),
  debug: pick('VITE_DEBUG', 'false') === 'true',
  bridge: pick('VITE_BRIDGE', 'simulated') === 'browser' ? 'browser' : 'simulated',
};

/** The league client's base address. */
export const leagueBase = (): string => settings.gatewayHost + '/league-customer';

/**
 * The service hosts a full address may be sent to with the login headers.
 * An address is accepted when it starts with one of these followed by "/", "?" or its end.
 */
export function serviceHosts(): string[] {
  return [settings.gatewayHost, settings.mallHost, settings.configHost];
}

export function isOnHosts(url: string, hosts: string[]): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return hosts.some((h) => {
    let base: URL;
    try {
      base = new URL(h);
    } catch {
      return false;
    }
    if (parsed.origin !== base.origin) return false;
    const prefix = base.pathname.replace(/\/+$/, '');
    return prefix === '' || parsed.pathname === prefix || parsed.pathname.startsWith(prefix + '/');
  });
}
