// @vitest-environment-options {"url": "http://127.0.0.1:1/"}
// The app's page at an address where nothing listens, so the database client's requests fail
// as they do with the kitchen gone.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OFFLINE_NOTE_TEXT, OfflineNote } from '../ui/OfflineNote';
import { sessionReachability } from './sessionReachability';
import { loadSessionServices, sessionServicesNow } from './sessionServicesLoader';

afterEach(cleanup);

describe("the offline note before the session's code is in", () => {
  it('counts the kitchen reachable, then follows the database client once its code has come', async () => {
    render(<OfflineNote reachability={sessionReachability} />);
    expect(sessionServicesNow()).toBeUndefined();
    expect(sessionReachability.get()).toBe(true);
    expect(screen.queryByText(OFFLINE_NOTE_TEXT)).toBeNull();

    await loadSessionServices();
    const { database } = await import('../platform/database/defaultDatabase');
    await act(() =>
      database
        .doc('messages/1')
        .get()
        .catch(() => undefined),
    );
    expect(await screen.findByText(OFFLINE_NOTE_TEXT)).toBeTruthy();
    expect(sessionReachability.get()).toBe(false);
  });
});
