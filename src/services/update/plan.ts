// Which hot-update packages to install, in what order: plain decisions over the
// route map, the installed versions and the hosts packages may come from.
import { isHttpsUrl } from '@/services/utils/services';
import { isOnHosts } from '@/services/settings';

/** One entry of the config service's route map. */
export interface RouteEntry {
  uri?: unknown;
  /** The package's download address; its query value `version` is the resource version. */
  remote_file?: unknown;
}

export interface RouteMap {
  data?: { routes?: unknown };
}

/** A package to install: its route, where to fetch it and the version it brings. */
export interface PackagePlan {
  uri: string;
  url: string;
  version: number;
}

/** A version as a whole number; anything that is none reads as 0. */
export function wholeNumber(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  const n = typeof value === 'number' ? Math.trunc(value) : Number.parseInt(value, 10);
  return Number.isFinite(n) ? n : 0;
}

/** The `version` query value of a download address, cut before any "#"; 0 when absent. */
export function remoteVersionOf(remoteFile: string): number {
  const noHash = remoteFile.split('#')[0];
  const at = noHash.indexOf('?');
  if (at < 0) return 0;
  return wholeNumber(new URLSearchParams(noHash.slice(at + 1)).get('version') ?? '');
}

/** The route entries of a route-map answer; anything malformed reads as none. */
export function routesOf(answer: unknown): RouteEntry[] {
  const routes = (answer as RouteMap | null | undefined)?.data?.routes;
  return Array.isArray(routes) ? routes.filter((r): r is RouteEntry => r !== null && typeof r === 'object') : [];
}

/** Packages are installed only from https addresses on the configured hosts. */
export function isAllowedPackageUrl(url: string, hosts: string[]): boolean {
  return isHttpsUrl(url) && isOnHosts(url, hosts);
}

export interface PlanInput {
  routes: RouteEntry[];
  /** Marker of this app's packages. */
  routeName: string;
  /** The version installed of a package now. */
  installed: (uri: string) => number;
  hosts: string[];
}

/**
 * This app's packages that are newer than what is installed, in route-map order.
 * A package listed twice is taken once, at its newest version, so an older listing
 * can never be installed over a newer one. Packages from other addresses are left
 * out (and logged): downloaded code is never run from an unchecked source.
 */
export function planUpdates({ routes, routeName, installed, hosts }: PlanInput): PackagePlan[] {
  const newest = new Map<string, PackagePlan>();
  for (const entry of routes) {
    if (typeof entry.uri !== 'string' || !entry.uri.includes(routeName)) continue;
    if (typeof entry.remote_file !== 'string') continue;
    const version = remoteVersionOf(entry.remote_file);
    const seen = newest.get(entry.uri);
    if (seen && seen.version >= version) continue;
    // Re-set in place: a Map keeps the position of the first listing.
    newest.set(entry.uri, { uri: entry.uri, url: entry.remote_file, version });
  }
  return [...newest.values()].filter((p) => {
    if (p.version <= installed(p.uri)) return false;
    if (isAllowedPackageUrl(p.url, hosts)) return true;
    console.log('hot update: package address refused', p.uri, p.url);
    return false;
  });
}
