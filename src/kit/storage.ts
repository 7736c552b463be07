// Synchronous key-value storage over localStorage. Values keep their types
// (records stay records); a missing or unreadable key reads as the empty text.
const PREFIX = 'ys:';

/**
 * The box records the type along with the value: the text 'true' is kept as {"v":"true"} and the
 * boolean as {"v":true}. A record without `v` was not written here and reads as empty.
 */
interface Boxed {
  v: unknown;
}

function backend(): Storage | null {
  try {
    // Merely touching localStorage can throw when the browser blocks storage, so the access itself
    // sits inside the try.
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const store = backend();
  if (!store) return;
  try {
    // JSON.stringify drops an undefined member, which would leave a box without `v`, so undefined
    // is stored as the empty text.
    store.setItem(PREFIX + key, JSON.stringify({ v: value === undefined ? '' : value } satisfies Boxed));
  } catch (err) {
    console.warn('setStorageSync failed', key, err);
  }
}

export function getStorageSync<T = any>(key: string): T | '' {
  const store = backend();
  if (!store) return '';
  let raw: string | null;
  try {
    raw = store.getItem(PREFIX + key);
  } catch {
    return '';
  }
  if (raw === null) return '';
  try {
    const parsed = JSON.parse(raw) as Boxed;
    if (parsed && typeof parsed === 'object' && 'v' in parsed) {
      // Only null and undefined turn into the empty text; 0 and false come back as stored.
      return (parsed.v === null || parsed.v === undefined ? '' : parsed.v) as T;
    }
    return '';
  } catch {
    return '';
  }
}

export function removeStorageSync(key: string): void {
  try {
    backend()?.removeItem(PREFIX + key);
  } catch {
    /* storage unavailable: nothing to remove */
  }
}

export function clearStorageSync(): void {
  const store = backend();
  if (!store) return;
  try {
    // Keys are gathered before any is removed, because a removal shifts the indexes that key(i)
    // counts by and the loop would skip entries.
    const keys: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const k = store.key(i);
      if (k && k.startsWith(PREFIX)) keys.push(k);
    }
    keys.forEach((k) => store.removeItem(k));
  } catch {
    /* storage unavailable */
  }
}

export function getStorageInfoSync(): { keys: string[] } {
  const store = backend();
  const keys: string[] = [];
  if (!store) return { keys };
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i);
    if (k && k.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length));
  }
  return { keys };
}
