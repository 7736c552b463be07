// What the web page shows: the two agreements from the asset host, or a page handed
// over by address, which must be an https page on a configured host. A PDF file (a
// contract) is drawn by the app itself: a sandboxed frame may not run a browser's PDF
// viewer, and a phone's web view has none.
import { STAND_IN_ORIGIN, isOnHosts, settings } from '@/services/settings';

export interface WebViewPage {
  /** The title to set; none keeps the registry's empty title. */
  title?: string;
  /** The address to show; empty shows nothing. */
  src: string;
  /** The address is a PDF file, drawn as pages rather than framed. */
  pdf?: boolean;
}

export const SERVICE_AGREEMENT = '/qzyj/cyj-service.html';
export const PRIVACY_POLICY = '/qzyj/cyj-privacypolicy.html';

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * An address from a link is shown only when it is absolute, https and on a
 * configured host; the stand-in (plain http on this machine) counts when it is one.
 */
export function isShowable(url: string, hosts: string[] = settings.webViewHosts): boolean {
  const parsed = parse(url);
  if (!parsed || !isOnHosts(url, hosts)) return false;
  return parsed.protocol === 'https:' || parsed.origin === parse(STAND_IN_ORIGIN)?.origin;
}

/** A file whose name ends in ".pdf", whatever its query (signed addresses carry one). */
export function isPdf(url: string): boolean {
  return /\.pdf$/i.test(parse(url)?.pathname ?? '');
}

export function webViewPage(query: Record<string, string | undefined>): WebViewPage {
  const type = Number.parseInt(query.type ?? '', 10);
  if (type === 1) return { title: '服务协议', src: settings.assetHost + SERVICE_AGREEMENT };
  if (type === 2) return { title: '隐私政策', src: settings.assetHost + PRIVACY_POLICY };
  if (type === 3) {
    const url = query.url ?? '';
    if (isShowable(url)) return isPdf(url) ? { src: url, pdf: true } : { src: url };
    if (url) console.log('web-view: address not allowed, nothing shown:', url);
  }
  return { src: '' };
}
