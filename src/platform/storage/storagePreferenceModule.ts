// The preference module over a key-value storage: the text lives under one key and is read
// once, when the module is made, as the phone's native side hands it over at start.
import type { KeyValueStorage } from './keyValueStorage';
import type { PreferenceModule } from './preferenceModule';

export const PREFERENCE_STORAGE_KEY = 'kitchen.preferences';

export function createStoragePreferenceModule(
  storage: KeyValueStorage | undefined,
  key: string = PREFERENCE_STORAGE_KEY,
): PreferenceModule {
  let initial: string | undefined;
  try {
    initial = storage?.getItem(key) ?? undefined;
  } catch {
    initial = undefined;
  }
  return {
    InitialPreferences: initial,
    set(text: string): void {
      // A failed write (quota, private mode) goes unnoticed, as on the phone.
      try {
        storage?.setItem(key, text);
      } catch {
        /* not reported */
      }
    },
    clear(): void {
      try {
        storage?.removeItem(key);
      } catch {
        /* not reported */
      }
    },
  };
}
