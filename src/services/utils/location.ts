// Position, its permission, and the few system features the screens share.
import { bridge } from '@/bridge';
import { navigateBack } from '@/kit/router';
import { showModal, showToast } from '@/kit/ui';
import { createLocationReader } from './position';
import { getLeagueInfo } from './state';

export const NO_SERVICE_PHONE = '暂无客服电话';
import type { SystemInfo } from '@/bridge';

export type { LatLng } from './position';

export interface LocationScope {
  location: boolean;
}

const granted = async (): Promise<boolean> => (await bridge.getLocationPermission()) === 'granted';

/**
 * Whether the position may be read, asking the user when it may not: a first ask
 * goes to the system's question, a refusal before to the app's settings. Cancelling
 * leaves the page. Every failure on the way answers false.
 */
export async function checkLocationScopeAndAuth(): Promise<LocationScope> {
  let state;
  try {
    state = await bridge.getLocationPermission();
  } catch (err) {
    console.log('checkLocationScopeAndAuth', err);
    return { location: false };
  }
  if (state === 'granted') return { location: true };
  console.log('未获取位置授权');
  const { confirm } = await showModal({ title: '提示', content: '获取您的地理位置', showCancel: true });
  if (!confirm) {
    void navigateBack({ delta: 1 });
    return { location: false };
  }
  try {
    if (state === 'notDetermined') await bridge.authorizeLocation();
    else await bridge.openAppSettings();
    return { location: await granted() };
  } catch (err) {
    console.log('checkLocationScopeAndAuth', err);
    return { location: false };
  }
}

/** True when the permission is granted; otherwise opens the app's settings and answers false. */
export async function checkLocationScope(): Promise<LocationScope> {
  if (await granted().catch(() => false)) return { location: true };
  console.log('未获取位置授权');
  return openLocationSetting();
}

/** Opens the app's settings without waiting for the user to come back. */
export function openLocationSetting(): Promise<LocationScope> {
  bridge.openAppSettings().catch((err: unknown) => console.log('openAppSettings fail', err));
  return Promise.resolve({ location: false });
}

/** The position in the default system; when it cannot be read, the last one read in this run. */
export const getLocation = createLocationReader('services/utils');

/** The position in WGS 84. */
export async function getAppLocation(): Promise<{ longitude: number; latitude: number }> {
  try {
    const { longitude, latitude } = await bridge.getPosition('wgs84');
    return { longitude, latitude };
  } catch (err) {
    console.log('getAppLocation fail', err);
    throw '获取经纬度失败';
  }
}

export function checkOpenGPSServiceByAndroid(): void {
  let enabled: boolean;
  try {
    enabled = bridge.getSystemInfo().locationEnabled;
  } catch (err) {
    console.log('getSystemInfo-err', err);
    return;
  }
  if (!enabled) showToast({ title: '您好，请开启您的手机定位。', icon: 'none', duration: 3000 });
}

export function getSystemInfo(fn: (info: SystemInfo) => void): void {
  let info: SystemInfo;
  try {
    info = bridge.getSystemInfo();
  } catch (err) {
    console.log('getSystemInfo-err', err);
    return;
  }
  fn(info);
}

export function PhoneCall(number?: string | number | null): void {
  if (number === undefined || number === null || number === '') return;
  bridge.makePhoneCall(String(number)).then(
    () => console.log('makePhoneCall success'),
    (err: unknown) => console.log('makePhoneCall fail', err),
  );
}

/** Calls the current league's customer service, or says there is no number to call. */
export function callLeagueService(): void {
  const info = getLeagueInfo();
  const phone = info ? info.customerServicePhone : undefined;
  if (typeof phone === 'string' && phone.trim() !== '') PhoneCall(phone.trim());
  else showToast({ title: NO_SERVICE_PHONE });
}

/** Offers a picture in the system's share menu. */
export function GeneratePoster(url: string): void {
  bridge.shareImageBySystem(url).then(
    () => console.log('GeneratePoster success'),
    (err: unknown) => console.log('GeneratePoster fail', err),
  );
}
