// Navigation on a phone: react-native-navigation, which owns the native stacks, top bars and
// side menu. Our records are translated into its terms; its events come back in ours, screens
// only (not the title and button components it also reports). Each command asks afresh
// whether the system wants reduced motion or more contrast, so a change of the setting holds
// for the next one; a change of contrast also reaches the screens already shown.
import { createElement, useEffect, useRef, type ComponentType } from 'react';
import {
  Navigation as Library,
  type ComponentDidAppearEvent,
  type ComponentDidDisappearEvent,
  type Options as LibraryOptions,
} from 'react-native-navigation';
import { OS } from '../platform/platform';
import { reducedMotionWanted } from '../systemPreferences';
import { followScreen, rememberDefaults, rememberMerged } from './contrastFollower';
import { toLibraryComponent, toLibraryOptions, toLibraryRoot } from './libraryOptions';
import { stillMergeOptions, stillPopOptions, stillPushOptions } from './stillTransitions';
import type {
  ComponentEvent,
  NavigationEvents,
  NavigationFacility,
  Options,
  PassProps,
  ScreenComponent,
  ScreenProps,
} from './navigationTypes';

/**
 * The library reports title and button components through the same two events; this type is what
 * tells a screen from them.
 */
function isScreen(event: ComponentDidAppearEvent | ComponentDidDisappearEvent): boolean {
  return event.componentType === 'Component';
}

/**
 * Builds a new record with two fields, so the library's componentType and passProps don't reach
 * the app's listeners.
 */
function toEvent(event: ComponentDidAppearEvent | ComponentDidDisappearEvent): ComponentEvent {
  return { componentId: event.componentId, componentName: event.componentName };
}

/**
 * The library calls options as a function of the screen's props, and wants the answer in its own
 * terms.
 */
type LibraryScreen<P extends object> = ComponentType<ScreenProps<P>> & {
  options?: (passProps?: PassProps) => LibraryOptions;
};

/** The screen as the library registers it: its own options, in the library's terms. */
export function libraryScreen<P extends object>(Screen: ScreenComponent<P>): LibraryScreen<P> {
  const own = Screen.options;
  const ownOptions = (passProps: PassProps): Options | undefined =>
    typeof own === 'function' ? own(passProps) : own;
  const Registered: LibraryScreen<P> = (props) => {
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    const { componentId } = props;
    useEffect(() => followScreen(componentId, () => ownOptions(latest.current)), [componentId]);
    return createElement(Screen, props);
  };
  Registered.displayName = Screen.displayName ?? Screen.name;
  if (own !== undefined) {
    Registered.options = (passProps) => toLibraryOptions(ownOptions(passProps ?? {}) ?? {});
  }
  return Registered;
}

const events: NavigationEvents = {
  registerAppLaunchedListener: (callback) => Library.events().registerAppLaunchedListener(callback),
  registerNavigationButtonPressedListener: (callback) =>
    Library.events().registerNavigationButtonPressedListener(({ buttonId, componentId }) =>
      callback({ buttonId, componentId }),
    ),
  registerComponentDidAppearListener: (callback) =>
    Library.events().registerComponentDidAppearListener((event) => {
      if (isScreen(event)) callback(toEvent(event));
    }),
  registerComponentDidDisappearListener: (callback) =>
    Library.events().registerComponentDidDisappearListener((event) => {
      if (isScreen(event)) callback(toEvent(event));
    }),
  // Unlike the two global listeners, this one doesn't filter by component type, as the id already
  // picks out a single component. Handlers the listener leaves out are skipped by the optional
  // calls.
  registerComponentListener: (listener, componentId) =>
    Library.events().registerComponentListener(
      {
        componentDidAppear: (event) => listener.componentDidAppear?.(toEvent(event)),
        componentDidDisappear: (event) => listener.componentDidDisappear?.(toEvent(event)),
        navigationButtonPressed: ({ buttonId, componentId: id }) =>
          listener.navigationButtonPressed?.({ buttonId, componentId: id }),
      },
      componentId,
    ),
};

export const Navigation: NavigationFacility = {
  registerComponent(name, creator) {
    Library.registerComponent(name, () => libraryScreen(creator()));
  },
  setRoot: (layout) => Library.setRoot(toLibraryRoot(layout)),
  setDefaultOptions(options: Options) {
    rememberDefaults(options);
    Library.setDefaultOptions(toLibraryOptions(options));
  },
  push(componentId, layout) {
    const component = toLibraryComponent(layout.component);
    const options = stillPushOptions(component.options, OS, reducedMotionWanted());
    if (options !== undefined) component.options = options;
    return Library.push(componentId, { component });
  },
  async pop(componentId) {
    try {
      return await Library.pop(componentId, stillPopOptions(OS, reducedMotionWanted()));
    } catch {
      // The library refuses to pop a stack's last screen: nothing was popped.
      return undefined;
    }
  },
  mergeOptions(componentId, options) {
    rememberMerged(componentId, options);
    Library.mergeOptions(
      componentId,
      stillMergeOptions(toLibraryOptions(options), OS, reducedMotionWanted()),
    );
  },
  events: () => events,
  constants() {
    const { statusBarHeight, topBarHeight } = Library.constantsSync();
    return { statusBarHeight, topBarHeight };
  },
};
