// The login answers and bodies shared by the SMS-code road and the WeChat road.
import { bridge } from '@/bridge';
import { navigateTo } from '@/kit/router';
import { settings } from './settings';
import type { UserInfo } from './utils/state';

/** The payload of every successful login answer. */
export interface LoginResult {
  token?: string;
  /** The user's WeChat open id. */
  openid?: string;
  user?: UserInfo | null;
  /** WeChat road only: 2 = the phone must be bound first, 3 = logged in. */
  actType?: number;
}

/** The home tab, where a login road ends unless the clients opened the login page over another. */
export const HOME_TAB = '/pages/index/index';

/** Exactly eleven characters open the code page; the number is not checked further. */
export const canRequestCode = (phone: string): boolean => phone.length === 11;

/** The customer kind the gateway keeps for this app. */
export const USER_TYPE = 16;

export const ACT_BIND_PHONE = 2;
export const ACT_LOGGED_IN = 3;

export interface PhoneLoginBody {
  phone: string;
  userType: number;
  verifychkcode: string;
  sourceType: number;
  openId?: string;
}

/** 2 when running as the phone app, 1 anywhere else. */
export function sourceType(): number {
  return bridge.getSystemInfo().platform === 'web' ? 1 : 2;
}

/** The body of the phone login; `openId` only on the binding road, else no field at all. */
export function phoneLoginBody(phone: string, code: string, openId?: string): PhoneLoginBody {
  const body: PhoneLoginBody = { phone, userType: USER_TYPE, verifychkcode: code, sourceType: sourceType() };
  if (openId) body.openId = openId;
  return body;
}

export interface WxLoginBody {
  code: string;
  appId: string;
  userType: number;
}

export function wxLoginBody(code: string): WxLoginBody {
  return { code, appId: settings.wechatAppId, userType: USER_TYPE };
}

/** A field of an answer as text; anything else reads as empty. */
export function textField(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The customer record of an answer; anything but an object reads as empty. */
export function userField(value: unknown): UserInfo | '' {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as UserInfo) : '';
}

/** Opens pages one at a time: a double tap on "获取验证码" opens one code page, which sends one code. */
export function singleOpener(): (url: string) => Promise<void> {
  let opening = false;
  return async (url) => {
    if (opening) return;
    opening = true;
    try {
      await navigateTo({ url });
    } finally {
      opening = false;
    }
  };
}
