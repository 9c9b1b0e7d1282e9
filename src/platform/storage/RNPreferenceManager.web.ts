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
  // Without storage (blocked by the browser) the preferences live for this run only.
  return {
    InitialPreferences: initial,
    set(text: string): void {
      // A refusal (quota, private mode) reaches the caller, who reports it.
      storage?.setItem(key, text);
    },
    clear(): void {
      storage?.removeItem(key);
    },
  };
}

export const RNPreferenceManager: PreferenceModule =
  createStoragePreferenceModule(browserStorage());
