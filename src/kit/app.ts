// The run of the app: launch and show of the application component, the first page,
// and returning to the foreground.
import { fireAppHook } from './lifecycle';
import { installAddressSync, pageUrlFromLocation } from './address';
import { openInitial, topContext } from './router';

export interface LaunchOptions {
  path?: string;
  query?: Record<string, string>;
  /** Launch arguments handed over by the system (e.g. `extinfo`). */
  [key: string]: unknown;
}

/**
 * Fires the app's launch and show hooks and opens the first page: the page the
 * address names (a shared link, a reload) or the entry page.
 */
export async function runApp(getLaunchOptions: () => LaunchOptions): Promise<void> {
  const initial = pageUrlFromLocation();
  installAddressSync();
  fireAppHook('launch', getLaunchOptions());
  fireAppHook('show', getLaunchOptions());
  await openInitial(initial);
  document.addEventListener('visibilitychange', () => {
    const page = topContext();
    if (document.visibilityState === 'hidden') {
      fireAppHook('hide');
      if (page?.loaded) page.fire('hide');
    } else {
      fireAppHook('show', getLaunchOptions());
      if (page?.loaded) page.fire('show');
    }
  });
}
