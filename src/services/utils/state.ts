// The stored login state, current business league and app flags. A key that holds
// nothing reads as the empty text; callers treat that as "none".
import { getStorageSync, setStorageSync } from '@/kit/storage';

/** The logged-in user record, as the login roads store it. */
export interface UserInfo {
  id?: string | number;
  headImgUrl?: string;
  name?: string;
  nickname?: string;
  phone?: string;
  birthday?: string;
  /** 1 男, 2 女 */
  sex?: number;
  province?: string | number;
  city?: string | number;
  district?: string | number;
  [key: string]: unknown;
}

/** The current business league as stored under `leagueId`. */
export interface LeagueIdRecord {
  businessLeagueId?: string | number;
  [key: string]: unknown;
}

/** A league record; its readers need only the customer-service phone. */
export interface LeagueInfo {
  id?: string | number;
  customerServicePhone?: string;
  [key: string]: unknown;
}

function readRecord<T>(key: string): T | '' {
  const v = getStorageSync<T>(key);
  return v !== '' && typeof v === 'object' ? v : '';
}

function readText(key: string): string {
  const v = getStorageSync<unknown>(key);
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

export function getToken(): string {
  return readText('token');
}

export function setToken(token: string = ''): void {
  setStorageSync('token', token);
}

export function setOpenId(openId: string = ''): void {
  setStorageSync('openId', openId);
}

export function getUserInfo(): UserInfo | '' {
  return readRecord<UserInfo>('userInfo');
}

export function setUserInfo(userInfo: UserInfo | '' = ''): void {
  setStorageSync('userInfo', userInfo);
}

export function getLeagueId(): LeagueIdRecord | '' {
  return readRecord<LeagueIdRecord>('leagueId');
}

export function setLeagueId(league: LeagueIdRecord = {}): void {
  setStorageSync('leagueId', league);
}

export function getLeagueInfo(): LeagueInfo | '' {
  return readRecord<LeagueInfo>('leagueInfo');
}

export function setLeagueInfo(info: LeagueInfo = {}): void {
  setStorageSync('leagueInfo', info);
}

/**
 * Makes `record` the current league: its id goes with every request, the whole record is
 * kept for what is read from it later (the customer-service phone).
 */
export function keepLeague(record: { id: string | number; customerServicePhone?: string }): void {
  setLeagueId({ businessLeagueId: record.id });
  setLeagueInfo({ ...record });
}

/**
 * The resource version last installed of one hot-update package (its route `uri`).
 * Each package keeps its own, so installing one never hides another's update.
 */
export function getLastVersion(pkg: string): string | number | '' {
  const v = readRecord<Record<string, unknown>>('lastVersion');
  const own = v === '' || Array.isArray(v) ? undefined : v[pkg];
  return typeof own === 'string' || typeof own === 'number' ? own : '';
}

export function setLastVersion(pkg: string, version: string | number): void {
  const v = readRecord<Record<string, unknown>>('lastVersion');
  setStorageSync('lastVersion', { ...(v === '' || Array.isArray(v) ? {} : v), [pkg]: version });
}

/** "true" once the first-start guide was passed. */
export function getAppFirstStart(): string {
  return readText('appFirstStart');
}

export function setAppFirstStart(flag: string): void {
  setStorageSync('appFirstStart', flag);
}
