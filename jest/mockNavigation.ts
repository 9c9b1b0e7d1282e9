// react-native-navigation's own mock: its commands go to an in-memory layout store instead of
// the native side. Call again after a module reset (an app started afresh). The store uses a
// deprecated call of its own, which warns once on load; whatever stood in console.warn before
// is put back.
//
// Its launch event is kinder than the phone: it fires for every listener as it subscribes.
// On a phone the library announces a launch each time the activity (Android) is created with
// the app's code loaded, and not at all when the system starts the app without one (a push
// message in the background). So a start says whether there is an activity, and
// `launchActivity` announces one more in the same process (Android made the activity anew
// after Back finished it, or after it reclaimed it).
import type { Navigation as LibraryNavigation } from 'react-native-navigation';

// The heights the library reports on a phone (its mock reports 0 for all): Android's status
// bar and top bar, and on iOS a notched iPhone's status bar and its navigation bar. iOS
// measures the navigation bar of the stack on top, so before the first root it reports none.
export const NAVIGATION_CONSTANTS = {
  android: {
    statusBarHeight: 24,
    topBarHeight: 56,
    bottomTabsHeight: 56,
    backButtonId: 'RNN.back',
  },
  ios: { statusBarHeight: 47, topBarHeight: 44, bottomTabsHeight: 49, backButtonId: 'RNN.back' },
} as const;

export interface NativeStart {
  /** False for a start without an activity: no launch event until `launchActivity`. */
  activity?: boolean;
}

type Listener = () => void;
// On the test file's global object, so the app's copy of this module after a module reset
// and the test's own copy drive the same phone.
const holder = globalThis as {
  mockNavigationPhone?: { listeners: Set<Listener>; activities: number };
};
const phone = (holder.mockNavigationPhone ??= { listeners: new Set(), activities: 0 });

export function mockNativeNavigation({ activity = true }: NativeStart = {}): void {
  const warn = console.warn;
  console.warn = () => undefined;
  try {
    require('react-native-navigation/Mock').mockNativeComponents();
  } finally {
    console.warn = warn;
  }
  const listeners = new Set<Listener>();
  phone.listeners = listeners;
  phone.activities = activity ? 1 : 0;
  const { Navigation } = require('react-native-navigation') as {
    Navigation: typeof LibraryNavigation;
  };
  const { Platform } = require('react-native') as typeof import('react-native');
  const onIOS = Platform.OS === 'ios';
  const constants = NAVIGATION_CONSTANTS[onIOS ? 'ios' : 'android'];
  let stackShown = false;
  const measured = () => ({
    ...constants,
    topBarHeight: onIOS && !stackShown ? 0 : constants.topBarHeight,
  });
  const setRoot = Navigation.setRoot.bind(Navigation);
  Object.assign(Navigation, {
    constantsSync: measured,
    constants: async () => measured(),
    setRoot: (layout: Parameters<typeof setRoot>[0]) => {
      stackShown = true;
      return setRoot(layout);
    },
  });
  const registry = Navigation.events() as { registerAppLaunchedListener: unknown };
  registry.registerAppLaunchedListener = (callback: Listener) => {
    listeners.add(callback);
    // The activity is there once the code has loaded: the event follows the subscription.
    if (phone.activities > 0) callback();
    return { remove: () => void listeners.delete(callback) };
  };
}

/** The system creates the app's activity (again) in the running process. */
export function launchActivity(): void {
  phone.activities += 1;
  for (const listener of [...phone.listeners]) listener();
}
