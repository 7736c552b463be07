// The customer-service link, WeChat authorisation, the store-review check and logging out.
import { bridge } from '@/bridge';
import { switchTab } from '@/kit/router';
import { removeStorageSync } from '@/kit/storage';
import { showToast } from '@/kit/ui';
import { apis } from '@/services/apis';
import { get, post } from '@/services/request';
import { settings } from '@/services/settings';

/** The customer-service chat link, as the league and the mall services return it. */
export interface CustSvcLink {
  corpId?: string;
  url?: string;
}

/** Only https addresses from a server are opened outside the app. */
export function isHttpsUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens the chat of a customer-service answer, when it names an https address. */
export async function openCustSvcLink(link: CustSvcLink | null | undefined, source: string): Promise<void> {
  const url = link?.url;
  if (!url) return;
  if (!isHttpsUrl(url)) {
    console.log(source, 'customer-service link is not https, not opened:', url);
    return;
  }
  await bridge.openURL(url).catch((err: unknown) => console.log(source, 'openURL fail', err));
}

/** Opens the league's customer-service chat of this type. */
export async function callServer(type: number = 1): Promise<void> {
  const link = await post<CustSvcLink | null>(apis.getCustSvcUrl, { type });
  await openCustSvcLink(link, 'callServer');
}

const longToast = (title: string) => showToast({ title, icon: 'none', duration: 3000 });

/** WeChat authorisation: hands the authorisation code to `fn`; refusals show nothing. */
export async function oAuthGetOpenCode(fn: (code: string) => void): Promise<void> {
  let providers;
  try {
    providers = await bridge.getOAuthProviders();
  } catch (err) {
    longToast('获取授权失败');
    console.log('getProvider fail', JSON.stringify(err));
    return;
  }
  if (!providers.length) {
    console.log('无可用的登录授权服务');
    longToast('无可用的登录授权服务');
    return;
  }
  if (!providers.some((p) => p.id === 'weixin')) {
    console.log('没有微信登录授权服务');
    longToast('没有微信登录授权服务');
    return;
  }
  let code: string;
  try {
    ({ code } = await bridge.wxAuthorize(settings.wechatAppId));
  } catch (err) {
    console.log('authorize fail------:', JSON.stringify(err));
    return;
  }
  fn(code);
}

/** Whether this installed version is the one under App Store review. */
export async function isIosReview(): Promise<boolean> {
  const answer = await get<{ data?: { version?: unknown } } | null>(
    settings.configHost + '//api/ios_review_version/' + settings.configPid,
    {},
  );
  return answer?.data?.version === bridge.getAppVersion().versionName;
}

/** Logs out: the login state goes, the WeChat open id and the league stay. */
export async function logoutClear(): Promise<void> {
  removeStorageSync('token');
  removeStorageSync('userInfo');
  await switchTab({ url: '/pages/mine/index' });
}
