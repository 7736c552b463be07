// The mall client: the mall service, with the stored token as its one header.
import { send, type ClientConfig } from './client';
import { settings } from './settings';
import { getToken } from './utils/state';

export type { ApiResponse, ClientFailure, PageQuery, PageResult, SortInfo } from './client';

const mall: ClientConfig = {
  base: () => settings.mallHost,
  headers: () => ({ Authorization: getToken() }),
  log: false,
};

export function postMall<T = any>(url: string, data?: unknown, showLoading: boolean = true): Promise<T> {
  return send<T>(mall, 'POST', url, data, showLoading);
}

export function getMall<T = any>(url: string, data?: unknown, showLoading: boolean = true): Promise<T> {
  return send<T>(mall, 'GET', url, data, showLoading);
}
