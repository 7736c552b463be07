// The league client: the customer gateway (and the config service by full address),
// with the stored token and business league as headers.
import { send, type ClientConfig } from './client';
import { leagueBase, settings } from './settings';
import { getLeagueId, getToken } from './utils/state';

export type { ApiResponse, ClientFailure, PageQuery, PageResult, SortInfo } from './client';

/** The login headers of the customer gateway: the stored token and business league. */
export function leagueHeaders(): Record<string, string> {
  const league = getLeagueId();
  const id = league ? league.businessLeagueId : undefined;
  const businessLeagueId = id === undefined || id === null || id === '' ? settings.defaultBusinessLeagueId : String(id);
  return { Authorization: getToken(), businessLeagueId };
}

const league: ClientConfig = { base: leagueBase, headers: leagueHeaders, log: true };

export function post<T = any>(url: string, data?: unknown, showLoading: boolean = true): Promise<T> {
  return send<T>(league, 'POST', url, data ?? {}, showLoading);
}

export function get<T = any>(url: string, data?: unknown, showLoading: boolean = true): Promise<T> {
  return send<T>(league, 'GET', url, data ?? {}, showLoading);
}
