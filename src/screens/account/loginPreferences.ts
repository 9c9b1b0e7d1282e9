import type { JsonValue } from '../../services/Preferences';
import {
  PREF_HOF_NUMBER,
  PREF_IS_USER_LOGGED_IN,
  PREF_ORVA_NUMBER,
  PREF_TIFFIN_NUMBER,
  PREF_USER_CONTACT,
  PREF_USER_EMAIL,
  PREF_USER_ID,
  PREF_USER_JAMAAT,
  PREF_USER_NAME,
} from '../../services/preferenceKeys';

// Profile member kept under each preference, in the order they are written.
const PROFILE_PREFERENCES = [
  [PREF_USER_ID, 'USER-ID'],
  [PREF_USER_EMAIL, 'EMAIL'],
  [PREF_USER_NAME, 'FULLNAME'],
  [PREF_HOF_NUMBER, 'HOF-ID'],
  [PREF_ORVA_NUMBER, 'ORVA-ID'],
  [PREF_TIFFIN_NUMBER, 'TIFFIN-Id'],
  [PREF_USER_CONTACT, 'MOBILE'],
  [PREF_USER_JAMAAT, 'JAMAAT-NAME'],
] as const;

/** The nine preferences a sign-in stores; a member the profile lacks is the empty text. */
export function loginPreferences(profile: Record<string, unknown> | undefined): {
  [key: string]: JsonValue;
} {
  const values: { [key: string]: JsonValue } = { [PREF_IS_USER_LOGGED_IN]: true };
  for (const [key, member] of PROFILE_PREFERENCES) {
    const value = profile?.[member];
    values[key] = typeof value === 'string' || typeof value === 'number' ? value : '';
  }
  return values;
}
