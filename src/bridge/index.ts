// The one way into the phone's features. `settings.bridge` picks the phone that
// stands behind it; tests may put another one there or force the platform name.
import { settings, type Settings } from '@/services/settings';
import { browserBridge } from './browser';
import { simulatedBridge } from './simulated';
import type { Bridge, SystemInfo } from './types';

export * from './types';

export function pickBridge(kind: Settings['bridge']): Bridge {
  return kind === 'browser' ? browserBridge : simulatedBridge;
}

let current: Bridge = pickBridge(settings.bridge);
let forced: 'ios' | 'android' | null = null;

/** Puts another phone behind `bridge` (tests); gives back a function that restores the previous one. */
export function setBridge(next: Bridge): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}

/** Makes whichever phone is in use report this platform (tests); null undoes it. */
export function forcePlatform(platform: 'ios' | 'android' | null): void {
  forced = platform;
}

function systemInfo(): SystemInfo {
  const info = current.getSystemInfo();
  if (!forced) return info;
  return { ...info, platform: forced, osName: forced === 'ios' ? 'iOS' : 'Android' };
}

export const bridge: Bridge = new Proxy({} as Bridge, {
  get(_target, key) {
    if (key === 'getSystemInfo') return systemInfo;
    const value = (current as unknown as Record<PropertyKey, unknown>)[key];
    return typeof value === 'function' ? value.bind(current) : value;
  },
});
