// Page addresses: "/path/of/page?key=value&...". Query values travel encoded
// and are decoded exactly once, here.
import type { Query } from './stack';

function decode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

export function parsePageUrl(url: string): { path: string; query: Query } {
  const [rawPath, ...rest] = String(url ?? '').split('?');
  const path = rawPath.replace(/^\/+/, '').replace(/\/+$/, '');
  const query: Query = {};
  const qs = rest.join('?');
  if (qs) {
    for (const piece of qs.split('&')) {
      if (!piece) continue;
      const eq = piece.indexOf('=');
      const k = decode(eq < 0 ? piece : piece.slice(0, eq));
      if (!k) continue;
      query[k] = eq < 0 ? '' : decode(piece.slice(eq + 1));
    }
  }
  return { path, query };
}

export function buildPageUrl(path: string, query: Query = {}): string {
  const qs = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  // One leading slash whatever the path brings: "//host/..." would name another site.
  return '/' + String(path).replace(/^[/\\]+/, '') + (qs ? '?' + qs : '');
}
