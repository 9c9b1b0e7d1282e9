// Loading the shell creates the store, loads the preferences and subscribes the launch.
import { database } from '../platform/database';
import { kitchenConnection } from '../platform/database/defaultDatabase';
import { messaging } from '../platform/messaging/messaging';
import { Navigation } from '../platform/navigation/Navigation';
import { afterPreferencesKnown } from '../platform/systemPreferences';
import { BASE_URL_PROBLEM } from '../services/config';
import { Preferences } from '../services/Preferences';
import { AppStore } from '../state/AppStore';
import { PREF_AGREEMENT_SHOWN } from '../services/preferenceKeys';
import { runLaunchSequence } from './launch';
import { laterScreensPending, loadLaterScreens } from './lazyScreen';
import { orvaLoginHook } from './orvaLoginHook';
import { registerScreens } from './registerScreens';
import { memberTokens } from './memberCredentials';
import { showStartProblem } from './startProblemRoot';

database.setAuthTokenProvider(memberTokens.currentToken);
// The push relay's stream comes back as soon as the kitchen answers again.
messaging.followConnection?.(kitchenConnection);

Navigation.events().registerAppLaunchedListener(() => {
  // The browser shows it in place of the whole page and never launches.
  if (BASE_URL_PROBLEM !== undefined) return showStartProblem(Navigation, BASE_URL_PROBLEM);
  const launch = () =>
    runLaunchSequence({
      store: AppStore,
      navigation: Navigation,
      preferences: Preferences,
      login: orvaLoginHook,
      messaging,
      database,
      registerScreens: (store) => registerScreens(store),
    });
  // A phone answers the display settings (more contrast, reduced motion) a moment after the
  // code loads; the first screens are drawn as they ask. A new member starts on the agreement,
  // whose code is already here. Any other start waits for the code of the other screens, so
  // that the screens it opens mount together and before any answer of theirs arrives, as they
  // would with all the code at hand.
  afterPreferencesKnown(() => {
    if (Preferences.get(PREF_AGREEMENT_SHOWN) === true && laterScreensPending()) {
      void loadLaterScreens().then(launch, launch);
    } else launch();
  });
});
