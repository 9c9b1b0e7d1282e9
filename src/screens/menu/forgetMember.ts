import {
  PREF_AGREEMENT_SHOWN,
  PREF_IS_USER_LOGGED_IN,
  PREF_USER_ID,
} from '../../services/preferenceKeys';
import type { PreferenceStore } from '../../services/Preferences';

/**
 * Leaves the preferences as a logout must: nothing of the member, not even the push token,
 * only the accepted terms, so the next start goes to the login and not the agreement.
 */
export function forgetMember(preferences: PreferenceStore): void {
  preferences.set(PREF_IS_USER_LOGGED_IN, undefined);
  preferences.set(PREF_USER_ID, undefined);
  preferences.clear();
  preferences.set(PREF_AGREEMENT_SHOWN, true);
}
