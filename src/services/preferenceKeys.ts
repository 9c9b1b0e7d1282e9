// Each key is stored under its own name.
export const PREF_USER_NOTIFICATION_TOKEN = 'PREF_USER_NOTIFICATION_TOKEN';
export const PREF_IS_USER_LOGGED_IN = 'PREF_IS_USER_LOGGED_IN';
export const PREF_USER_ID = 'PREF_USER_ID';
export const PREF_USER_EMAIL = 'PREF_USER_EMAIL';
export const PREF_USER_NAME = 'PREF_USER_NAME';
export const PREF_HOF_NUMBER = 'PREF_HOF_NUMBER';
export const PREF_ORVA_NUMBER = 'PREF_ORVA_NUMBER';
export const PREF_TIFFIN_NUMBER = 'PREF_TIFFIN_NUMBER';
export const PREF_USER_CONTACT = 'PREF_USER_CONTACT';
export const PREF_USER_LOCATION = 'PREF_USER_LOCATION';
export const PREF_AGREEMENT_SHOWN = 'PREF_AGREEMENT_SHOWN';
export const PREF_USER_JAMAAT = 'PREF_USER_JAMAAT';

/**
 * With `as const` the entries keep their literal types. Without it the array would be a plain
 * string list and the key type derived from it would widen to any string.
 */
export const PREFERENCE_KEYS = [
  PREF_USER_NOTIFICATION_TOKEN,
  PREF_IS_USER_LOGGED_IN,
  PREF_USER_ID,
  PREF_USER_EMAIL,
  PREF_USER_NAME,
  PREF_HOF_NUMBER,
  PREF_ORVA_NUMBER,
  PREF_TIFFIN_NUMBER,
  PREF_USER_CONTACT,
  PREF_USER_LOCATION,
  PREF_AGREEMENT_SHOWN,
  PREF_USER_JAMAAT,
] as const;

/**
 * The union comes from the list above, so a new constant counts as a key only once it is added
 * there too. Changing a key's text would leave values already stored under the old one unread.
 */
export type PreferenceKey = (typeof PREFERENCE_KEYS)[number];

/** `PREF_USER_LOCATION`: the device's last position in degrees. */
export interface StoredLocation {
  lat: number;
  lon: number;
}
