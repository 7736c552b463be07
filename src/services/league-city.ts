// The cities served by a business league: all of them, the hot ones, and the one of
// a position. The records are taken as the gateway sends them.
import { apis } from './apis';
import { post } from './request';

/** One city served by a business league. */
export interface LeagueCity {
  /** The league id, stored as `businessLeagueId`. */
  id: string;
  /** The city's region id. */
  cityId: number;
  city: string;
  provinceId: number;
  /** Initial letter the city is listed under (compared in upper case). */
  pinyinPrefix: string;
  /** The league's customer-service line, kept with the league for the calls that dial it. */
  customerServicePhone?: string;
}

const CITY_LIST = '/c/index/getBusinessLeagueCity';
const HOT_CITIES = '/c/index/hotCities';

const records = (list: unknown): LeagueCity[] =>
  Array.isArray(list) ? list.filter((c): c is LeagueCity => c !== null && typeof c === 'object') : [];

/** Every league city; an answer that is no list reads as none. */
export async function getBusinessLeagueCity(): Promise<LeagueCity[]> {
  return records(await post<unknown>(CITY_LIST, {}));
}

export async function getHotCities(): Promise<LeagueCity[]> {
  return records(await post<unknown>(HOT_CITIES, {}));
}

/** The league city of a position, as answered (possibly no record at all). */
export function queryLeagueByPosition(latitude: number, longitude: number): Promise<unknown> {
  return post<unknown>(apis.home.getBusinessLeagueId, { latitude, longitude });
}

let early: Promise<unknown> | null = null;

/**
 * Sends the position lookup at start, ahead of the home that will ask for it as it
 * shows, so its answer is not held up by the drawing of the first frame.
 */
export function lookUpLeagueEarly(latitude: number, longitude: number): void {
  early = queryLeagueByPosition(latitude, longitude);
  // Whoever takes it handles a failure; until then it is not unhandled.
  early.catch(() => {});
}

/** The lookup sent at start, once: later asks get null and send their own. */
export function takeEarlyLookup(): Promise<unknown> | null {
  const p = early;
  early = null;
  return p;
}

/** Whether an answer is a league city that names its league. */
export function hasLeagueId(record: unknown): record is LeagueCity {
  if (record === null || typeof record !== 'object') return false;
  const id = (record as { id?: unknown }).id;
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}
