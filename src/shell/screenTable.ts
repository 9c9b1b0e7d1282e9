// Which screen each name shows. A phone has all of its code at hand from the start; the
// browser fetches most screens later (screenTable.web.ts).
import { AboutScreen } from '../screens/account/AboutScreen';
import { AgreementScreen } from '../screens/account/AgreementScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { WebPageScreen } from '../screens/account/WebPageScreen';
import { DrawerScreen } from '../screens/menu/DrawerScreen';
import { HomeScreen } from '../screens/messages/HomeScreen';
import { MessageDetailScreen } from '../screens/messages/MessageDetailScreen';
import { SearchBarScreen } from '../screens/messages/SearchBarScreen';
import { TrackScreen } from '../screens/tracking/TrackScreen';
import type { ScreenTable } from './registerScreens';

/**
 * Every value is a function that returns a component, so a name is turned into a screen only when
 * its entry is called. The browser's table gets the same pairs from `screensByName`, so a name
 * added here needs an entry there as well before both platforms know it.
 */
export const screenTable: ScreenTable = {
  HOME_SCREEN: () => HomeScreen,
  DRAWER_SCREEN: () => DrawerScreen,
  AGREEMENT_SCREEN: () => AgreementScreen,
  LOGIN_SCREEN: () => LoginScreen,
  // Shows the agreement under a second name; the separate `WebPageScreen` is reached through
  // WEB_PAGE_SCREEN.
  WEBVIEW_SCREEN: () => AgreementScreen,
  PROFILE_SCREEN: () => ProfileScreen,
  MESSAGE_DETAIL_SCREEN: () => MessageDetailScreen,
  WEB_PAGE_SCREEN: () => WebPageScreen,
  SEARCH_BAR: () => SearchBarScreen,
  ABOUT_SCREEN: () => AboutScreen,
  TRACK_SCREEN: () => TrackScreen,
};
