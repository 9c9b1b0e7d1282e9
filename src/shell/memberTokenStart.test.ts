/*
 * Checks that importing ./memberTokenStart starts one token exchange for a stored member id and
 * none otherwise. That module acts while it is being evaluated, so its dependencies are mocked
 * first and it is then imported dynamically.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PREF_USER_ID } from '../services/preferenceKeys';

async function loadWithStoredUserId(userId: unknown) {
  // Without this, later cases would get the already evaluated module and their getToken would
  // never be called.
  vi.resetModules();
  const getToken = vi.fn(() => Promise.resolve(undefined));
  vi.doMock('./memberCredentials', () => ({ memberTokens: { getToken, clear: vi.fn() } }));
  vi.doMock('../services/Preferences', () => ({
    Preferences: { get: (key: string) => (key === PREF_USER_ID ? userId : undefined) },
  }));
  await import('./memberTokenStart');
  return getToken;
}

describe('the token exchange at load', () => {
  afterEach(() => {
    vi.doUnmock('./memberCredentials');
    vi.doUnmock('../services/Preferences');
  });

  it.each([
    ['a stored member', 901, 1],
    ['a member id stored as text', '901', 1],
    ['nobody stored', undefined, 0],
    ['a cleared id', 0, 0],
  ])('%s: %i exchange(s) started', async (_case, userId, started) => {
    const getToken = await loadWithStoredUserId(userId);
    expect(getToken).toHaveBeenCalledTimes(started);
  });
});
