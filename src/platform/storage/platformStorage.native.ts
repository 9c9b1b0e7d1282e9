// The phone's small text storage: one MMKV instance, kept on disk and read synchronously,
// shared by the preferences and the offline cache under their own keys.
import { createMMKV, type MMKV } from 'react-native-mmkv';
import type { KeyValueStorage } from './keyValueStorage';

export const STORAGE_ID = 'kitchen';

export function mmkvStorage(mmkv: MMKV): KeyValueStorage {
  return {
    getItem: (key) => mmkv.getString(key) ?? null,
    setItem: (key, value) => mmkv.set(key, value),
    removeItem: (key) => void mmkv.remove(key),
  };
}

let shared: KeyValueStorage | undefined;

export function platformStorage(): KeyValueStorage {
  shared ??= mmkvStorage(createMMKV({ id: STORAGE_ID }));
  return shared;
}
