/*
 * Opening the browser storage clears old cache entries out of local storage by key prefix, and
 * other keys stay. The clearing happens before openCacheStorage returns, so the check needs no
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import { openCacheStorage } from './cacheStorage.web';

describe('browser cache storage', () => {
  it("drops the copy earlier builds kept in local storage, and leaves the preferences' text", () => {
    localStorage.setItem('kitchen.preferences', '{"PREF_USER_ID":17}');
    localStorage.setItem('kitchen.db-cache:projects/p/databases/(default)/documents:index', '[]');
    localStorage.setItem('kitchen.db-cache:projects/p/databases/(default)/documents:doc:a', '{}');
    openCacheStorage('kitchen.db-cache:projects/p/databases/(default)/documents');
    expect(Object.keys(localStorage)).toEqual(['kitchen.preferences']);
  });
});
