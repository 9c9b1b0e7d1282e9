// Loading the shell creates the store, loads the preferences and subscribes the launch.
import { Navigation } from '../platform/navigation/Navigation';
import { afterPreferencesKnown } from '../platform/systemPreferences';
import { BASE_URL_PROBLEM } from '../services/config';
import { Preferences } from '../services/Preferences';
import { AppStore } from '../state/AppStore';
import { PREF_AGREEMENT_SHOWN, PREF_IS_USER_LOGGED_IN } from '../services/preferenceKeys';
import { runNewMemberLaunch } from './firstScreenSteps';
import { afterFirstPaint, laterScreensPending, loadLaterScreens } from './lazyScreen';
import { registerScreens } from './registerScreens';
import type { LaunchBase } from './sessionServices';
import { loadSessionServices, sessionServicesNow } from './sessionServicesLoader';
import { sessionReachability } from './sessionReachability';
import { showStartProblem } from './startProblemRoot';

/** Nobody has signed in or seen the agreement: the launch opens the agreement. */
function newMemberStart(): boolean {
  return (
    Preferences.get(PREF_AGREEMENT_SHOWN) !== true &&
    Preferences.get(PREF_IS_USER_LOGGED_IN) !== true
  );
}

// Any other start needs the session's code before its launch: asked for as this code loads.
if (!newMemberStart()) loadSessionServices().catch(() => undefined);

Navigation.events().registerAppLaunchedListener(() => {
  // The browser shows it in place of the whole page and never launches.
  if (BASE_URL_PROBLEM !== undefined) return showStartProblem(Navigation, BASE_URL_PROBLEM);
  const base: LaunchBase = {
    store: AppStore,
    navigation: Navigation,
    preferences: Preferences,
    registerScreens: (store) => registerScreens(store, undefined, sessionReachability),
  };
  const launch = () => void loadSessionServices().then((services) => services.launch(base));
  // A phone answers the display settings (more contrast, reduced motion) a moment after the
  // code loads; the first screens are drawn as they ask. A new member starts on the agreement,
  // whose code is already here; in the browser the session's code (push, the database) is
  // fetched after the agreement's first paint and the launch's push set-up follows it. Any
  // other start waits for the code of the other screens and of the session, so that the
  // screens it opens mount together and before any answer of theirs arrives, as they would
  // with all the code at hand, and the launch keeps its order.
  afterPreferencesKnown(() => {
    const agreementShown = Preferences.get(PREF_AGREEMENT_SHOWN) === true;
    const services = sessionServicesNow();
    if (newMemberStart() && !services) {
      const rest = afterFirstPaint()
        .then(loadSessionServices)
        .then((arrived) => () => arrived.startSession(base));
      return runNewMemberLaunch(base, rest);
    }
    const waits = [
      ...(agreementShown && laterScreensPending() ? [loadLaterScreens()] : []),
      ...(services ? [] : [loadSessionServices()]),
    ];
    if (services && waits.length === 0) return services.launch(base);
    void Promise.all(waits).then(launch, launch);
  });
});
