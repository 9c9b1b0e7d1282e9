// Every screen name is registered with the navigation, each screen inside a provider of
// the given store so it can read and dispatch and redraw when the state changes.
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Store } from '@reduxjs/toolkit';
import { Navigation } from '../platform/navigation/Navigation';
import type { ScreenComponent, ScreenProps } from '../platform/navigation/navigationTypes';
import { SCREEN_NAMES, type ScreenName } from './screenNames';
import { screenTable } from './screenTable';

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

export function registerScreens(store: Store, table: ScreenTable = screenTable): void {
  for (const name of SCREEN_NAMES) {
    const load = table[name];
    if (!load) continue;
    Navigation.registerComponent(name, () => withStore(store, load()));
  }
}
