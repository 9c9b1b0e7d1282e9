// The browser's navigation facility: the root as one observable value that NavigationHost
// draws, and the phone library's operations on it. Shown and hidden events are reported by
// the host once it has drawn a change, so a screen that has just mounted hears of its own
// appearance.
import {
  addSystemBackLayer,
  BACK_PRIORITY_SIDE_MENU,
  exitApp,
  setDefaultBackAction,
} from '../backHandler/BackHandler';
import { observableValue } from '../shared/observableValue';
import {
  clearNavigationListeners,
  emitAppLaunchedEvent,
  emitDidAppear,
  emitDidDisappear,
  navigationEvents,
} from './navigationEvents';
import {
  buildRoot,
  mergeIntoScreen,
  popScreen,
  pushScreen,
  setLeftVisible,
  topScreen,
  visibilityChanges,
  visibleComponents,
  type RootState,
  type ScreenEntry,
} from './navigationState';
import type { ComponentEvent, NavigationFacility, Options } from './navigationTypes';
import { resolveScreenOptions, staticOptionsOf } from './options';
import { OS } from '../platform/platform';
import { ANDROID_STATUS_BAR_HEIGHT, IOS_NOTCH_HEIGHT, TOP_BAR_HEIGHT } from './screenInsets';
import { rememberOpener } from './screenFocus';
import { clearScreenRegistry, registerScreen, screenComponent } from './screenRegistry';

export interface NavigationSnapshot {
  root?: RootState;
  /** Changes whenever the root is replaced whole. */
  rootSerial: number;
  defaults: Options;
}

export const navigationStore = observableValue<NavigationSnapshot>({ rootSerial: 0, defaults: {} });

let idCounter = 0;
const nextId = () => `Component${++idCounter}`;

function update(change: (snapshot: NavigationSnapshot) => NavigationSnapshot) {
  navigationStore.set(change(navigationStore.get()));
}

function setRootState(root: RootState) {
  update((s) => ({ ...s, root }));
}

export const Navigation: NavigationFacility = {
  registerComponent: registerScreen,

  setRoot({ root: layout }) {
    try {
      const root = buildRoot(layout, nextId);
      update((s) => ({ ...s, root, rootSerial: s.rootSerial + 1 }));
      return Promise.resolve(topScreen(root).componentId);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  },

  setDefaultOptions(options) {
    update((s) => ({ ...s, defaults: options }));
  },

  push(componentId, { component }) {
    const root = navigationStore.get().root;
    const result = root && pushScreen(root, componentId, component, nextId);
    if (!result) return Promise.reject(new Error(`No stack holds the screen ${componentId}`));
    rememberOpener(result.pushed.componentId);
    setRootState(result.root);
    return Promise.resolve(result.pushed.componentId);
  },

  pop(componentId) {
    const root = navigationStore.get().root;
    const result = root && popScreen(root, componentId);
    if (!result) return Promise.resolve(undefined);
    setRootState(result.root);
    return Promise.resolve(result.popped.componentId);
  },

  mergeOptions(componentId, options) {
    const root = navigationStore.get().root;
    const next = root && mergeIntoScreen(root, componentId, options);
    if (next) setRootState(next);
  },

  events: () => navigationEvents,

  // What the emulated phone draws: the status bar (a notch on iOS) and the top bar.
  constants: () => ({
    statusBarHeight: OS === 'ios' ? IOS_NOTCH_HEIGHT : ANDROID_STATUS_BAR_HEIGHT,
    topBarHeight: TOP_BAR_HEIGHT,
  }),
};

/** The options a screen is drawn with, every layer applied. */
export function shownOptions(snapshot: NavigationSnapshot, entry: ScreenEntry): Options {
  const root = snapshot.root;
  const inStack = root?.center.children.includes(entry) ?? false;
  return resolveScreenOptions({
    defaults: snapshot.defaults,
    root: root?.options,
    stack: inStack ? root?.center.options : undefined,
    registered: staticOptionsOf(screenComponent(entry.name)?.options, entry.passProps),
    layout: entry.options,
    merged: entry.merged,
  });
}

/** Options of the screen on top, or the defaults before any root is set. */
export function topScreenOptions(snapshot: NavigationSnapshot): Options {
  return snapshot.root ? shownOptions(snapshot, topScreen(snapshot.root)) : snapshot.defaults;
}

export function setSideMenuVisible(visible: boolean) {
  const root = navigationStore.get().root;
  if (root) setRootState(setLeftVisible(root, visible));
}

let reported: { serial: number; shown: ComponentEvent[] } = { serial: 0, shown: [] };

/** Called by the host after each drawing: tells listeners what came into and went out of view. */
export function reportVisibility() {
  const snapshot = navigationStore.get();
  const shown = visibleComponents(snapshot.root);
  const sameRoot = snapshot.rootSerial === reported.serial;
  const { disappeared, appeared } = sameRoot
    ? visibilityChanges(reported.shown, shown)
    : { disappeared: reported.shown, appeared: shown };
  reported = { serial: snapshot.rootSerial, shown };
  disappeared.forEach(emitDidDisappear);
  appeared.forEach(emitDidAppear);
}

/** The app entry's signal that the platform is up: runs the launch listeners. */
export function emitAppLaunched() {
  emitAppLaunchedEvent();
}

/** Starts afresh: no root, no defaults, no screens, no listeners (each test begins so). */
export function resetNavigation() {
  clearScreenRegistry();
  clearNavigationListeners();
  navigationStore.set({ rootSerial: 0, defaults: {} });
  reported = { serial: 0, shown: [] };
  idCounter = 0;
}

// An open side menu closes before any screen hears the back button.
addSystemBackLayer(BACK_PRIORITY_SIDE_MENU, () => {
  const root = navigationStore.get().root;
  if (!root?.leftVisible) return false;
  setSideMenuVisible(false);
  return true;
});

// What the phone does when no screen takes the back button: go back, or leave the app.
setDefaultBackAction(() => {
  const root = navigationStore.get().root;
  if (root && root.center.children.length > 1) {
    void Navigation.pop(topScreen(root).componentId);
  } else {
    exitApp();
  }
});
