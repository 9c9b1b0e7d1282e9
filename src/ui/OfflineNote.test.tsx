/*
 * Drives the note with a real database client over a fake network, so the reachability it shows
 * comes from actual requests succeeding or failing.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createDocumentDatabase } from '../platform/database/client';
import { createMemoryCacheStorage } from '../platform/database/memoryCacheStorage';
import { OFFLINE_NOTE_TEXT, OfflineNote } from './OfflineNote';

afterEach(cleanup);

describe('offline note', () => {
  it('shows while the database cannot reach the kitchen, and goes when a request gets through', async () => {
    const network = { down: false };
    const db = createDocumentDatabase({
      baseUrl: 'http://127.0.0.1:1/v1/projects/p/databases/(default)/documents',
      storage: createMemoryCacheStorage(),
      // Reads the flag at each call, so the test can cut and restore the network without building
      // a new client.
      fetch: () =>
        network.down
          ? Promise.reject(new TypeError('Failed to fetch'))
          : Promise.resolve(new Response('{"fields":{}}', { status: 200 })),
    });
    render(<OfflineNote reachability={db.reachable} />);
    // Before the first request the database counts as reachable.
    expect(screen.queryByText(OFFLINE_NOTE_TEXT)).toBeNull();

    network.down = true;
    // The catch keeps a rejected read from failing the test; only its effect on the note matters.
    await act(() =>
      db
        .doc('messages/1')
        .get()
        .catch(() => undefined),
    );
    expect(screen.getByText(OFFLINE_NOTE_TEXT)).toBeTruthy();

    network.down = false;
    await act(() => db.doc('messages/1').get());
    expect(screen.queryByText(OFFLINE_NOTE_TEXT)).toBeNull();
  });
});
