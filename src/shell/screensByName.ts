// Which screen each name shows, from one set of the app's screens: on a phone the screens
// themselves, in the browser stand-ins that fetch their code later.
import type { ScreenComponent } from '../platform/navigation/navigationTypes';
import type { ScreenTable } from './registerScreens';

export interface AppScreens {
  HomeScreen: ScreenComponent;
  DrawerScreen: ScreenComponent;
  AgreementScreen: ScreenComponent;
  LoginScreen: ScreenComponent;
  ProfileScreen: ScreenComponent;
  MessageDetailScreen: ScreenComponent;
  WebPageScreen: ScreenComponent;
  SearchBarScreen: ScreenComponent;
  AboutScreen: ScreenComponent;
  TrackScreen: ScreenComponent;
}

export function screensByName(s: AppScreens): ScreenTable {
  return {
    HOME_SCREEN: () => s.HomeScreen,
    DRAWER_SCREEN: () => s.DrawerScreen,
    AGREEMENT_SCREEN: () => s.AgreementScreen,
    LOGIN_SCREEN: () => s.LoginScreen,
    WEBVIEW_SCREEN: () => s.AgreementScreen,
    PROFILE_SCREEN: () => s.ProfileScreen,
    MESSAGE_DETAIL_SCREEN: () => s.MessageDetailScreen,
    WEB_PAGE_SCREEN: () => s.WebPageScreen,
    SEARCH_BAR: () => s.SearchBarScreen,
    ABOUT_SCREEN: () => s.AboutScreen,
    TRACK_SCREEN: () => s.TrackScreen,
  };
}
