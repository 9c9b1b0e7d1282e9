// A cache storage held in memory: where a platform has no storage of its own (node), and
// for tests.
import type { CacheStorage } from './cacheStorageTypes';

export function createMemoryCacheStorage(): CacheStorage {
  const items = new Map<string, string>();
  return {
    getMany: (keys) => Promise.resolve(keys.map((key) => items.get(key))),
    keys: () => Promise.resolve([...items.keys()]),
    apply(puts, removals) {
      for (const key of removals) items.delete(key);
      for (const [key, value] of puts) items.set(key, value);
      return Promise.resolve();
    },
    clear() {
      items.clear();
      return Promise.resolve();
    },
  };
}
