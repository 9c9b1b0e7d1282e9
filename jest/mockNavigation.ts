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
//
// Every command that reaches the native side is recorded with the options it carried, and
// whether the phone would draw its transition as motion (./mocks/navigationMotion).
import type { Navigation as LibraryNavigation } from 'react-native-navigation';
import { PhoneTransitions, type LayoutNode } from './mocks/navigationMotion';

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

type Json = Record<string, unknown>;

/** A command the app sent to the library's native side. */
export interface SentCommand {
  name: 'setDefaultOptions' | 'setRoot' | 'push' | 'pop' | 'mergeOptions';
  componentId?: string;
  /** The pushed screen's options, the ones merged (pop, mergeOptions) or the defaults. */
  options?: Json;
  /** Whether the phone draws the transition the command starts as motion. */
  moves: boolean;
}

// The library's mock sender, in the calls the app's commands reach.
interface CommandsSender {
  setDefaultOptions(options: Json): void;
  setRoot(commandId: string, layout: { root: LayoutNode }): Promise<unknown>;
  push(commandId: string, onComponentId: string, layout: LayoutNode): Promise<unknown>;
  pop(commandId: string, componentId: string, options?: Json): Promise<unknown>;
  mergeOptions(componentId: string, options: Json): void;
}

type Listener = () => void;
// On the test file's global object, so the app's copy of this module after a module reset
// and the test's own copy drive the same phone.
const holder = globalThis as {
  mockNavigationPhone?: { listeners: Set<Listener>; activities: number; sent: SentCommand[] };
};
const phone = (holder.mockNavigationPhone ??= { listeners: new Set(), activities: 0, sent: [] });

/** The commands sent since this process started, oldest first. */
export function sentCommands(): readonly SentCommand[] {
  return phone.sent;
}

function record(sender: CommandsSender, transitions: PhoneTransitions): void {
  const sent = (command: SentCommand) => void phone.sent.push(command);
  const { setDefaultOptions, setRoot, push, pop, mergeOptions } = sender;
  Object.assign(sender, {
    setDefaultOptions(options: Json) {
      transitions.setDefaultOptions(options);
      sent({ name: 'setDefaultOptions', options, moves: false });
      setDefaultOptions.call(sender, options);
    },
    setRoot(commandId: string, layout: { root: LayoutNode }) {
      const { options } = layout.root.data;
      sent({
        name: 'setRoot',
        ...(options && { options }),
        moves: transitions.setRoot(layout.root),
      });
      return setRoot.call(sender, commandId, layout);
    },
    push(commandId: string, onComponentId: string, layout: LayoutNode) {
      const moves = transitions.push(onComponentId, layout);
      const { options } = layout.data;
      sent({ name: 'push', componentId: onComponentId, ...(options && { options }), moves });
      return push.call(sender, commandId, onComponentId, layout);
    },
    pop(commandId: string, componentId: string, options?: Json) {
      const moves = transitions.pop(componentId, options);
      sent({ name: 'pop', componentId, ...(options && { options }), moves });
      return pop.call(sender, commandId, componentId, options);
    },
    mergeOptions(componentId: string, options: Json) {
      const moves = transitions.mergeOptions(componentId, options);
      sent({ name: 'mergeOptions', componentId, options, moves });
      mergeOptions.call(sender, componentId, options);
    },
  });
}

export function mockNativeNavigation({ activity = true }: NativeStart = {}): void {
  const { Navigation } = require('react-native-navigation') as {
    Navigation: typeof LibraryNavigation;
  };
  const { Platform } = require('react-native') as typeof import('react-native');
  const onIOS = Platform.OS === 'ios';
  const transitions = new PhoneTransitions(onIOS ? 'ios' : 'android');
  const install = Navigation.mockNativeComponents;
  const warn = console.warn;
  console.warn = () => undefined;
  try {
    Navigation.mockNativeComponents = (sender, ...rest) => {
      record(sender as unknown as CommandsSender, transitions);
      install.call(Navigation, sender, ...rest);
    };
    require('react-native-navigation/Mock').mockNativeComponents();
  } finally {
    Navigation.mockNativeComponents = install;
    console.warn = warn;
  }
  const listeners = new Set<Listener>();
  phone.listeners = listeners;
  phone.activities = activity ? 1 : 0;
  phone.sent = [];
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

interface MockLayoutNode {
  resolveOptions(): Json;
}

/**
 * The options the library holds for the screen on top, as its mock keeps them for the native
 * side: the defaults, the screen's own and every merge since; colours as the library sends
 * them (see `libraryColor`).
 */
export function shownScreenOptions(): Json | undefined {
  const mock = require.resolve('react-native-navigation/Mock');
  const { LayoutStore } = require(`${mock.replace(/index\.[jt]s$/, '')}Stores/LayoutStore`) as {
    LayoutStore: { getVisibleLayout(): MockLayoutNode | undefined };
  };
  return LayoutStore.getVisibleLayout()?.resolveOptions();
}

/** A colour as the library hands it to the phone: Android's light and dark, iOS's one. */
export function libraryColor(color: string): unknown {
  const { Platform, processColor } = require('react-native') as typeof import('react-native');
  const value = processColor(color);
  return Platform.OS === 'ios' ? value : { light: value, dark: value };
}
