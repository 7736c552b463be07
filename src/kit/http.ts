// The phone kit's HTTP request, multipart upload and download, over fetch.
// Each call has its own time-out (60 s unless told otherwise).
export const NETWORK_TIMEOUT = 60000;
export const NETWORK_TIMEOUT_TEXT = '网络请求超时，请稍后重试';
export const NETWORK_FAILURE_TEXT = '网络连接失败，请检查网络';

export interface RequestOptions {
  url: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  data?: unknown;
  header?: Record<string, string>;
  timeout?: number;
}

export interface RequestSuccess<T = any> {
  statusCode: number;
  data: T;
  header: Record<string, string>;
}

/** What a transport failure rejects with: the platform's failure record, which has no `msg`. */
export interface RequestFail {
  errMsg: string;
}

function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url;
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined || v === null) continue;
    params.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v));
  }
  const qs = params.toString();
  if (!qs) return url;
  return url + (url.includes('?') ? '&' : '?') + qs;
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((v, k) => (out[k] = v));
  return out;
}

let inFlight = 0;

/** How many requests, uploads and downloads have not settled yet. */
export function requestsInFlight(): number {
  return inFlight;
}

async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>, what: string): Promise<T> {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), timeout);
  inFlight++;
  try {
    return await run(ctrl.signal);
  } catch (err) {
    // The failure's text is what the user is shown: say it in the user's words, and keep
    // the technical cause for the console.
    if (ctrl.signal.aborted) throw { errMsg: NETWORK_TIMEOUT_TEXT } satisfies RequestFail;
    console.warn(`${what}:fail`, (err as Error)?.message || err);
    throw { errMsg: NETWORK_FAILURE_TEXT } satisfies RequestFail;
  } finally {
    inFlight--;
    clearTimeout(timer);
  }
}

function parseBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function request<T = any>(opts: RequestOptions): Promise<RequestSuccess<T>> {
  const method = opts.method ?? 'GET';
  const isGet = method === 'GET';
  const url = isGet ? withQuery(opts.url, opts.data) : opts.url;
  const headers: Record<string, string> = { ...(opts.header ?? {}) };
  let body: string | undefined;
  if (!isGet && opts.data !== undefined) {
    body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data);
    if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type'))
      headers['content-type'] = 'application/json';
  }
  return withTimeout(
    opts.timeout ?? NETWORK_TIMEOUT,
    async (signal) => {
      const res = await fetch(url, { method, headers, body, signal });
      const text = await res.text();
      return { statusCode: res.status, data: parseBody(text) as T, header: headersOf(res) };
    },
    'request',
  );
}

export interface UploadOptions {
  url: string;
  /** The picked file (a Blob or File from the bridge's picker). */
  file: Blob;
  fileName?: string;
  name: string;
  header?: Record<string, string>;
  formData?: Record<string, string>;
  timeout?: number;
}

export interface UploadSuccess {
  statusCode: number;
  /** The answer's text, as the platform hands it over. */
  data: string;
}

export function uploadFile(opts: UploadOptions): Promise<UploadSuccess> {
  const form = new FormData();
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v);
  form.append(opts.name, opts.file, opts.fileName ?? (opts.file as File).name ?? 'file');
  // The browser must write the multipart content type itself: only it knows the boundary.
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(opts.header ?? {})) if (k.toLowerCase() !== 'content-type') headers[k] = v;
  return withTimeout(
    opts.timeout ?? NETWORK_TIMEOUT,
    async (signal) => {
      const res = await fetch(opts.url, { method: 'POST', headers, body: form, signal });
      return { statusCode: res.status, data: await res.text() };
    },
    'uploadFile',
  );
}

export interface DownloadSuccess {
  statusCode: number;
  /** An object address of the downloaded bytes, usable as an image or video source. */
  tempFilePath: string;
  blob: Blob;
}

export function downloadFile(opts: {
  url: string;
  header?: Record<string, string>;
  timeout?: number;
}): Promise<DownloadSuccess> {
  return withTimeout(
    opts.timeout ?? NETWORK_TIMEOUT,
    async (signal) => {
      const res = await fetch(opts.url, { headers: opts.header, signal });
      const blob = await res.blob();
      return { statusCode: res.status, blob, tempFilePath: URL.createObjectURL(blob) };
    },
    'downloadFile',
  );
}
