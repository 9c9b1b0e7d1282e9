// Which screen each name shows.
import { AboutScreen } from '../screens/account/AboutScreen';
import { AgreementScreen } from '../screens/account/AgreementScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { WebPageScreen } from '../screens/account/WebPageScreen';
import { DrawerScreen } from '../screens/menu/DrawerScreen';
import { MessageDetailScreen } from '../screens/messages/MessageDetailScreen';
import { TrackScreen } from '../screens/tracking/TrackScreen';
import type { ScreenTable } from './registerScreens';

export const screenTable: ScreenTable = {
  DRAWER_SCREEN: () => DrawerScreen,
  AGREEMENT_SCREEN: () => AgreementScreen,
  LOGIN_SCREEN: () => LoginScreen,
  WEBVIEW_SCREEN: () => AgreementScreen,
  PROFILE_SCREEN: () => ProfileScreen,
  MESSAGE_DETAIL_SCREEN: () => MessageDetailScreen,
  WEB_PAGE_SCREEN: () => WebPageScreen,
  ABOUT_SCREEN: () => AboutScreen,
  TRACK_SCREEN: () => TrackScreen,
};
