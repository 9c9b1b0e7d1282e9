// When the push connection comes back after a loss, the inbox's list is fetched again, as the
// launch fetches it: a push carries one message, and several may have been published while
// nothing could arrive.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import type { MessagingClient, Unsubscribe } from '../platform/messaging/messagingClient';
import { isUserIdPresent } from '../services/isUserIdPresent';
import { fetchMessages } from '../services/messageActions';
import { PREF_USER_ID } from '../services/preferenceKeys';
import type { PreferenceStore } from '../services/Preferences';
import type { NetworkDispatch } from '../state/networkMiddleware';

export interface MissedMessagesDeps {
  messaging: Pick<MessagingClient, 'onConnectionRestored'>;
  preferences: PreferenceStore;
  dispatch: Dispatch<UnknownAction> & NetworkDispatch;
}

export function fetchMissedMessages(deps: MissedMessagesDeps): Unsubscribe {
  return (
    deps.messaging.onConnectionRestored?.(() => {
      // The member of the moment: after a logout nobody's list is fetched.
      const userId = deps.preferences.get(PREF_USER_ID);
      if (isUserIdPresent(userId) && (typeof userId === 'number' || typeof userId === 'string'))
        deps.dispatch(fetchMessages(userId));
    }) ?? (() => undefined)
  );
}
