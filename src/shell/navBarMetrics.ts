import { statusBarHeight } from '../platform/platform/platform';

// iOS reports no status bar height; its bar area is taken as 28.
export const NAV_BAR_TOP_PADDING = statusBarHeight === undefined ? 28 : Math.round(statusBarHeight);

/** The top bar plus the status bar above it; Android content starts this far down. */
export const NAVIGATION_BAR_HEIGHT = 56 + NAV_BAR_TOP_PADDING;
