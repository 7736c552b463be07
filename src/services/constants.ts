// Constants of the hot update and the store-version check, fixed in the build.

/** Whether the route map is asked for the debug environment. */
export const appRouteDebug = false;
/** Marker of this app's packages in the route map: entries whose `uri` contains it. */
export const appRouteName = 'qzyj_capp';
/** This build's number, sent to the store-version check and compared with the store's newest. */
export const updateVersionCode = 100;
/** Resource version (ms since the epoch) of the resources shipped in the build. */
export const localVersionTime = 1673858900646;
