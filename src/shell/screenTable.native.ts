// Which screen each name shows. A phone has all of its code at hand from the start; the
// browser fetches most screens later (screenTable.web.ts); screensByName.ts names them.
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
import { screensByName } from './screensByName';

export const screenTable: ScreenTable = screensByName({
  HomeScreen,
  DrawerScreen,
  AgreementScreen,
  LoginScreen,
  ProfileScreen,
  MessageDetailScreen,
  WebPageScreen,
  SearchBarScreen,
  AboutScreen,
  TrackScreen,
});
