// Synchronous key-value storage on localStorage. Values keep their type; all keys live under one prefix.
const PREFIX = 'tolvane:';

const store = (): Storage => globalThis.localStorage;

/** The stored value, or the empty text when nothing (or nothing readable) is stored. */
export function getStorageSync<T = any>(key: string): T | '' {
  const raw = store().getItem(PREFIX + key);
  if (raw === null) return '';
  try {
    return JSON.parse(raw) as T;
  } catch {
    return '';
  }
}

/** Stores a value with its type (records stay records). */
export function setStorageSync(key: string, value: unknown): void {
  store().setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value));
}

/** Removes one key. */
export function removeStorageSync(key: string): void {
  store().removeItem(PREFIX + key);
}

// The stored names of the app's keys, prefix included; collected first, since removing shifts the indexes.
function ownKeys(s: Storage): string[] {
  const own: string[] = [];
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i);
    if (k !== null && k.startsWith(PREFIX)) own.push(k);
  }
  return own;
}

/** Removes every key of the app, and only those. */
export function clearStorageSync(): void {
  const s = store();
  ownKeys(s).forEach((k) => s.removeItem(k));
}

/** The app's keys, without the prefix. */
export function getStorageInfoSync(): { keys: string[] } {
  return { keys: ownKeys(store()).map((k) => k.slice(PREFIX.length)) };
}
