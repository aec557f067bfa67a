/*
 * Keeps values in a Storage as JSON text, with promise methods built on the synchronous ones.
 */
import type { StorageService } from '../types'

// Values keep their type across a restart: each is stored as its JSON text.
function read(store: Storage, key: string): unknown {
  const raw = store.getItem(key)
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return raw
  }
}

export function createWebStorage(store: () => Storage = () => window.localStorage): StorageService {
  const sync: Pick<StorageService, 'getSync' | 'setSync' | 'removeSync'> = {
    getSync: (key) => read(store(), key),
    // JSON.stringify(undefined) gives no text, so undefined is stored as null and reads back as
    // null, unlike a missing key.
    setSync: (key, value) => store().setItem(key, JSON.stringify(value ?? null)),
    removeSync: (key) => store().removeItem(key),
  }
  // Running fn inside then turns a throw, such as a full quota, into a rejection.
  const later = <T>(fn: () => T): Promise<T> => Promise.resolve().then(fn)
  return {
    ...sync,
    get: (key) => later(() => sync.getSync(key)),
    set: (key, value) => later(() => sync.setSync(key, value)),
    remove: (key) => later(() => sync.removeSync(key)),
  }
}
