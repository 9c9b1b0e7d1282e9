/*
 * Builds the side menu as a list of sections, each with its items in order and sometimes a
 * heading. What an item leads to is told by its optional fields: an id, a screen name, a web
 * address, or a pair of them. Addresses are worked out while the table is built, from the
 * configured base and from the store page of the running platform.
 */
import { isIOS } from '../../platform/platform/platform';
import { BASE_URL } from '../../services/config';
import {
  ABOUT_SCREEN,
  PROFILE_SCREEN,
  WEB_PAGE_SCREEN,
  type ScreenName,
} from '../../shell/screenNames';
import {
  IC_ABOUT,
  IC_LOGOUT,
  IC_MESSAGE,
  IC_PROFILE,
  IC_RATE,
  IC_STAR,
  IC_SUPPORT,
  IC_THALI_FEEDBACK,
  IC_THALI_MENU,
  IC_THALI_REQUIREMENTS,
  IC_UNREAD,
  type IconName,
} from '../../ui/icons';
import { storeReviewURL } from './storeReviewURL';

/** Items that act without opening a screen. */
export type DrawerItemId = 'all' | 'unread' | 'star' | 'support' | 'rate' | 'logout';

/**
 * The optional fields combine: the Thali pages have a screenName with a webURL, Profile has a
 * screenName alone, and Rate has an id with a webURL but no screenName.
 */
export interface DrawerItem {
  id?: DrawerItemId;
  title: string;
  hasDrawer: boolean;
  icon: IconName;
  isEnabled: boolean;
  screenName?: ScreenName;
  /**
   * The Thali addresses end without a slash, which suits webPageAddress, as it puts its own slash
   * before the user id.
   */
  webURL?: string;
}

export interface DrawerSection {
  title?: string;
  data: DrawerItem[];
}

/**
 * Adds the two flags that are equal for all items. They come after the spread, so they win over
 * anything in fields.
 */
function item(fields: Omit<DrawerItem, 'hasDrawer' | 'isEnabled'>): DrawerItem {
  return { ...fields, hasDrawer: false, isEnabled: true };
}

/** The side menu's content, built anew on each call so a caller may not alter the next. */
export function DrawerItems(): DrawerSection[] {
  return [
    {
      data: [
        item({ id: 'all', title: 'All Messages', icon: IC_MESSAGE }),
        item({ id: 'unread', title: 'Unread', icon: IC_UNREAD }),
        item({ id: 'star', title: 'Starred', icon: IC_STAR }),
      ],
    },
    {
      title: 'Thali',
      data: [
        item({
          title: 'Menu',
          icon: IC_THALI_MENU,
          screenName: WEB_PAGE_SCREEN,
          webURL: `${BASE_URL}appdata/menu`,
        }),
        item({
          title: 'Requirements',
          icon: IC_THALI_REQUIREMENTS,
          screenName: WEB_PAGE_SCREEN,
          webURL: `${BASE_URL}appdata/requirement`,
        }),
        item({
          title: 'Feedback',
          icon: IC_THALI_FEEDBACK,
          screenName: WEB_PAGE_SCREEN,
          webURL: `${BASE_URL}appdata/feedback`,
        }),
      ],
    },
    {
      data: [
        item({ title: 'Profile', icon: IC_PROFILE, screenName: PROFILE_SCREEN }),
        item({ id: 'support', title: 'Support', icon: IC_SUPPORT }),
        item({ title: 'About us', icon: IC_ABOUT, screenName: ABOUT_SCREEN }),
      ],
    },
    {
      data: [
        item({ id: 'rate', title: 'Rate', icon: IC_RATE, webURL: storeReviewURL(isIOS) }),
        item({ id: 'logout', title: 'Logout', icon: IC_LOGOUT }),
      ],
    },
  ];
}
