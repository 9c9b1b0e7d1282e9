import { Navigation } from '../platform/navigation/Navigation';
import { isAndroid, statusBarHeight } from '../platform/platform/platform';

// iOS reports no status bar height; its bar area is taken as 28.
export const NAV_BAR_TOP_PADDING = statusBarHeight === undefined ? 28 : Math.round(statusBarHeight);

/** The top bar plus the status bar above it; Android content starts this far down. */
export const NAVIGATION_BAR_HEIGHT = 56 + NAV_BAR_TOP_PADDING;

const ANDROID_INSET = { paddingTop: NAVIGATION_BAR_HEIGHT };
let iosInset: { paddingTop: number } | undefined;

/**
 * The top padding of every screen with a top bar. On iOS the theme's translucent top bar is
 * drawn over the content too, and both bars are as tall as the device makes them (a notch
 * adds to the status bar), as the navigation reports them. It measures the bar of the stack
 * on top, so it is asked when a screen is drawn, not when the code loads (before any stack,
 * it reports no bar), and kept once it has one.
 */
export function topBarInset(): { paddingTop: number } {
  if (isAndroid) return ANDROID_INSET;
  if (iosInset) return iosInset;
  const { statusBarHeight: status, topBarHeight } = Navigation.constants();
  const inset = { paddingTop: Math.round(status + topBarHeight) };
  if (topBarHeight > 0) iosInset = inset;
  return inset;
}
