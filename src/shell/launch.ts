// From a launch event to the first visible screen.
import type { Store } from '@reduxjs/toolkit';
import type { DocumentDatabase } from '../platform/database/types';
import type { MessagingClient } from '../platform/messaging/messagingClient';
import type { NavigationFacility } from '../platform/navigation/navigationTypes';
import { isUserIdPresent } from '../services/isUserIdPresent';
import {
  PREF_AGREEMENT_SHOWN,
  PREF_IS_USER_LOGGED_IN,
  PREF_USER_ID,
} from '../services/preferenceKeys';
import type { PreferenceStore } from '../services/Preferences';
import type { AppStoreInstance } from '../state/createAppStore';
import { getFirstScreen } from './firstScreen';
import { prepareFirstScreen, showFirstScreen } from './firstScreenSteps';
import type { OrvaLoginHook } from './orvaLoginHook';
import { rememberLaunch, startMemberSession, type MemberSessionDeps } from './memberSession';
import { setupPushMessaging } from './pushSetup';
import { setRootLayout } from './rootLayout';

export { DATABASE_CACHE_SIZE_BYTES } from './memberSession';

export interface LaunchDeps {
  store: AppStoreInstance;
  navigation: Pick<NavigationFacility, 'setDefaultOptions'>;
  preferences: PreferenceStore;
  login: Pick<OrvaLoginHook, 'isLoggedOut'>;
  messaging: MessagingClient;
  database: Pick<DocumentDatabase, 'settings'>;
  registerScreens(store: Store): void;
}

/**
 * The order matters. The first screen is decided before the session gets `getFirstScreen`, and a
 * stored member's database settings are made before the root is set, so no screen mounted by it
 * can read first.
 */
export function runLaunchSequence(deps: LaunchDeps): void {
  const isLoggedOut = deps.login.isLoggedOut();
  // Compared with true, so a preference that was never stored counts as false.
  const loggedIn = deps.preferences.get(PREF_IS_USER_LOGGED_IN) === true;
  const agreementShown = deps.preferences.get(PREF_AGREEMENT_SHOWN) === true;

  prepareFirstScreen(deps, { loggedIn, isLoggedOut, agreementShown });
  startLaunchSession(deps);
  showFirstScreen(deps);
}

/** What every launch does beyond its first screen: push set-up, a stored member's session. */
export function startLaunchSession(deps: LaunchDeps): void {
  // Holds the preference store and the `getFirstScreen` function, not their present values, so
  // handlers that run later read what is current then.
  const session: MemberSessionDeps = {
    messaging: deps.messaging,
    preferences: deps.preferences,
    dispatch: deps.store.dispatch,
    setRootLayout,
    getFirstScreen,
    database: deps.database,
  };
  setupPushMessaging(session);
  // Must come before the session starts: the counter goes from 0 to 1 and the session notes 1, so
  // a sign-in later in this launch finds them equal and does not ask for the initial notification
  // twice.
  rememberLaunch(session);
  if (isUserIdPresent(deps.preferences.get(PREF_USER_ID))) startMemberSession(session);
}
