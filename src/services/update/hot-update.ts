// The hot update's run: read the route map, then install the newer packages one at a
// time, each recording its own version, and restart once when all are done, so a
// restart never cuts another package's install.
import { planUpdates, routesOf, wholeNumber, type PackagePlan } from './plan';

export const WAITING_TEXT = '发现有新的服务，正在获取...';

/** What the run needs from the phone, the storage and the config service. */
export interface HotUpdateDeps {
  /** The route-map answer; rejects when the request fails. */
  routeMap(): Promise<unknown>;
  routeName: string;
  hosts: string[];
  /** The stored version of a package, '' when none. */
  lastVersion(uri: string): string | number | '';
  setLastVersion(uri: string, version: number): void;
  /** Resource version of the resources shipped in the build. */
  localVersionTime: number;
  /** Whether the first-start flag was set when the update module loaded. */
  firstStart: boolean;
  download(url: string): Promise<{ statusCode: number; blob: Blob }>;
  install(pkg: Blob): Promise<void>;
  restart(): void;
  showWaiting(text: string): void;
  closeWaiting(): void;
}

/** The installed version of a package: its stored version, else the shipped one. */
export function installedVersion(deps: Pick<HotUpdateDeps, 'lastVersion' | 'localVersionTime'>, uri: string): number {
  const stored = deps.lastVersion(uri);
  return wholeNumber(stored === '' ? deps.localVersionTime : stored);
}

/** Fetches and installs one package; true when it was installed. */
async function installOne(deps: HotUpdateDeps, pkg: PackagePlan): Promise<boolean> {
  if (!deps.firstStart) deps.showWaiting(WAITING_TEXT);
  try {
    const answer = await deps.download(pkg.url);
    if (answer.statusCode !== 200) return false;
    try {
      await deps.install(answer.blob);
    } catch (err) {
      console.log('install fail...', pkg.uri, err);
      return false;
    }
    deps.setLastVersion(pkg.uri, pkg.version);
    return true;
  } catch (err) {
    console.log('hot update: download failed', pkg.uri, err);
    return false;
  } finally {
    deps.closeWaiting();
  }
}

/** One hot-update run; never rejects. */
export async function runHotUpdate(deps: HotUpdateDeps): Promise<void> {
  let answer: unknown;
  try {
    answer = await deps.routeMap();
  } catch (err) {
    console.log('hot update: route map failed', err);
    return;
  }
  const plan = planUpdates({
    routes: routesOf(answer),
    routeName: deps.routeName,
    hosts: deps.hosts,
    installed: (uri) => installedVersion(deps, uri),
  });
  let installed = 0;
  for (const pkg of plan) if (await installOne(deps, pkg)) installed++;
  // In first-start mode the new resources take effect at the next start.
  if (installed > 0 && !deps.firstStart) deps.restart();
}
