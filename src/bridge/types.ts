// The phone features the app uses, behind one interface. Pages and services call
// them only through `bridge` (./index), so the same code runs on a plain browser
// and on the simulated phone.

export type Platform = 'ios' | 'android' | 'web';

export type PermissionState = 'granted' | 'denied' | 'notDetermined';

/** 'gcj02' is the phone kit's default system (what the services expect); 'wgs84' is raw GPS. */
export type CoordSystem = 'gcj02' | 'wgs84';

export interface Position {
  latitude: number;
  longitude: number;
}

export type NetworkType = 'none' | 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'unknown';

/** A picked picture or video: the bytes, and an object address to show or play them. */
export interface PickedFile {
  file: Blob;
  url: string;
  name: string;
  size: number;
  type: string;
}

export type PickSource = 'album' | 'camera';

export interface SystemInfo {
  platform: Platform;
  /** "iOS", "Android", or the desktop system's name; empty when unknown. */
  osName: string;
  osVersion: string;
  deviceBrand: string;
  deviceId: string;
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  /** Whether the phone's location service is switched on. */
  locationEnabled: boolean;
}

export interface OAuthProvider {
  id: string;
  description: string;
}

export type WxScene = 'WXSceneSession' | 'WXSceneTimeline';

/** A mini-program card shared to a WeChat chat. */
export interface WxCardShare {
  kind: 'miniProgram';
  scene: 'WXSceneSession';
  title: string;
  imageUrl: string;
  miniProgram: { id: string; path: string; type: 0; webUrl: string };
}

/** A picture shared to a chat or to Moments. */
export interface WxImageShare {
  kind: 'image';
  scene: WxScene;
  imageUrl: string;
}

export type WxShare = WxCardShare | WxImageShare;

/** WeChat Pay order information as the mall service signs it. */
export interface WxPayOrder {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  timestamp: string;
  sign: string;
}

export interface LaunchOptions {
  /** key=value pairs joined by "&", handed over by whoever launched the app. */
  extinfo?: string;
  [key: string]: unknown;
}

export interface AppVersion {
  versionName: string;
  versionCode: number;
}

/** Another app, named the way each system names it. */
export interface AppTarget {
  android?: string;
  ios?: string;
}

export interface LongPressActions {
  itemList: string[];
  success?: (choice: { tapIndex: number; index: number }) => void;
}

export interface Bridge {
  readonly name: 'browser' | 'simulated';

  getPosition(system: CoordSystem): Promise<Position>;
  getLocationPermission(): Promise<PermissionState>;
  /** Asks the user for the position permission; rejects when it is refused. */
  authorizeLocation(): Promise<void>;
  /** Opens the app's page in the system settings; settles when the user comes back. */
  openAppSettings(): Promise<void>;

  makePhoneCall(number: string): Promise<void>;
  setClipboard(text: string): Promise<void>;
  chooseImages(opts?: { count?: number; sourceType?: PickSource[] }): Promise<PickedFile[]>;
  /**
   * `compressed` and `maxDuration` (seconds of recording) are the phone's to apply; a
   * browser's file picker can do neither, so callers still check the file they get.
   */
  chooseVideo(opts?: { sourceType?: PickSource[]; compressed?: boolean; maxDuration?: number }): Promise<PickedFile>;
  saveImageToAlbum(url: string): Promise<void>;
  /**
   * `longPressActions` is the menu a phone offers on a long press of a picture, with the
   * choice handed to `success`; a browser has no such menu and offers none.
   */
  previewImages(opts: { urls: string[]; current?: number | string; longPressActions?: LongPressActions }): void;
  /** Offers a picture in the system's own share menu. */
  shareImageBySystem(url: string): Promise<void>;

  getOAuthProviders(): Promise<OAuthProvider[]>;
  wxAuthorize(appid: string): Promise<{ code: string }>;
  wxShare(share: WxShare): Promise<void>;
  /**
   * Hands the phone what its share menu does (share the page on top); answers whether
   * the phone has such a menu at all.
   */
  offerShareMenu(action: () => Promise<WxShare | null>): boolean;
  getPaymentProviders(): Promise<string[]>;
  requestPayment(provider: string, order: WxPayOrder): Promise<void>;

  getLaunchOptions(): LaunchOptions;
  setLaunchOptions(opts: LaunchOptions): void;
  getAppVersion(): AppVersion;
  installPackage(pkg: Blob, opts: { force: boolean }): Promise<void>;
  restart(): void;
  quit(): Promise<void>;
  openURL(url: string): Promise<void>;
  openApp(target: AppTarget): Promise<void>;

  getSystemInfo(): SystemInfo;
  getNetworkType(): Promise<NetworkType>;
}

export type BridgeErrorCode = 'unavailable' | 'denied' | 'cancelled' | 'failed';

export class BridgeError extends Error {
  constructor(
    readonly code: BridgeErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'BridgeError';
  }

  /** Failures are logged as JSON; an Error's own fields would not show. */
  toJSON(): { code: BridgeErrorCode; message: string } {
    return { code: this.code, message: this.message };
  }
}

export const unavailable = (feature: string): BridgeError =>
  new BridgeError('unavailable', `${feature}:fail not available in this browser`);
