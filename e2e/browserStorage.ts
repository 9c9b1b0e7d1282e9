// What the app leaves in the browser: local and session storage, every IndexedDB database
// with the keys of its stores, and whether the app's service worker controls the page.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { WAIT } from './settled';

export interface BrowserStorage {
  local: Record<string, string>;
  session: string[];
  /** Database name to the keys of all its stores. */
  indexedDb: Record<string, string[]>;
}

export async function browserStorage(page: Page): Promise<BrowserStorage> {
  return page.evaluate(async () => {
    const local: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      local[key] = localStorage.getItem(key) ?? '';
    }
    const session = Object.keys(sessionStorage);
    const indexedDb: Record<string, string[]> = {};
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const keys: string[] = [];
      for (const store of Array.from(db.objectStoreNames)) {
        const found = await new Promise<IDBValidKey[]>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).getAllKeys();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        keys.push(...found.map(String));
      }
      db.close();
      indexedDb[name] = keys;
    }
    return { local, session, indexedDb };
  });
}

/** Every key of every IndexedDB database, one list. */
export async function indexedDbKeys(page: Page): Promise<string[]> {
  return Object.values((await browserStorage(page)).indexedDb).flat();
}

/** The paths of every response the page's caches hold (the service worker's copy of the build). */
export async function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        paths.push(new URL(request.url).pathname);
      }
    }
    return paths;
  });
}

/** Waits until the app's service worker controls the page, so a reload comes from it. */
export async function waitForAppWorker(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), WAIT)
    .toBe(true);
}
