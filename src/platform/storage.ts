// Synchronous key-value storage on localStorage. Values keep their type; all keys live under one prefix.
const PREFIX = 'tolvane:';

let backend: Storage | null = null;

function store(): Storage {
  return backend ?? globalThis.localStorage;
}

/** Uses another Storage (tests); null returns to localStorage. */
export function setStorageBackend(storage: Storage | null): void {
  backend = storage;
}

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

/** Removes every key of the app, and only those. */
export function clearStorageSync(): void {
  const s = store();
  const own: string[] = [];
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i);
    if (k !== null && k.startsWith(PREFIX)) own.push(k);
  }
  own.forEach((k) => s.removeItem(k));
}

/** The app's keys, without the prefix. */
export function getStorageInfoSync(): { keys: string[] } {
  const s = store();
  const keys: string[] = [];
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i);
    if (k !== null && k.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length));
  }
  return { keys };
}
