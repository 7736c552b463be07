// The store-version check: when the store has a newer build than this one, offer
// the store page in a modal.
import { bridge } from '@/bridge';
import { showModal } from '@/kit/ui';
import { updateVersionCode } from '@/services/constants';
import { get } from '@/services/request';
import { settings } from '@/services/settings';
import { isHttpsUrl } from '@/services/utils/services';

/** The newest store build as the config service answers it. */
export interface LatestVersion {
  versionCode?: unknown;
  remark?: unknown;
  apkUrl?: unknown;
}

export interface VersionCheckAnswer {
  data?: { lastestVersion?: LatestVersion | null };
}

export function versionCheckUrl(ios: boolean): string {
  const pid = encodeURIComponent(settings.configPid);
  return `${settings.configHost}/api/app/version/check?pid=${pid}&platform=${ios ? 'i' : 'a'}&versionCode=${updateVersionCode}`;
}

/** The store's newest build when it is newer than this one; otherwise null. */
export function newerBuild(answer: VersionCheckAnswer | null | undefined): LatestVersion | null {
  const latest = answer?.data?.lastestVersion;
  if (!latest || typeof latest !== 'object') return null;
  const code = Number(latest.versionCode);
  return Number.isFinite(code) && code > updateVersionCode ? latest : null;
}

const logOpenFail = (err: unknown) => console.log('Open system default browser failed: ' + JSON.stringify(err));

/** Opens an address from outside only when it is https. */
async function openHttps(url: unknown): Promise<void> {
  if (!isHttpsUrl(url)) {
    console.log('store link is not https, not opened:', url);
    return;
  }
  await bridge.openURL(url).catch(logOpenFail);
}

async function openStore(ios: boolean, latest: LatestVersion): Promise<void> {
  if (ios) return openHttps(settings.iosAppUrl);
  try {
    await bridge.openURL('market://details?id=' + encodeURIComponent(settings.androidPackageId));
  } catch {
    await openHttps(latest.apkUrl);
  }
}

/** Asks for the newest store build and offers it; never rejects. */
export async function newVersion(): Promise<void> {
  const ios = bridge.getSystemInfo().osName === 'iOS';
  let answer: VersionCheckAnswer | null;
  try {
    answer = await get<VersionCheckAnswer | null>(versionCheckUrl(ios), {});
  } catch (err) {
    console.log('version check failed', err);
    return;
  }
  const latest = newerBuild(answer);
  if (!latest) return;
  const { confirm } = await showModal({
    title: '更新提示',
    content: typeof latest.remark === 'string' ? latest.remark : '',
  });
  if (confirm) await openStore(ios, latest);
}
