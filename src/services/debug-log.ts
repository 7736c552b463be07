// The league client's debug log. It is written only while the debug setting is on,
// and it never holds the login token, a verification code or the Authorization header.
import { settings } from './settings';
import { getToken } from './utils/state';

const SECRET_FIELDS = new Set(['token', 'verifychkcode', 'code', 'authorization']);

/** A copy of `value` without the secret fields, at any depth. */
export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) if (!SECRET_FIELDS.has(k.toLowerCase())) out[k] = redact(v, seen);
  return out;
}

function printable(value: unknown): string {
  let text: string;
  try {
    text = typeof value === 'string' ? value : (JSON.stringify(redact(value)) ?? String(value));
  } catch {
    text = String(value);
  }
  // The token may also travel under a field name nobody thought of.
  const token = getToken();
  return token ? text.split(token).join('***') : text;
}

export function logRequest(path: string, headers: Record<string, string>, data: unknown): void {
  if (!settings.debug) return;
  console.log('========= 请求开始  ========');
  console.log('=== 接口路径  ===');
  console.log(printable(path));
  console.log('=== 请求头  ===');
  console.log(printable(headers));
  console.log('=== 请求参数  ===');
  console.log(printable(data));
}

export function logAnswer(answer: unknown): void {
  if (settings.debug) console.log(printable(answer));
}

/** A plain debug line, for modules that only announce themselves. */
export function logDebug(line: string): void {
  if (settings.debug) console.log(line);
}
