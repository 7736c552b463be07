// Customers by phone number, and the WeChat side: the simulated phone's WeChat user,
// the authorisation codes handed to it and the open ids the stand-in gave out.
import { randomUUID } from 'node:crypto';
import type { StandInState } from './state';

/** The customer record the login answers carry as `user`. */
export interface Customer {
  id: number;
  phone: string;
  name: string;
  nickname: string;
  headImgUrl: string;
  /** 0 unknown, 1 男, 2 女 */
  sex: number;
  birthday: string;
  province: string;
  city: string;
  district: string;
  /** The WeChat open id bound to the account, empty while none is. */
  openId: string;
  registerTime: string;
}

export interface WxUser {
  openid: string;
  nickname: string;
  headImgUrl: string;
  sex: number;
}

interface WxCode {
  appid: string;
  openid: string;
  expiresAt: number;
}

interface AccountsArea {
  customers: Map<string, Customer>;
  nextId: number;
  /** The WeChat user logged in on the simulated phone. */
  wxUser: WxUser | null;
  wxUsers: Map<string, WxUser>;
  wxCodes: Map<string, WxCode>;
  /** Open ids handed out in a login answer: the only ones a binding accepts. */
  issuedOpenIds: Set<string>;
  wxSeq: number;
}

export const WX_CODE_TTL_MS = 5 * 60_000;

const WX_NICKNAMES = ['西湖边的小雨', '陈晓梅', '阿宁妈妈', '杭州王女士', '晴天', '李建国', '悠悠'];

const area = (state: StandInState): AccountsArea =>
  state.bucket<AccountsArea>('accounts', () => ({
    customers: new Map(),
    nextId: 10086001,
    wxUser: null,
    wxUsers: new Map(),
    wxCodes: new Map(),
    issuedOpenIds: new Set(),
    wxSeq: 0,
  }));

const pad = (n: number) => String(n).padStart(2, '0');

function dateTime(at: Date): string {
  const d = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return `${d} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/** The customer of a phone, registered on first login. */
export function customerByPhone(state: StandInState, phone: string, photoHost: string, now: number): Customer {
  const a = area(state);
  let c = a.customers.get(phone);
  if (!c) {
    const id = a.nextId++;
    c = {
      id,
      phone,
      name: '',
      nickname: `用户${phone.slice(-4)}`,
      headImgUrl: `${photoHost}/avatar-${id}.png`,
      sex: 0,
      birthday: '',
      province: '',
      city: '',
      district: '',
      openId: '',
      registerTime: dateTime(new Date(now)),
    };
    a.customers.set(phone, c);
  }
  return c;
}

/** The customer a token names, by id; undefined for a test's made-up customer. */
export function customerById(state: StandInState, id: string): Customer | undefined {
  for (const c of area(state).customers.values()) if (String(c.id) === id) return c;
  return undefined;
}

export function customerByOpenId(state: StandInState, openid: string): Customer | undefined {
  for (const c of area(state).customers.values()) if (c.openId === openid) return c;
  return undefined;
}

/** A new WeChat user on the simulated phone (tests start the WeChat road afresh with it). */
export function newWxUser(state: StandInState, photoHost: string, nickname?: string): WxUser {
  const a = area(state);
  const n = a.wxSeq++;
  const user: WxUser = {
    openid: `oWx${randomUUID().replace(/-/g, '').slice(0, 25)}`,
    nickname: nickname || WX_NICKNAMES[n % WX_NICKNAMES.length],
    headImgUrl: `${photoHost}/wx-avatar-${n + 1}.png`,
    sex: n % 2 === 0 ? 2 : 1,
  };
  a.wxUsers.set(user.openid, user);
  a.wxUser = user;
  return user;
}

/** What the phone's WeChat hands the app when it asks to log in. */
export function authorize(state: StandInState, appid: string, photoHost: string, now: number): string {
  const a = area(state);
  const user = a.wxUser ?? newWxUser(state, photoHost);
  const code = `wxc-${randomUUID()}`;
  a.wxCodes.set(code, { appid, openid: user.openid, expiresAt: now + WX_CODE_TTL_MS });
  return code;
}

/** Exchanges an authorisation code once for its WeChat user; an error text when it can not. */
export function exchangeCode(state: StandInState, code: string, appid: string, now: number): WxUser | string {
  const a = area(state);
  const issued = a.wxCodes.get(code);
  if (!issued) return '微信授权码无效';
  a.wxCodes.delete(code);
  if (now > issued.expiresAt) return '微信授权码已过期';
  if (issued.appid !== appid) return '微信授权应用不匹配';
  a.issuedOpenIds.add(issued.openid);
  return a.wxUsers.get(issued.openid)!;
}

export function wasIssued(state: StandInState, openid: string): boolean {
  return area(state).issuedOpenIds.has(openid);
}

/** Binds a WeChat user to a customer; a customer without a name of their own takes WeChat's. */
export function bindWx(state: StandInState, customer: Customer, openid: string): void {
  const user = area(state).wxUsers.get(openid);
  customer.openId = openid;
  if (user && customer.nickname === `用户${customer.phone.slice(-4)}`) {
    customer.nickname = user.nickname;
    customer.headImgUrl = user.headImgUrl;
    customer.sex = user.sex;
  }
}

/**
 * The customer a token names. Logins name customers by their number; a token made for
 * a test customer of another name gets a profile of its own on first use.
 */
export function accountOf(state: StandInState, id: string, now: number = Date.now()): Customer {
  const a = area(state);
  for (const c of a.customers.values()) if (String(c.id) === id) return c;
  const key = `#${id}`;
  let c = a.customers.get(key);
  if (!c) {
    c = {
      id: a.nextId++,
      phone: '',
      name: '',
      nickname: '',
      headImgUrl: '',
      sex: 0,
      birthday: '',
      province: '',
      city: '',
      district: '',
      openId: '',
      registerTime: dateTime(new Date(now)),
    };
    a.customers.set(key, c);
  }
  return c;
}

/** Ends an account: its record goes, so the phone registers afresh at its next login. */
export function removeCustomer(state: StandInState, customer: Customer): void {
  const a = area(state);
  for (const [key, c] of a.customers) if (c === customer) a.customers.delete(key);
}
