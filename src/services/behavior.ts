// Behaviour reporting: after every page opening, tab switch and going back, whether
// it succeeded or not, one page-view record for the page then on top goes to the
// customer gateway. Redirects and relaunches send nothing. Installed when loaded.
import { bridge } from '@/bridge';
import { request } from '@/kit/http';
import { addInterceptor, getCurrentPages, type NavOp } from '@/kit/router';
import { getStorageSync } from '@/kit/storage';
import { leagueHeaders } from '@/services/request';
import { leagueBase, settings } from '@/services/settings';

/** The seven event fields of a behaviour record. */
export interface BehaviorEvent {
  eventType: number;
  eventVal: string;
  extendParam: string;
  pageUrl: string;
  pageTitle: string;
  pageQueryParam: string;
  pageDomain: string;
}

/** A behaviour record as posted, fields in the order the collection expects. */
export interface BehaviorRecord extends BehaviorEvent {
  appId: string;
  appModule: string;
  appName: string;
  appType: string;
  appVersion: string;
  deviceBrand: string;
  deviceId: string;
  isWifi: number | '';
  osType: string;
  osVersion: string;
  screenHeight: number;
  screenWidth: number;
}

export const PAGE_VIEW = 3;

/** Device details travel only with the user's consent to the privacy terms. */
function hasConsent(): boolean {
  const v = getStorageSync<unknown>('isAgreePrivacy');
  return v === true || v === 'true';
}

export async function buildRecord(event: BehaviorEvent): Promise<BehaviorRecord> {
  const info = bridge.getSystemInfo();
  const consent = hasConsent();
  let isWifi: number | '' = '';
  if (consent) isWifi = (await bridge.getNetworkType().catch(() => 'none')) === 'wifi' ? 1 : 0;
  return {
    ...event,
    appId: 'YJ_C_APP',
    appModule: '',
    appName: '优家',
    appType: 'APP',
    appVersion: '1.0',
    deviceBrand: consent ? info.deviceBrand : '',
    deviceId: consent ? info.deviceId : '',
    isWifi,
    osType: consent ? info.osName : '',
    osVersion: consent ? info.osVersion : '',
    screenHeight: info.screenHeight,
    screenWidth: info.screenWidth,
  };
}

/** Sends one behaviour record; the answer and any failure are ignored. */
export async function triggrEvent(event: BehaviorEvent): Promise<void> {
  try {
    const record = await buildRecord(event);
    if (settings.debug) console.log('behavior record', JSON.stringify(record));
    await request({
      url: leagueBase() + '/c/behavior/collect',
      method: 'POST',
      data: record,
      header: leagueHeaders(),
    });
  } catch {
    /* a lost record is not retried */
  }
}

/** One page view of the page now on top, if any. */
export function reportPageView(): void {
  const pages = getCurrentPages();
  const top = pages[pages.length - 1];
  if (!top) return;
  void triggrEvent({
    eventType: PAGE_VIEW,
    eventVal: '',
    extendParam: '',
    pageUrl: top.route,
    pageTitle: top.route,
    pageQueryParam: '',
    pageDomain: '',
  });
}

const REPORTED: NavOp[] = ['navigateTo', 'switchTab', 'navigateBack'];

/** Hooks the reported navigations; gives back a function that unhooks them. */
export function installBehaviorReporter(): () => void {
  const removers = REPORTED.map((op) => addInterceptor(op, { complete: reportPageView }));
  return () => removers.forEach((remove) => remove());
}

installBehaviorReporter();
