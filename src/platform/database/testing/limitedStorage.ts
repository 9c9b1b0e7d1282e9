// A cache storage over real IndexedDB (fake-indexeddb in node) that refuses, as a browser
// does with a full disk, any step that would hold more than `quota` bytes: the whole step
// fails and none of it is stored.
import 'fake-indexeddb/auto';
import { createIndexedDbCacheStorage } from '../cacheStorage.web';
import type { CacheStorage } from '../cacheStorageTypes';

const bytes = (text: string) => new TextEncoder().encode(text).length;

let databases = 0;

/** A fresh IndexedDB database name for each test. */
export function freshDatabaseName(): string {
  return `test-cache-${++databases}-${Math.random().toString(36).slice(2)}`;
}

export interface LimitedStorage extends CacheStorage {
  quota: number;
  /** Every key and text as IndexedDB holds them now. */
  stored(): Promise<Map<string, string>>;
}

export function limitedStorage(name: string, quota = Infinity): LimitedStorage {
  const real = createIndexedDbCacheStorage(name);
  const storage: LimitedStorage = {
    quota,
    getMany: (keys) => real.getMany(keys),
    keys: () => real.keys(),
    clear: () => real.clear(),
    async apply(puts, removals) {
      const now = await storage.stored();
      for (const key of removals) now.delete(key);
      for (const [key, value] of puts) now.set(key, value);
      let total = 0;
      for (const [key, value] of now) total += bytes(key) + bytes(value);
      if (total > storage.quota) throw new DOMException('The disk is full', 'QuotaExceededError');
      await real.apply(puts, removals);
    },
    async stored() {
      const keys = await real.keys();
      const texts = await real.getMany(keys);
      return new Map(keys.map((key, i) => [key, texts[i] ?? '']));
    },
  };
  return storage;
}
