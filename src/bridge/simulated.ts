// A simulated phone for previewing and testing the whole app on the web. It keeps
// what a browser does well (calls, clipboard, picking files, pictures) and answers
// the rest the way a phone would: WeChat login, share and pay, a fixed position,
// permission states, a settable platform and network.
//
// Its state is the live object `simulatedPhone`. Browser tests steer it through
// `globalThis.__simulatedPhone`: values placed there before the app loads are the
// starting state, and the same object is then the live one.
import { request } from '@/kit/http';
import { STAND_IN_ORIGIN } from '@/services/settings';
import { browserBridge, browserSystemInfo } from './browser';
import { wgs84ToGcj02 } from './coords';
import {
  BridgeError,
  type Bridge,
  type LaunchOptions,
  type NetworkType,
  type PermissionState,
  type Position,
  type WxShare,
} from './types';

export interface SimulatedPhone {
  platform: 'ios' | 'android';
  networkType: NetworkType;
  locationPermission: PermissionState;
  /** How the user answers the position question, in the dialog and in the settings. */
  userGrantsLocation: boolean;
  locationEnabled: boolean;
  /** Where the phone is (WGS 84); null when no position can be read. */
  position: Position | null;
  statusBarHeight: number;
  launchOptions: LaunchOptions;
  /** What the phone has sent to WeChat, oldest first. */
  shared: WxShare[];
  /**
   * The phone's share menu, as a tap on its control: shares the page on top and gives
   * what was sent (null when the page shares nothing, or before the app offered a menu).
   */
  shareMenu: () => Promise<WxShare | null>;
}

const defaults: SimulatedPhone = {
  platform: 'android',
  networkType: 'wifi',
  locationPermission: 'notDetermined',
  userGrantsLocation: true,
  locationEnabled: true,
  // West Lake, Hangzhou: inside the home city, so distances and the city lookup make sense.
  position: { latitude: 30.2431, longitude: 120.1482 },
  statusBarHeight: 24,
  launchOptions: {},
  shared: [],
  shareMenu: async () => null,
};

type Steerable = typeof globalThis & { __simulatedPhone?: Partial<SimulatedPhone> };

export const simulatedPhone: SimulatedPhone = Object.assign(
  { ...defaults, shared: [] },
  (globalThis as Steerable).__simulatedPhone,
);
(globalThis as Steerable).__simulatedPhone = simulatedPhone;

/** Puts the phone back in its starting state (tests). */
export function resetSimulatedPhone(): void {
  const { shareMenu } = simulatedPhone;
  Object.assign(simulatedPhone, defaults, { launchOptions: {}, shared: [], shareMenu });
}

async function askStandIn<T>(path: string, data: unknown): Promise<T | undefined> {
  try {
    const res = await request<T>({ url: `${STAND_IN_ORIGIN}/__stand-in/wx/${path}`, method: 'POST', data });
    return res.statusCode === 200 ? res.data : undefined;
  } catch {
    return undefined;
  }
}

/** The stand-in hands out WeChat codes when it can; otherwise the phone makes one up. */
export async function authorizationCode(appid: string): Promise<string> {
  const answer = await askStandIn<{ code?: unknown }>('authorize', { appid });
  if (typeof answer?.code === 'string' && answer.code) return answer.code;
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return 'sim-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export type PaymentOutcome = 'paid' | 'failed' | 'cancelled';

/** The stand-in decides how a payment ends; without an answer it goes through. */
export async function paymentOutcome(order: unknown): Promise<PaymentOutcome> {
  const answer = await askStandIn<{ ok?: unknown; outcome?: unknown }>('pay', order);
  if (typeof answer?.ok !== 'boolean' || answer.ok) return 'paid';
  return answer.outcome === 'cancelled' ? 'cancelled' : 'failed';
}

export const simulatedBridge: Bridge = {
  ...browserBridge,
  name: 'simulated',

  async getPosition(system) {
    if (simulatedPhone.locationPermission === 'notDetermined') await simulatedBridge.authorizeLocation();
    if (simulatedPhone.locationPermission !== 'granted') throw new BridgeError('denied', 'getLocation:fail auth deny');
    const p = simulatedPhone.position;
    if (!p || !simulatedPhone.locationEnabled) throw new BridgeError('failed', 'getLocation:fail no position');
    return system === 'gcj02' ? wgs84ToGcj02(p) : { ...p };
  },
  getLocationPermission: async () => simulatedPhone.locationPermission,
  async authorizeLocation() {
    // A phone asks once; after a refusal only the settings can change the answer.
    if (simulatedPhone.locationPermission === 'notDetermined') {
      simulatedPhone.locationPermission = simulatedPhone.userGrantsLocation ? 'granted' : 'denied';
    }
    if (simulatedPhone.locationPermission !== 'granted') throw new BridgeError('denied', 'authorize:fail auth deny');
  },
  async openAppSettings() {
    simulatedPhone.locationPermission = simulatedPhone.userGrantsLocation ? 'granted' : 'denied';
  },

  getOAuthProviders: async () => [{ id: 'weixin', description: '微信' }],
  async wxAuthorize(appid) {
    if (!appid) throw new BridgeError('failed', 'login:fail missing appid');
    return { code: await authorizationCode(appid) };
  },
  async wxShare(share) {
    simulatedPhone.shared.push(share);
    console.log('simulated WeChat share', share);
  },
  offerShareMenu(action) {
    simulatedPhone.shareMenu = action;
    return true;
  },
  getPaymentProviders: async () => ['wxpay'],
  async requestPayment(provider, order) {
    if (provider !== 'wxpay') throw new BridgeError('unavailable', `requestPayment:fail no provider ${provider}`);
    const outcome = await paymentOutcome({ provider, order });
    if (outcome === 'cancelled') throw new BridgeError('cancelled', 'requestPayment:fail cancel');
    if (outcome === 'failed') throw new BridgeError('failed', 'requestPayment:fail');
  },

  getLaunchOptions: () => ({ ...simulatedPhone.launchOptions }),
  setLaunchOptions(opts) {
    simulatedPhone.launchOptions = { ...opts };
  },
  async installPackage(pkg) {
    console.log('simulated install of a resource package', pkg.size, 'bytes');
  },
  async quit() {
    window.close();
  },
  async openURL(url) {
    // Store and market links open their app on a phone; web addresses open in a new tab.
    if (/^https?:\/\//i.test(url)) return browserBridge.openURL(url);
    console.log('simulated phone opens', url);
  },
  async openApp(target) {
    // WeChat is the one other app this phone has.
    if (target.android === 'com.tencent.mm' || target.ios?.startsWith('weixin://')) return;
    throw new BridgeError('failed', 'launchApplication:fail not installed');
  },

  getSystemInfo() {
    const web = browserSystemInfo();
    const ios = simulatedPhone.platform === 'ios';
    return {
      ...web,
      platform: simulatedPhone.platform,
      osName: ios ? 'iOS' : 'Android',
      osVersion: ios ? '17.0' : '14',
      deviceBrand: ios ? 'Apple' : 'Simulated',
      deviceId: 'simulated-phone',
      statusBarHeight: simulatedPhone.statusBarHeight,
      locationEnabled: simulatedPhone.locationEnabled,
    };
  },
  getNetworkType: async () => simulatedPhone.networkType,
};
