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

// Handlers stay for the life of the process (a logout does not remove them), so a client
// gets them once however many launches and sign-ins follow.
const withHandlers = new WeakSet<MessagingClient>();
let launched: MemberSessionDeps | undefined;

export function startMemberSession(deps: MemberSessionDeps): void {
  if (!withHandlers.has(deps.messaging)) {
    withHandlers.add(deps.messaging);
    installMessageHandlers(deps);
    fetchMissedMessages(deps);
  }
  // After the handlers, before the first request of the session.
  deps.database.settings({ persistence: true, cacheSizeBytes: DATABASE_CACHE_SIZE_BYTES });
}

/** The launch leaves what it wired, for a member who signs in later in this run. */
export function rememberLaunch(deps: MemberSessionDeps): void {
  launched = deps;
}

/**
 * A member has just signed in and the profile is stored. A notification that started the
 * app now opens over the inbox the sign-in leads to, not over the login screen.
 */
export function startSignedInSession(): void {
  if (!launched || !isUserIdPresent(launched.preferences.get(PREF_USER_ID))) return;
  startMemberSession({ ...launched, getFirstScreen: () => HOME_SCREEN });
}
