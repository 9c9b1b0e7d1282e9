// Which screen each name shows.
import { AgreementScreen } from '../screens/account/AgreementScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { DrawerScreen } from '../screens/menu/DrawerScreen';
import { MessageDetailScreen } from '../screens/messages/MessageDetailScreen';
import { TrackScreen } from '../screens/tracking/TrackScreen';
import type { ScreenTable } from './registerScreens';

export const screenTable: ScreenTable = {
  DRAWER_SCREEN: () => DrawerScreen,
  AGREEMENT_SCREEN: () => AgreementScreen,
  LOGIN_SCREEN: () => LoginScreen,
  WEBVIEW_SCREEN: () => AgreementScreen,
  MESSAGE_DETAIL_SCREEN: () => MessageDetailScreen,
  TRACK_SCREEN: () => TrackScreen,
};
