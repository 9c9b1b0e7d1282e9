/*
 * Takes the shared database module through an outage, with fake timers and a stubbed fetch
 * standing in for the kitchen. loadOffline imports the module afresh and lets one read fail, so
 * each test starts with reachable at false. Setting kitchen.up then lets requests through, and
 * probes lists the root requests that got an answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The app's own database and its watch: while the kitchen cannot be reached, the browser's
// online event and the app coming to the front ask it at once, not at the next check.

const ROOT = 'http://127.0.0.1:4280/v1/projects/kitchen-local/databases/(default)/documents';

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

async function loadOffline() {
  vi.useFakeTimers();
  vi.spyOn(document, 'hasFocus').mockReturnValue(true);
  setVisibility('visible');
  const kitchen = { up: false };
  const probes: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      // Thrown before anything is recorded, so failed asks never show in probes. Once up, even the
      // 401 below counts as reached, since the client marks any response that way.
      if (!kitchen.up) throw new TypeError('Failed to fetch');
      if (String(input) === ROOT && init?.method === 'GET') probes.push(String(input));
      return new Response('{"error":{"code":401}}', { status: 401 });
    }),
  );
  vi.stubEnv('VITE_DATABASE_URL', ROOT);
  // The module builds its client and adds its listeners on import, so the address is stubbed first
  // and each test needs a new copy.
  vi.resetModules();
  const { database } = await import('./defaultDatabase');
  await database
    .doc('users/17/messages/1')
    .get()
    .catch(() => undefined);
  expect(database.reachable.get()).toBe(false);
  return { database, kitchen, probes };
}

describe('the app’s database while the kitchen cannot be reached', () => {
  it.each([
    ['the browser says it is online', () => window.dispatchEvent(new Event('online'))],
    [
      'the app comes to the front',
      () => {
        // The page is already visible here, so it is hidden first to make the return a change.
        setVisibility('hidden');
        setVisibility('visible');
      },
    ],
  ])('asks the kitchen at once when %s', async (_when, returns) => {
    const { database, kitchen, probes } = await loadOffline();
    kitchen.up = true;
    returns();
    // No timer has run: the answer came from the ask made then.
    await vi.advanceTimersByTimeAsync(0);
    expect(probes).toEqual([ROOT]);
    expect(database.reachable.get()).toBe(true);
  });

  it('keeps asking on its own, and its first answer ends the outage', async () => {
    const { database, kitchen, probes } = await loadOffline();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(database.reachable.get()).toBe(false);
    kitchen.up = true;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(probes).toEqual([ROOT]);
    expect(database.reachable.get()).toBe(true);
  });
});
