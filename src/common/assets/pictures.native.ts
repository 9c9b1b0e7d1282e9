// The app's own pictures on a phone: the same names as in the browser, drawn from PNGs made
// at build time from the same SVGs (scripts/nativePictures.ts), at the screen's density. Each
// PNG's own size is the drawing's, so a caller that gives no size gets it as in the browser.
import type { ImageRequireSource } from 'react-native';

export type PictureSource = ImageRequireSource;

const png = (source: ImageRequireSource): PictureSource => source;

/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves required images */
export const pictures = Object.freeze({
  blank: png(require('./png/blank.png')),
  btn_login: png(require('./png/btn_login.png')),
  ic_about: png(require('./png/ic_about.png')),
  ic_all_message: png(require('./png/ic_all_message.png')),
  ic_back_android: png(require('./png/ic_back_android.png')),
  ic_back_ios: png(require('./png/ic_back_ios.png')),
  ic_delete: png(require('./png/ic_delete.png')),
  ic_filter: png(require('./png/ic_filter.png')),
  ic_logout: png(require('./png/ic_logout.png')),
  ic_menu: png(require('./png/ic_menu.png')),
  ic_navigate_current: png(require('./png/ic_navigate_current.png')),
  ic_profile: png(require('./png/ic_profile.png')),
  ic_rate: png(require('./png/ic_rate.png')),
  ic_read: png(require('./png/ic_read.png')),
  ic_search: png(require('./png/ic_search.png')),
  ic_sort_alpha: png(require('./png/ic_sort_alpha.png')),
  ic_sort_date: png(require('./png/ic_sort_date.png')),
  ic_star_message: png(require('./png/ic_star_message.png')),
  ic_star_outline: png(require('./png/ic_star_outline.png')),
  ic_support: png(require('./png/ic_support.png')),
  ic_thali_feedback: png(require('./png/ic_thali_feedback.png')),
  ic_thali_menu: png(require('./png/ic_thali_menu.png')),
  ic_thali_requirement: png(require('./png/ic_thali_requirement.png')),
  ic_unread_message: png(require('./png/ic_unread_message.png')),
  logo_big: png(require('./png/logo_big.png')),
  orva_logo: png(require('./png/orva_logo.png')),
} satisfies Record<string, PictureSource>);
/* eslint-enable @typescript-eslint/no-require-imports */

export type PictureName = keyof typeof pictures;
