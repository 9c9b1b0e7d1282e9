// The launch's steps that draw its first screen, and a new member's launch made of them alone
// while the rest of the launch's code is still on its way.
import type { Store } from '@reduxjs/toolkit';
import type { NavigationFacility } from '../platform/navigation/navigationTypes';
import {
  applyLaunchDecision,
  decideFirstScreen,
  getDefaultOptions,
  getFirstScreen,
  type LaunchFacts,
} from './firstScreen';
import { setRootLayout } from './rootLayout';

export interface FirstScreenDeps {
  navigation: Pick<NavigationFacility, 'setDefaultOptions'>;
  store: Store;
  registerScreens(store: Store): void;
}

export function prepareFirstScreen(deps: FirstScreenDeps, facts: LaunchFacts): void {
  deps.registerScreens(deps.store);
  applyLaunchDecision(decideFirstScreen(facts));
}

export function showFirstScreen(deps: FirstScreenDeps): void {
  deps.navigation.setDefaultOptions(getDefaultOptions());
  void setRootLayout([getFirstScreen()]);
}

/**
 * Nobody has signed in or seen the agreement: the agreement is drawn at once, and what every
 * launch does beyond it (push set-up) starts once `rest` gives it.
 */
export function runNewMemberLaunch(deps: FirstScreenDeps, rest: Promise<() => void>): void {
  prepareFirstScreen(deps, { loggedIn: false, isLoggedOut: false, agreementShown: false });
  showFirstScreen(deps);
  void rest.then((start) => start());
}
