// The platform's small text storage: local storage in the browser, a map where there is
// none (node, tests, storage blocked by the browser).
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function createMemoryStorage(): KeyValueStorage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
  };
}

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
