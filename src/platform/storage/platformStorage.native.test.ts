import { createMMKV } from 'react-native-mmkv';
import { mmkvStorage, platformStorage, STORAGE_ID } from './platformStorage.native';
import { RNPreferenceManager } from './RNPreferenceManager.native';
import { createStoragePreferenceModule } from './storagePreferenceModule';

/** The app started again: a new MMKV instance over the same storage id. */
function restartedStorage() {
  return mmkvStorage(createMMKV({ id: STORAGE_ID }));
}

// The modules' own instance is made when they load; every test writes keys of its own.
describe('storage on a phone', () => {
  it("hands one run's preference text to the next, and forgets it once cleared", () => {
    RNPreferenceManager.set('{"PREF_USER_ID":7}');

    const next = createStoragePreferenceModule(restartedStorage());
    expect(next.InitialPreferences).toBe('{"PREF_USER_ID":7}');
    next.clear();

    expect(createStoragePreferenceModule(restartedStorage()).InitialPreferences).toBeUndefined();
  });

  it('keeps the offline cache beside the preferences, each under its own key', () => {
    const storage = platformStorage();
    storage.setItem('kitchen.db-cache:root', '{"docs":1}');
    storage.setItem('other', 'x');
    storage.removeItem('other');

    const next = restartedStorage();
    expect(next.getItem('kitchen.db-cache:root')).toBe('{"docs":1}');
    expect(next.getItem('other')).toBeNull();
  });

  it('is one storage for the whole run', () => {
    expect(platformStorage()).toBe(platformStorage());
  });
});
