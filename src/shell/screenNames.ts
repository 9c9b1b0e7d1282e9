// Screen names double as the side menu's selected entry, so their values are their names.
export const HOME_SCREEN = 'HOME_SCREEN';
export const DRAWER_SCREEN = 'DRAWER_SCREEN';
export const AGREEMENT_SCREEN = 'AGREEMENT_SCREEN';
export const LOGIN_SCREEN = 'LOGIN_SCREEN';
export const WEBVIEW_SCREEN = 'WEBVIEW_SCREEN';
export const PROFILE_SCREEN = 'PROFILE_SCREEN';
export const MESSAGE_DETAIL_SCREEN = 'MESSAGE_DETAIL_SCREEN';
export const WEB_PAGE_SCREEN = 'WEB_PAGE_SCREEN';
export const SEARCH_BAR = 'SEARCH_BAR';
export const ABOUT_SCREEN = 'ABOUT_SCREEN';
export const TRACK_SCREEN = 'TRACK_SCREEN';

/** In registration order. */
export const SCREEN_NAMES = [
  HOME_SCREEN,
  DRAWER_SCREEN,
  AGREEMENT_SCREEN,
  LOGIN_SCREEN,
  WEBVIEW_SCREEN,
  PROFILE_SCREEN,
  MESSAGE_DETAIL_SCREEN,
  WEB_PAGE_SCREEN,
  SEARCH_BAR,
  ABOUT_SCREEN,
  TRACK_SCREEN,
] as const;

export type ScreenName = (typeof SCREEN_NAMES)[number];
