import type { DocumentDatabase } from '../../platform/database/types';
import {
  PREF_AGREEMENT_SHOWN,
  PREF_IS_USER_LOGGED_IN,
  PREF_USER_ID,
} from '../../services/preferenceKeys';
import type { PreferenceStore } from '../../services/Preferences';

/**
 * Leaves the device as a logout must: nothing of the member, not even the push token, only
 * the accepted terms, so the next start goes to the login and not the agreement. The
 * database's local copy and the member's changes still waiting for the network go too, so
 * the next member to sign in on this device sees none of them.
 */
export function forgetMember(
  preferences: PreferenceStore,
  database: Pick<DocumentDatabase, 'clearPersistence'>,
): void {
  preferences.set(PREF_IS_USER_LOGGED_IN, undefined);
  preferences.set(PREF_USER_ID, undefined);
  preferences.clear();
  preferences.set(PREF_AGREEMENT_SHOWN, true);
  database.clearPersistence().catch((error: unknown) => {
    console.error('[logout] the offline copy could not be erased', error);
  });
}
