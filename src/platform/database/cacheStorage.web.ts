// The browser's cache storage: an IndexedDB database of its own, whose quota is not the one
// local storage (and so the preferences) lives in. Where IndexedDB is missing or refused,
// the run keeps its cache in memory.
import { clear, createStore, getMany, keys, promisifyRequest } from 'idb-keyval';
import type { CacheStorage } from './cacheStorageTypes';
import { createMemoryCacheStorage } from './memoryCacheStorage';

export type { CacheStorage } from './cacheStorageTypes';

const STORE = 'entries';

export function createIndexedDbCacheStorage(name: string): CacheStorage {
  const store = createStore(name, STORE);
  // Opens the database now rather than at the first read: creating it takes the browser a
  // while, and the first reads come soon. A failure shows again at that first read.
  void store('readonly', () => undefined).catch(() => undefined);
  return {
    getMany: (list) => getMany<string>([...list], store),
    keys: () => keys<string>(store),
    apply: (puts, removals) =>
      store('readwrite', (objects) => {
        for (const key of removals) objects.delete(key);
        for (const [key, value] of puts) objects.put(value, key);
        // One transaction: it commits whole or, on a quota error, not at all.
        return promisifyRequest(objects.transaction).then(() => undefined);
      }),
    clear: () => clear(store),
  };
}

function hasIndexedDb(): boolean {
  try {
    return typeof indexedDB !== 'undefined' && indexedDB !== null;
  } catch {
    return false;
  }
}

const LEGACY_PREFIX = 'kitchen.db-cache:';

/** Earlier builds kept the cache in local storage, beside the preferences; that copy goes. */
function dropLocalStorageCopy(): void {
  try {
    const storage = globalThis.localStorage as Storage | undefined;
    if (!storage) return;
    for (let i = storage.length - 1; i >= 0; i--) {
      const key = storage.key(i);
      if (key?.startsWith(LEGACY_PREFIX)) storage.removeItem(key);
    }
  } catch {
    // Storage blocked: there is no copy to drop either.
  }
}

export function openCacheStorage(name: string): CacheStorage {
  dropLocalStorageCopy();
  return hasIndexedDb() ? createIndexedDbCacheStorage(name) : createMemoryCacheStorage();
}
