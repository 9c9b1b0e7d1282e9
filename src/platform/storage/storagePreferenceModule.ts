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
  // Without storage (blocked by the browser) the preferences live for this run only.
  return {
    InitialPreferences: initial,
    set(text: string): void {
      // A refusal (a full disk, private mode) reaches the caller, who reports it.
      storage?.setItem(key, text);
    },
    clear(): void {
      storage?.removeItem(key);
    },
  };
}
