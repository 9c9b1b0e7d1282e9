import type { Options } from '../platform/navigation/navigationTypes';
import { deepCopy } from '../state/deepCopy';
import { navigatorStyle } from '../ui/theme';
import { AGREEMENT_SCREEN, HOME_SCREEN, LOGIN_SCREEN, type ScreenName } from './screenNames';

export interface LaunchFacts {
  loggedIn: boolean;
  isLoggedOut: boolean;
  agreementShown: boolean;
}

/** Which screen a launch opens on, and whether the top bar is hidden for it. */
export function decideFirstScreen({ loggedIn, isLoggedOut, agreementShown }: LaunchFacts): {
  screen: ScreenName;
  hideTopBar: boolean;
} {
  if (loggedIn && !isLoggedOut) return { screen: HOME_SCREEN, hideTopBar: false };
  return { screen: agreementShown ? LOGIN_SCREEN : AGREEMENT_SCREEN, hideTopBar: true };
}

// Held for the life of the process; a later launch that opens the inbox keeps whatever an
// earlier one left here.
let firstScreen: ScreenName = AGREEMENT_SCREEN;
let defaultOptions: Options = deepCopy(navigatorStyle) as Options;

export function getFirstScreen(): ScreenName {
  return firstScreen;
}

export function getDefaultOptions(): Options {
  return defaultOptions;
}

export function applyLaunchDecision(decision: ReturnType<typeof decideFirstScreen>): void {
  firstScreen = decision.screen;
  if (decision.hideTopBar) defaultOptions = { topBar: { visible: false } };
}
