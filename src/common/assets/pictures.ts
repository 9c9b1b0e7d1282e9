// The app's own pictures. Glyphs are black on transparent so that a tint colours them;
// the logos keep the kitchen's colours. Sizes are each drawing's own, used when a caller
// gives no size.
import blank from './blank.svg';
import btnLogin from './btn_login.svg';
import icAbout from './ic_about.svg';
import icAllMessage from './ic_all_message.svg';
import icBackAndroid from './ic_back_android.svg';
import icBackIos from './ic_back_ios.svg';
import icDelete from './ic_delete.svg';
import icFilter from './ic_filter.svg';
import icLogout from './ic_logout.svg';
import icMenu from './ic_menu.svg';
import icNavigateCurrent from './ic_navigate_current.svg';
import icProfile from './ic_profile.svg';
import icRate from './ic_rate.svg';
import icRead from './ic_read.svg';
import icSearch from './ic_search.svg';
import icSortAlpha from './ic_sort_alpha.svg';
import icSortDate from './ic_sort_date.svg';
import icStarMessage from './ic_star_message.svg';
import icStarOutline from './ic_star_outline.svg';
import icSupport from './ic_support.svg';
import icThaliFeedback from './ic_thali_feedback.svg';
import icThaliMenu from './ic_thali_menu.svg';
import icThaliRequirement from './ic_thali_requirement.svg';
import icUnreadMessage from './ic_unread_message.svg';
import logoBig from './logo_big.svg';
import orvaLogo from './orva_logo.svg';

/**
 * The form React Native's Image takes for a source given by address. The sizes are optional in the
 * type, although picture() fills in both.
 */
export interface PictureSource {
  readonly uri: string;
  readonly width?: number;
  readonly height?: number;
}

/**
 * Each entry is frozen here because the freeze on the table below is shallow: it would stop an
 * entry being replaced, but not its width being changed for every user of the shared object.
 */
function picture(uri: string, width: number, height: number): PictureSource {
  return Object.freeze({ uri, width, height });
}

/**
 * The keys must match those in pictures.native.ts, and a test compares the two tables, so a new
 * picture needs an entry in both and its PNGs at 1x, 2x and 3x. The numbers are width, then
 * height: btn_login is 240 wide and 48 high. Using satisfies checks every value against
 * PictureSource yet keeps the exact keys, which a plain Record annotation would widen to string.
 */
export const pictures = Object.freeze({
  blank: picture(blank, 24, 24),
  btn_login: picture(btnLogin, 240, 48),
  ic_about: picture(icAbout, 24, 24),
  ic_all_message: picture(icAllMessage, 24, 24),
  ic_back_android: picture(icBackAndroid, 24, 24),
  ic_back_ios: picture(icBackIos, 24, 24),
  ic_delete: picture(icDelete, 24, 24),
  ic_filter: picture(icFilter, 24, 24),
  ic_logout: picture(icLogout, 24, 24),
  ic_menu: picture(icMenu, 24, 24),
  ic_navigate_current: picture(icNavigateCurrent, 24, 24),
  ic_profile: picture(icProfile, 24, 24),
  ic_rate: picture(icRate, 24, 24),
  ic_read: picture(icRead, 24, 24),
  ic_search: picture(icSearch, 24, 24),
  ic_sort_alpha: picture(icSortAlpha, 24, 24),
  ic_sort_date: picture(icSortDate, 24, 24),
  ic_star_message: picture(icStarMessage, 24, 24),
  ic_star_outline: picture(icStarOutline, 24, 24),
  ic_support: picture(icSupport, 24, 24),
  ic_thali_feedback: picture(icThaliFeedback, 24, 24),
  ic_thali_menu: picture(icThaliMenu, 24, 24),
  ic_thali_requirement: picture(icThaliRequirement, 24, 24),
  ic_unread_message: picture(icUnreadMessage, 24, 24),
  logo_big: picture(logoBig, 200, 200),
  orva_logo: picture(orvaLogo, 150, 50),
} satisfies Record<string, PictureSource>);

/**
 * Derived from the table, so adding or removing an entry changes the allowed names and a misspelt
 * one fails to compile.
 */
export type PictureName = keyof typeof pictures;
