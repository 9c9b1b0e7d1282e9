/*
 * Plays the push connection coming back and looks at what reaches dispatch. The messaging object
 * made in setup does nothing but keep the listener that fetchMissedMessages hands it, and restore
 * calls that listener. Dispatch is a bare spy, so the fetch descriptors are recorded without the
 * network middleware acting on them.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPreferenceModule } from '../platform/storage/testing/memoryPreferenceModule';
import { ACTION_HOME_FETCH_MESSAGES_REQUEST } from '../state/actionTypes';
import { createPreferences } from '../services/Preferences';
import { PREF_USER_ID } from '../services/preferenceKeys';
import { fetchMissedMessages } from './missedMessages';

function setup(userId: unknown) {
  const preferences = createPreferences(createMemoryPreferenceModule('{}'), { warn: vi.fn() });
  preferences.set(PREF_USER_ID, userId);
  let restored: (() => void) | undefined;
  const dispatch = vi.fn();
  fetchMissedMessages({
    messaging: {
      onConnectionRestored: (listener) => {
        restored = listener;
        return () => undefined;
      },
    },
    preferences,
    dispatch,
  });
  return { preferences, dispatch, restore: () => restored?.() };
}

describe('what the push connection missed', () => {
  it('is fetched as the launch fetches the list, for the member stored at the time', () => {
    const t = setup(17);
    expect(t.dispatch).not.toHaveBeenCalled();
    t.restore();
    // The listener reads the preference at each restore, and a number (17) and a string ('23')
    // both pass its type check.
    t.preferences.set(PREF_USER_ID, '23');
    t.restore();
    const lists = t.dispatch.mock.calls.map(([d]) => (d as { types: string[] }).types[0]);
    expect(lists).toEqual([ACTION_HOME_FETCH_MESSAGES_REQUEST, ACTION_HOME_FETCH_MESSAGES_REQUEST]);
  });

  // The 0 is a number, so it passes the listener's typeof check; isUserIdPresent has to turn it
  // away.
  it.each([[undefined], [0], ['']])('is not fetched with no member stored (%s)', (userId) => {
    const t = setup(userId);
    t.restore();
    expect(t.dispatch).not.toHaveBeenCalled();
  });
});
