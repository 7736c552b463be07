// The stand-in services in-process, for unit tests: a fetch that hands requests for
// the stand-in origin to the app (no port), and direct access to its state.
import { createStandIn } from '../../stand-in/app';
import type { Switch } from '../../stand-in/state';
import { STAND_IN_ORIGIN } from '@/services/settings';

export const standIn = createStandIn();

/** Makes `path` (as the stand-in sees it, e.g. "/mall/c/shopCart/prodCount") answer as `sw` says. */
export function switchPath(path: string, sw: Switch): void {
  standIn.state.switches.set(path, sw);
}

export function recordsOf<T = any>(kind: string): T[] {
  return standIn.state.recordsOf(kind) as T[];
}

/** A login token that names the customer. */
export function tokenFor(customerId: string): string {
  return standIn.state.issueToken(customerId);
}

const encoder = new TextEncoder();

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

// jsdom's FormData and Blob cannot be read by Node's Request, so the multipart body
// is written here the way a browser writes it, boundary in the content type.
async function multipart(form: FormData): Promise<{ body: Uint8Array; type: string }> {
  const boundary = '----standInBoundary' + Math.random().toString(16).slice(2);
  const parts: Uint8Array[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push(encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
      continue;
    }
    const head =
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.name || 'blob'}"\r\n` +
      `Content-Type: ${value.type || 'application/octet-stream'}\r\n\r\n`;
    parts.push(encoder.encode(head), new Uint8Array(await value.arrayBuffer()), encoder.encode('\r\n'));
  }
  parts.push(encoder.encode(`--${boundary}--\r\n`));
  return { body: concat(parts), type: `multipart/form-data; boundary=${boundary}` };
}

function isFormData(body: unknown): body is FormData {
  return Object.prototype.toString.call(body) === '[object FormData]';
}

export async function inProcessFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  if (!url.startsWith(STAND_IN_ORIGIN + '/')) throw new TypeError('fetch failed: no network in unit tests');
  const signal = init.signal;
  const aborted = () => new DOMException('This operation was aborted', 'AbortError');
  if (signal?.aborted) throw aborted();
  const headers = new Headers(init.headers);
  let body = init.body as BodyInit | null | undefined;
  if (isFormData(body)) {
    const written = await multipart(body);
    body = written.body as BodyInit;
    if (!headers.has('content-type')) headers.set('content-type', written.type);
  }
  const request = new Request(url, { method: init.method ?? 'GET', headers, body });
  return new Promise<Response>((resolve, reject) => {
    const onAbort = () => reject(aborted());
    signal?.addEventListener('abort', onAbort, { once: true });
    Promise.resolve()
      .then(() => standIn.fetch(request))
      .then(resolve, () => reject(new TypeError('fetch failed')))
      .finally(() => signal?.removeEventListener('abort', onAbort));
  });
}
