// Imported first by the entries: a member still signed in from the last run needs a token for
// the first read, and the exchange (two round trips) can run while the rest of the app loads.
// The browser build also runs it as a page script of its own, ahead of the app's code.
// Nobody stored means nobody to exchange for; a sign-in starts the exchange itself.
import { isUserIdPresent } from '../services/isUserIdPresent';
import { PREF_USER_ID } from '../services/preferenceKeys';
import { Preferences } from '../services/Preferences';
import { memberTokens } from './memberCredentials';

if (isUserIdPresent(Preferences.get(PREF_USER_ID))) void memberTokens.getToken();
