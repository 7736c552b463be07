// The update module: the hot update and the store-version check that the launch
// hook starts. The first-start flag is the one read at start (./first-start).
import { bridge } from '@/bridge';
import { downloadFile } from '@/kit/http';
import { closeWaiting, showWaiting } from '@/kit/ui';
import { appRouteDebug, appRouteName, localVersionTime } from '@/services/constants';
import { get } from '@/services/request';
import { settings } from '@/services/settings';
import { getLastVersion, setLastVersion } from '@/services/utils/state';
import { appFirstStart } from './first-start';
import { runHotUpdate, type HotUpdateDeps } from './hot-update';

export { newVersion } from './store-version';

export function routeMapUrl(): string {
  const eid = encodeURIComponent(appRouteDebug ? settings.configEidDebug : settings.configEidRelease);
  const pid = encodeURIComponent(settings.configPid);
  // The route map is asked for "ios" on every platform.
  return `${settings.configHost}/api/map?platform=ios&category=1&eid=${eid}&pid=${pid}`;
}

export function hotUpdateDeps(): HotUpdateDeps {
  return {
    routeMap: () => get(routeMapUrl(), {}),
    routeName: appRouteName,
    hosts: settings.updatePackageHosts,
    lastVersion: getLastVersion,
    setLastVersion,
    localVersionTime,
    firstStart: appFirstStart,
    download: (url) => downloadFile({ url }),
    install: (pkg) => bridge.installPackage(pkg, { force: true }),
    restart: () => bridge.restart(),
    showWaiting,
    closeWaiting,
  };
}

/** Starts the hot update; start-up passes 0, which changes nothing. */
export function checkUpdate(_arg?: number): Promise<void> {
  return runHotUpdate(hotUpdateDeps());
}
