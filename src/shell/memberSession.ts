// What a member's session needs beyond what every launch does: the notification handlers, the
// fetch of what the push connection missed, and the database's local persistence. A stored
// member gets it at launch, a new member when the sign-in has stored the profile; either way
// before the first read of the session.
import type { DocumentDatabase } from '../platform/database/types';
import type { MessagingClient } from '../platform/messaging/messagingClient';
import { isUserIdPresent } from '../services/isUserIdPresent';
import { PREF_USER_ID } from '../services/preferenceKeys';
import { fetchMissedMessages } from './missedMessages';
import { installMessageHandlers, type PushSetupDeps } from './pushSetup';
import { HOME_SCREEN } from './screenNames';

export const DATABASE_CACHE_SIZE_BYTES = 10485760;

export interface MemberSessionDeps extends PushSetupDeps {
  database: Pick<DocumentDatabase, 'settings'>;
}

// The listeners stay for the life of the process (a logout does not remove them), so a
// client gets them once however many launches and sign-ins follow. The notification that
// started the activity is asked for once a launch: Android creates the activity anew (Back
// on the inbox finishes it; the system reclaims it) and a tap then starts the next one.
const withListeners = new WeakSet<MessagingClient>();
let launched: MemberSessionDeps | undefined;
let launches = 0;
let askedAtLaunch = -1;

export function startMemberSession(deps: MemberSessionDeps): void {
  const listeners = !withListeners.has(deps.messaging);
  withListeners.add(deps.messaging);
  const initialNotification = askedAtLaunch !== launches;
  askedAtLaunch = launches;
  installMessageHandlers(deps, { listeners, initialNotification });
  if (listeners) fetchMissedMessages(deps);
  // After the handlers, before the first request of the session.
  deps.database.settings({ persistence: true, cacheSizeBytes: DATABASE_CACHE_SIZE_BYTES });
}

/** The launch leaves what it wired, for a member who signs in later in this run. */
export function rememberLaunch(deps: MemberSessionDeps): void {
  launched = deps;
  launches += 1;
}

/**
 * A member has just signed in and the profile is stored. A notification that started the
 * app now opens over the inbox the sign-in leads to, not over the login screen.
 */
export function startSignedInSession(): void {
  if (!launched || !isUserIdPresent(launched.preferences.get(PREF_USER_ID))) return;
  startMemberSession({ ...launched, getFirstScreen: () => HOME_SCREEN });
}
