// The phone's cache storage: an MMKV instance of its own, apart from the preferences'. MMKV
// has no transactions, so a step that fails part way puts back what it had changed.
import { createMMKV } from 'react-native-mmkv';
import type { MMKV } from 'react-native-mmkv';
import type { CacheStorage } from './cacheStorageTypes';

export type { CacheStorage } from './cacheStorageTypes';

type Store = Pick<MMKV, 'getString' | 'set' | 'remove' | 'getAllKeys' | 'clearAll'>;

/** An MMKV id is a file name: the database's name, with anything unsafe in one replaced. */
export function storageIdOf(name: string): string {
  return 'kitchen-offline-' + name.replace(/[^A-Za-z0-9_.-]/g, '_');
}

export function createMmkvCacheStorage(store: Store): CacheStorage {
  /** Undoes a step: a value it replaced is put back, or, if even that fails, dropped. */
  const putBack = (before: Map<string, string | undefined>) => {
    for (const [key, value] of before) {
      try {
        if (value === undefined) store.remove(key);
        else store.set(key, value);
      } catch {
        // A missing entry is only a miss; a half-written one would be wrong.
        store.remove(key);
      }
    }
  };
  return {
    getMany: (keys) => Promise.resolve(keys.map((key) => store.getString(key))),
    keys: () => Promise.resolve(store.getAllKeys()),
    apply(puts, removals) {
      // Writes first: removals need no room, so once the writes are in the step succeeds.
      const before = new Map<string, string | undefined>();
      try {
        for (const [key, value] of puts) {
          if (!before.has(key)) before.set(key, store.getString(key));
          store.set(key, value);
        }
      } catch (error) {
        putBack(before);
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
      for (const key of removals) store.remove(key);
      return Promise.resolve();
    },
    clear() {
      store.clearAll();
      return Promise.resolve();
    },
  };
}

export function openCacheStorage(name: string): CacheStorage {
  return createMmkvCacheStorage(createMMKV({ id: storageIdOf(name) }));
}
