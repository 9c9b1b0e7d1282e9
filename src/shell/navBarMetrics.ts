import { Navigation } from '../platform/navigation/Navigation';
import { statusBarHeight } from '../platform/platform/platform';

// iOS reports no status bar height; its bar area is taken as 28.
export const NAV_BAR_TOP_PADDING = statusBarHeight === undefined ? 28 : Math.round(statusBarHeight);

/** The top bar plus the status bar above it; Android content starts this far down. */
export const NAVIGATION_BAR_HEIGHT = 56 + NAV_BAR_TOP_PADDING;

// On iOS the theme's translucent top bar is drawn over the content too, and both bars are as
// tall as the device makes them (a notch adds to the status bar): as the navigation reports.
function iosContentTop(): number {
  const { statusBarHeight: status, topBarHeight } = Navigation.constants();
  return Math.round(status + topBarHeight);
}

/** The top padding of every screen with a top bar, per platform (see `create`). */
export const TOP_BAR_INSET = {
  android: { paddingTop: NAVIGATION_BAR_HEIGHT },
  ios: { paddingTop: iosContentTop() },
} as const;
