// Every screen name is registered with the navigation, each screen inside a provider of
// the given store so it can read and dispatch and redraw when the state changes.
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Store } from '@reduxjs/toolkit';
import type { Reachability } from '../platform/database/types';
import { Navigation } from '../platform/navigation/Navigation';
import type { ScreenComponent, ScreenProps } from '../platform/navigation/navigationTypes';
import { OfflineNote } from '../ui/OfflineNote';
import { DRAWER_SCREEN, SCREEN_NAMES, SEARCH_BAR, type ScreenName } from './screenNames';
import { screenTable } from './screenTable';

/** The side menu and the search bar in the top bar are no screens of their own to note on. */
const WITHOUT_NOTE: ReadonlySet<ScreenName> = new Set([DRAWER_SCREEN, SEARCH_BAR]);

export type ScreenTable = Partial<Record<ScreenName, () => ScreenComponent>>;

export function withStore(store: Store, Screen: ScreenComponent): ScreenComponent {
  const Wrapped: ComponentType<ScreenProps> & { options?: ScreenComponent['options'] } = (
    props,
  ) => (
    <Provider store={store}>
      <Screen {...props} />
    </Provider>
  );
  Wrapped.displayName = `WithStore(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  if (Screen.options !== undefined) Wrapped.options = Screen.options;
  return Wrapped;
}

/** The screen with the offline note over its foot while the kitchen cannot be reached. */
export function withOfflineNote(
  Screen: ScreenComponent,
  reachability: Reachability,
): ScreenComponent {
  const Wrapped: ComponentType<ScreenProps> & { options?: ScreenComponent['options'] } = (
    props,
  ) => (
    <>
      <Screen {...props} />
      <OfflineNote reachability={reachability} />
    </>
  );
  Wrapped.displayName = `WithOfflineNote(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  if (Screen.options !== undefined) Wrapped.options = Screen.options;
  return Wrapped;
}

export function registerScreens(
  store: Store,
  table: ScreenTable = screenTable,
  reachability?: Reachability,
): void {
  for (const name of SCREEN_NAMES) {
    const load = table[name];
    if (!load) continue;
    Navigation.registerComponent(name, () => {
      const screen = withStore(store, load());
      return reachability && !WITHOUT_NOTE.has(name)
        ? withOfflineNote(screen, reachability)
        : screen;
    });
  }
}
