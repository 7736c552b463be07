// What the league and the mall client share: sending one request with the login
// headers, the one loading indicator and the answer's envelope.
import { request, type RequestFail, type RequestSuccess } from '@/kit/http';
import { logAnswer, logRequest } from './debug-log';
import { openLoginOnce } from './login-gate';
import { isOnHosts, serviceHosts } from './settings';
import { hideLoading, showLoading, showToast } from './utils/toast';

/** The envelope of every answer of the customer gateway and the mall service. */
export interface ApiResponse<T = any> {
  /** 200 success, 201 business error, 202 not logged in. */
  rescode: number;
  msg: string;
  data: T;
}

export interface SortInfo {
  field: string;
  sort: string;
}

/** A paged request; `pageNum` counts from 0. */
export interface PageQuery {
  pageNum: number;
  pageSize: number;
  sortInfos?: SortInfo[];
}

export interface PageResult<T> {
  dataList: T[];
  totalCount: number;
}

/** The rejection of a call that got no envelope: the platform's failure record, with the status when one came. */
export interface ClientFailure extends RequestFail {
  statusCode?: number;
}

export { LOGIN_PAGE } from './login-gate';
export const BUSINESS_FAULT = '操作异常';
const SERVER_FAULT = '服务异常，请稍后重试';
const URL_REFUSED = '不支持的请求地址';

export interface ClientConfig {
  base(): string;
  headers(): Record<string, string>;
  /** Whether this client writes the debug log. */
  log: boolean;
}

/** A promise that never settles: the call is abandoned for the login page. */
export function abandoned<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

export function openLogin(): void {
  openLoginOnce();
}

export function isEnvelope(body: unknown): body is ApiResponse {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
  const code = (body as { rescode?: unknown }).rescode;
  return code !== undefined && code !== null;
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function failureOf(err: unknown, what: string): ClientFailure {
  const errMsg = (err as RequestFail | null)?.errMsg;
  return { errMsg: typeof errMsg === 'string' && errMsg !== '' ? errMsg : `${what}:fail` };
}

/** Sends one request and settles it by the envelope; rescode 202 leaves it unsettled. */
export async function send<T>(
  cfg: ClientConfig,
  method: 'GET' | 'POST',
  url: string,
  data: unknown,
  loading: boolean,
): Promise<T> {
  // A full address keeps the login headers only on our own services.
  const full = url.includes('http');
  if (full && !isOnHosts(url, serviceHosts())) {
    hideLoading();
    showToast(URL_REFUSED);
    throw { errMsg: 'request:fail url not allowed' } satisfies ClientFailure;
  }
  const header = cfg.headers();
  if (cfg.log) logRequest(url, header, data);
  const sent = request({ url: full ? url : cfg.base() + url, method, data, header });
  // The request is on its way before the indicator is drawn.
  if (loading) showLoading();
  let answer: RequestSuccess;
  try {
    answer = await sent;
  } catch (err) {
    hideLoading();
    const failure = failureOf(err, 'request');
    showToast(failure.errMsg);
    throw failure;
  }
  if (cfg.log) logAnswer(answer);
  hideLoading();
  return settle<T>(answer);
}

function settle<T>({ statusCode, data: body }: RequestSuccess): T | Promise<T> {
  if (isEnvelope(body)) {
    const code = Number(body.rescode);
    if (code === 200) return body.data as T;
    if (code === 202) {
      openLogin();
      return abandoned<T>();
    }
    // 201, and any rescode without a meaning of its own, is a failure the user sees.
    showToast(textOf(body.msg) || BUSINESS_FAULT);
    throw body;
  }
  // Bodies without rescode (the config service's) are handed on whole, but only from a good
  // answer that is JSON: the kit hands over the text of a body it could not read (a gateway's
  // or a captive portal's page, an empty body), and that is no data (no service answers a bare
  // JSON string).
  if (statusCode === 200 && typeof body !== 'string') return body as T;
  showToast(SERVER_FAULT);
  throw { errMsg: `request:fail status ${statusCode}`, statusCode } satisfies ClientFailure;
}
