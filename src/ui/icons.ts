/*
 * Maps icon names to the pictures they draw. A name is first checked against the table, then led
 * through it to a picture name and on to the picture source, with the blank picture standing in
 * for whatever is not in the table. Top-bar images skip the name table and look the picture up
 * directly, so both routes give the same object for the same picture.
 */
import { pictures, type PictureName, type PictureSource } from '../common/assets/pictures';

/**
 * Each constant's value equals its own name, which lets a name held as plain text be used as a key
 * of the table below.
 */
export const BLANK = 'BLANK';
export const LOGO_BIG = 'LOGO_BIG';
export const ORVA_LOGO = 'ORVA_LOGO';
export const LOGIN_BTN = 'LOGIN_BTN';
export const RIGHT_ARROW_ICON = 'RIGHT_ARROW_ICON';
export const IC_MESSAGE = 'IC_MESSAGE';
export const IC_UNREAD = 'IC_UNREAD';
export const IC_READ = 'IC_READ';
export const IC_STAR = 'IC_STAR';
export const IC_STAR_OUTLINE = 'IC_STAR_OUTLINE';
export const IC_THALI_MENU = 'IC_THALI_MENU';
export const IC_THALI_REQUIREMENTS = 'IC_THALI_REQUIREMENTS';
export const IC_THALI_FEEDBACK = 'IC_THALI_FEEDBACK';
export const IC_PROFILE = 'IC_PROFILE';
export const IC_SUPPORT = 'IC_SUPPORT';
export const IC_ABOUT = 'IC_ABOUT';
export const IC_RATE = 'IC_RATE';
export const IC_LOGOUT = 'IC_LOGOUT';
export const IC_DELETE = 'IC_DELETE';
export const IC_SEARCH = 'IC_SEARCH';
export const IC_SORT_ALPHA = 'IC_SORT_ALPHA';
export const IC_SORT_DATE = 'IC_SORT_DATE';
export const IC_NAVIGATE_CURRENT_LOCATION = 'IC_NAVIGATE_CURRENT_LOCATION';

// Which picture each icon name draws. The right arrow has no drawing of its own.
export const ICON_PICTURES = Object.freeze({
  [BLANK]: 'blank',
  [LOGO_BIG]: 'logo_big',
  [ORVA_LOGO]: 'orva_logo',
  [LOGIN_BTN]: 'btn_login',
  [RIGHT_ARROW_ICON]: 'blank',
  [IC_MESSAGE]: 'ic_all_message',
  [IC_UNREAD]: 'ic_unread_message',
  [IC_READ]: 'ic_read',
  [IC_STAR]: 'ic_star_message',
  [IC_STAR_OUTLINE]: 'ic_star_outline',
  [IC_THALI_MENU]: 'ic_thali_menu',
  [IC_THALI_REQUIREMENTS]: 'ic_thali_requirement',
  [IC_THALI_FEEDBACK]: 'ic_thali_feedback',
  [IC_PROFILE]: 'ic_profile',
  [IC_SUPPORT]: 'ic_support',
  [IC_ABOUT]: 'ic_about',
  [IC_RATE]: 'ic_rate',
  [IC_LOGOUT]: 'ic_logout',
  [IC_DELETE]: 'ic_delete',
  [IC_SEARCH]: 'ic_search',
  [IC_SORT_ALPHA]: 'ic_sort_alpha',
  [IC_SORT_DATE]: 'ic_sort_date',
  [IC_NAVIGATE_CURRENT_LOCATION]: 'ic_navigate_current',
} as const satisfies Record<string, PictureName>);

/**
 * Derived from the table, so an entry added there widens this type and the list of names with it.
 */
export type IconName = keyof typeof ICON_PICTURES;
export type IconSource = PictureSource;

export const ICON_NAMES: readonly IconName[] = Object.freeze(
  Object.keys(ICON_PICTURES) as IconName[],
);

/**
 * Asks for an own property, since a plain in check would also accept inherited names such as
 * toString.
 */
export function isIconName(name: unknown): name is IconName {
  return typeof name === 'string' && Object.hasOwn(ICON_PICTURES, name);
}

/**
 * IC_STAR leads to ic_star_message and so to that picture. Undefined, null, empty text and a name
 * in the wrong case all give the blank picture, so callers need no check of their own.
 */
export function getIcon(name?: string | null): IconSource {
  return isIconName(name) ? pictures[ICON_PICTURES[name]] : pictures.blank;
}

// Top-bar buttons name their images by picture, not by icon name.
export const TOP_BAR_IMAGE_NAMES = Object.freeze([
  'ic_menu',
  'ic_filter',
  'ic_search',
  'ic_delete',
  'ic_star_message',
  'ic_star_outline',
  'ic_back_ios',
  'ic_back_android',
] as const satisfies readonly PictureName[]);

export type TopBarImageName = (typeof TOP_BAR_IMAGE_NAMES)[number];

/**
 * Accepts any picture name, not just those listed above, and has no fallback: the type is what
 * keeps unknown names out.
 */
export function topBarImage(name: PictureName): IconSource {
  return pictures[name];
}
