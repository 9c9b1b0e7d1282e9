// Which screen each name shows. Only the agreement, the first screen of a new member, is in
// the code that starts the app; every other screen's code follows once it has been drawn.
import { AgreementScreen } from '../screens/account/AgreementScreen';
import { backBarOptions } from '../screens/account/backBarOptions';
import { profileScreenOptions } from '../screens/account/profileScreenOptions';
import { homeScreenOptions } from '../screens/messages/homeScreenOptions';
import { messageDetailOptions } from '../screens/messages/messageDetailOptions';
import { navigatorStyle, splashScreenStyle } from '../ui/theme';
import { lazyScreen } from './lazyScreen';
import type { ScreenTable } from './registerScreens';

const HomeScreen = lazyScreen(
  () => import('../screens/messages/HomeScreen').then((m) => m.HomeScreen),
  homeScreenOptions,
);
const DrawerScreen = lazyScreen(() =>
  import('../screens/menu/DrawerScreen').then((m) => m.DrawerScreen),
);
const LoginScreen = lazyScreen(
  () => import('../screens/account/LoginScreen').then((m) => m.LoginScreen),
  splashScreenStyle,
);
const ProfileScreen = lazyScreen(
  () => import('../screens/account/ProfileScreen').then((m) => m.ProfileScreen),
  profileScreenOptions,
);
const MessageDetailScreen = lazyScreen(
  () => import('../screens/messages/MessageDetailScreen').then((m) => m.MessageDetailScreen),
  messageDetailOptions,
);
const WebPageScreen = lazyScreen(
  () => import('../screens/account/WebPageScreen').then((m) => m.WebPageScreen),
  backBarOptions(),
);
const SearchBarScreen = lazyScreen(() =>
  import('../screens/messages/SearchBarScreen').then((m) => m.SearchBarScreen),
);
const AboutScreen = lazyScreen(
  () => import('../screens/account/AboutScreen').then((m) => m.AboutScreen),
  backBarOptions(),
);
const TrackScreen = lazyScreen(
  () => import('../screens/tracking/TrackScreen').then((m) => m.TrackScreen),
  navigatorStyle,
);

export const screenTable: ScreenTable = {
  HOME_SCREEN: () => HomeScreen,
  DRAWER_SCREEN: () => DrawerScreen,
  AGREEMENT_SCREEN: () => AgreementScreen,
  LOGIN_SCREEN: () => LoginScreen,
  WEBVIEW_SCREEN: () => AgreementScreen,
  PROFILE_SCREEN: () => ProfileScreen,
  MESSAGE_DETAIL_SCREEN: () => MessageDetailScreen,
  WEB_PAGE_SCREEN: () => WebPageScreen,
  SEARCH_BAR: () => SearchBarScreen,
  ABOUT_SCREEN: () => AboutScreen,
  TRACK_SCREEN: () => TrackScreen,
};
