import { describe, expect, it } from 'vitest';
import { createMemoryStorage } from '../storage/keyValueStorage';
import { OfflineCache } from './offlineCache';
import { encodeFields } from './valueCodec';

const fields = (n: number) => encodeFields({ msg_id: n, isDeleted: false, body: 'x'.repeat(40) });

function entrySize(path: string, n: number) {
  const probe = new OfflineCache(createMemoryStorage(), 'probe', -1);
  probe.put(path, fields(n));
  return probe.totalBytes;
}

describe('offline cache', () => {
  it('evicts the least recently used document once the bound is passed', () => {
    const size = entrySize('c/1', 1);
    const cache = new OfflineCache(createMemoryStorage(), 'ns', size * 3);
    cache.put('c/1', fields(1));
    cache.put('c/2', fields(2));
    cache.put('c/3', fields(3));
    cache.get('c/1'); // now c/2 is the oldest
    cache.put('c/4', fields(4));
    expect(cache.paths()).toEqual(['c/3', 'c/1', 'c/4']);
    expect(cache.get('c/2')).toBeUndefined();
    expect(cache.totalBytes).toBeLessThanOrEqual(size * 3);
  });

  it('a query counts as use of the documents it returns', () => {
    const size = entrySize('c/1', 1);
    const cache = new OfflineCache(createMemoryStorage(), 'ns', size * 2);
    cache.put('c/1', fields(1));
    cache.put('c/2', fields(2));
    cache.query({ collection: ['c'], filter: { field: ['msg_id'], value: { integerValue: '1' } } });
    cache.put('c/3', fields(3));
    expect(cache.paths()).toEqual(['c/1', 'c/3']);
  });

  it('survives a restart in the same storage, order included', async () => {
    const storage = createMemoryStorage();
    const first = new OfflineCache(storage, 'ns', -1);
    first.put('c/1', fields(1));
    first.put('c/2', undefined);
    first.get('c/1');
    // A restart comes after the current work, by which time the index is written.
    await Promise.resolve();
    const second = new OfflineCache(storage, 'ns', -1);
    expect(second.paths()).toEqual(['c/2', 'c/1']);
    expect(second.get('c/1')?.fields).toEqual(fields(1));
    expect(second.get('c/2')).toEqual({ path: 'c/2' });
  });

  it('does not keep a document bigger than the whole bound, nor an older copy of it', () => {
    const cache = new OfflineCache(createMemoryStorage(), 'ns', 50);
    cache.put('c/1', encodeFields({ a: 1 }));
    cache.put('c/1', fields(1));
    expect(cache.get('c/1')).toBeUndefined();
  });

  it('shrinking the bound evicts at once; clear empties the storage', () => {
    const storage = createMemoryStorage();
    const size = entrySize('c/1', 1);
    const cache = new OfflineCache(storage, 'ns', -1);
    for (const n of [1, 2, 3]) cache.put(`c/${n}`, fields(n));
    cache.setMaxBytes(size);
    expect(cache.paths()).toEqual(['c/3']);
    cache.clear();
    expect(storage.getItem('ns:doc:c/3')).toBeNull();
    expect(new OfflineCache(storage, 'ns', -1).paths()).toEqual([]);
  });

  it('makes room when the storage itself is full', () => {
    const storage = createMemoryStorage();
    const setItem = storage.setItem;
    let used = 0;
    storage.setItem = (key, value) => {
      if (key.includes(':doc:')) {
        if (used >= 2) throw new Error('QuotaExceededError');
        used += 1;
      }
      setItem(key, value);
    };
    const removeItem = storage.removeItem;
    storage.removeItem = (key) => {
      if (key.includes(':doc:') && storage.getItem(key) !== null) used -= 1;
      removeItem(key);
    };
    const cache = new OfflineCache(storage, 'ns', -1);
    for (const n of [1, 2, 3]) cache.put(`c/${n}`, fields(n));
    expect(cache.paths()).toEqual(['c/2', 'c/3']);
    expect(cache.get('c/3')?.fields).toEqual(fields(3));
  });
});
