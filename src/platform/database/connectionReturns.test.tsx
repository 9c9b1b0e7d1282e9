/*
 * Drives a real database client through lost and regained connections, with memory storage and a
 * fetch that rejects while the network flag is down. Each round queues a change while offline,
 * brings the network back, then fires one browser signal and watches the pending count. The last
 * round removes the listeners first and expects the change to stay queued.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDocumentDatabase } from './client';
import { onConnectionReturns } from './connectionReturns';
import { createMemoryCacheStorage } from './memoryCacheStorage';

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => vi.restoreAllMocks());

describe('waiting changes go again', () => {
  it("on the browser's online event and when the app comes to the front", async () => {
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    setVisibility('visible');
    const network = { down: true };
    const commits: string[] = [];
    const db = createDocumentDatabase({
      baseUrl: 'http://127.0.0.1:1/v1/projects/p/databases/(default)/documents',
      storage: createMemoryCacheStorage(),
      settings: { persistence: true },
      fetch: (_input, init) => {
        if (network.down) return Promise.reject(new TypeError('Failed to fetch'));
        commits.push(String(init?.body));
        return Promise.resolve(new Response('{}', { status: 200 }));
      },
    });
    const stop = onConnectionReturns(() => db.resumePendingWrites());
    const star = (n: number) =>
      db.runTransaction((t) => {
        t.set(db.doc(`users/17/messages/${n}`), { starred: 1 }, { merge: true });
      });

    // Not awaited, because the change is meant to be left waiting. The wait for reachable to turn
    // false proves the first attempt failed before the network returns; otherwise the commit could
    // get through without the event.
    void star(1);
    await vi.waitFor(() => expect(db.reachable.get()).toBe(false), { timeout: 10_000 });
    network.down = false;
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(db.pendingWriteCount).toBe(0), { timeout: 10_000 });
    // Attempts refused while the network is down are not recorded, so only the resend counts.
    expect(commits).toHaveLength(1);

    network.down = true;
    void star(2);
    await vi.waitFor(() => expect(db.reachable.get()).toBe(false), { timeout: 10_000 });
    network.down = false;
    setVisibility('hidden');
    setVisibility('visible');
    await vi.waitFor(() => expect(db.pendingWriteCount).toBe(0), { timeout: 10_000 });
    expect(commits).toHaveLength(2);

    stop();
    network.down = true;
    void star(3);
    await vi.waitFor(() => expect(db.reachable.get()).toBe(false), { timeout: 10_000 });
    network.down = false;
    window.dispatchEvent(new Event('online'));
    // There is no state change to wait for here, so a short pause gives an unwanted resend time to
    // show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(db.pendingWriteCount).toBe(1);
  });
});
