// The browser's storage: local storage, or one process-wide map where there is none.
import { createMemoryStorage, type KeyValueStorage } from './keyValueStorage';

/** The browser's local storage, or absent. */
export function browserStorage(): KeyValueStorage | undefined {
  try {
    return (globalThis as { localStorage?: Storage }).localStorage ?? undefined;
  } catch {
    // Some browsers throw on mere access when storage is disabled.
    return undefined;
  }
}

let fallback: KeyValueStorage | undefined;

/** Local storage when there is one, else one process-wide memory store. */
export function platformStorage(): KeyValueStorage {
  const storage = browserStorage();
  if (storage) return storage;
  fallback ??= createMemoryStorage();
  return fallback;
}
