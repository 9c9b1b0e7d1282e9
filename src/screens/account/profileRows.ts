/*
 * Turns stored preferences into the labelled lines of the profile screen, reading each value once
 * per call and converting it to text, so that a stored 5511 becomes '5511'.
 */
import {
  PREF_HOF_NUMBER,
  PREF_ORVA_NUMBER,
  PREF_USER_CONTACT,
  PREF_USER_EMAIL,
  PREF_USER_JAMAAT,
  PREF_USER_NAME,
  type PreferenceKey,
} from '../../services/preferenceKeys';
import type { PreferenceStore } from '../../services/Preferences';
import { preferenceText } from '../menu/preferenceText';

export interface ProfileRow {
  id: string;
  /** The label shown. */
  key: string;
  value: string;
}

/**
 * The order here is the order on screen. A preference not listed, such as the user id, is never
 * shown, and a new detail needs just one more entry.
 */
const ROWS: readonly { id: string; key: string; preference: PreferenceKey }[] = [
  { id: 'name', key: 'Name', preference: PREF_USER_NAME },
  { id: 'hof', key: 'HOF #', preference: PREF_HOF_NUMBER },
  { id: 'orva', key: 'ORVA #', preference: PREF_ORVA_NUMBER },
  { id: 'jamaat', key: 'Jamaat', preference: PREF_USER_JAMAAT },
  { id: 'email', key: 'Email Id', preference: PREF_USER_EMAIL },
  { id: 'phone', key: 'Phone', preference: PREF_USER_CONTACT },
];

/** The member's details as the login stored them; an absent one shows as an empty line. */
export function profileRows(preferences: PreferenceStore): ProfileRow[] {
  return ROWS.map(({ id, key, preference }) => ({
    id,
    key,
    value: preferenceText(preferences.get(preference)),
  }));
}
