/*
 * Exercises the MMKV-backed storage where it differs from a transactional one: a step that runs
 * out of room must be undone. A wrapper around a real MMKV instance plays the full disk, and the
 * id derived from a database name is checked as well.
 */
import { createMMKV } from 'react-native-mmkv';
import { createMmkvCacheStorage, storageIdOf } from './cacheStorage.native';

describe('phone cache storage over MMKV', () => {
  it('a step that fails part way leaves the storage as it was', async () => {
    const mmkv = createMMKV({ id: 'cache-storage-test' });
    // Room for three characters of values.
    const storage = createMmkvCacheStorage({
      getString: (key) => mmkv.getString(key),
      remove: (key) => mmkv.remove(key),
      getAllKeys: () => mmkv.getAllKeys(),
      clearAll: () => mmkv.clearAll(),
      set(key, value) {
        // The key being written is left out of the sum, so replacing a value counts only its new
        // length.
        let total = String(value).length;
        for (const other of mmkv.getAllKeys()) {
          if (other !== key) total += mmkv.getString(other)?.length ?? 0;
        }
        if (total > 3) throw new Error('No space left on device');
        mmkv.set(key, value);
      },
    });
    await storage.apply(
      [
        ['doc:a', 'A'],
        ['doc:b', 'B'],
      ],
      [],
    );
    // "A2" beside "B" makes three characters and fits; adding "C" makes four and throws. By then
    // doc:a is already overwritten and has to be put back, while the removal of doc:b has not
    // begun.
    await expect(
      storage.apply(
        [
          ['doc:a', 'A2'],
          ['doc:c', 'C'],
        ],
        ['doc:b'],
      ),
    ).rejects.toThrow('No space left');
    expect(await storage.getMany(['doc:a', 'doc:b', 'doc:c'])).toEqual(['A', 'B', undefined]);
    expect((await storage.keys()).sort()).toEqual(['doc:a', 'doc:b']);
  });

  it('names its MMKV instance by a file-safe id of the database', () => {
    expect(storageIdOf('kitchen.db-cache:projects/p/databases/(default)/documents')).toBe(
      'kitchen-offline-kitchen.db-cache_projects_p_databases__default__documents',
    );
  });
});
