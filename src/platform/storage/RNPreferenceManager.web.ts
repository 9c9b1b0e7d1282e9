// Browser stand-in for the native preference module: the text lives in local storage under
// one key and is read once, when this module loads, as the phone hands it over at start.
import type { PreferenceModule } from './preferenceModule';
import { browserStorage } from './platformStorage';
import type { KeyValueStorage } from './keyValueStorage';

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

export const RNPreferenceManager: PreferenceModule =
  createStoragePreferenceModule(browserStorage());
