// Which screen each name shows. Only the agreement, the first screen of a new member, is in
// the code that starts the app; the others follow once it has been drawn.
import type { ScreenComponent } from '../platform/navigation/navigationTypes';
import { AgreementScreen } from '../screens/account/AgreementScreen';
import { backBarOptions } from '../screens/account/backBarOptions';
import { profileScreenOptions } from '../screens/account/profileScreenOptions';
import { homeScreenOptions } from '../screens/messages/homeScreenOptions';
import { messageDetailOptions } from '../screens/messages/messageDetailOptions';
import { navigatorStyle, splashScreenStyle } from '../ui/theme';
import { lazyScreen } from './lazyScreen';
import type { ScreenTable } from './registerScreens';
import { screensByName } from './screensByName';

/**
 * A type query alone: it is erased when compiled, so it does not pull the later screens into the
 * starting code.
 */
type LaterScreens = typeof import('./laterScreens');

/**
 * Calling `later(pick)` only builds a loader; `import()` runs when that loader is called. The
 * loaders name one module, which is evaluated once, so they share a single load and differ only in
 * the export they pick.
 */
const later = (pick: (screens: LaterScreens) => unknown) => () =>
  import('./laterScreens').then((screens) => pick(screens) as ScreenComponent);

/**
 * The options come from a module of their own, imported directly, so they are at hand before the
 * screen's code has arrived.
 */
const HomeScreen = lazyScreen(
  later((s) => s.HomeScreen),
  homeScreenOptions,
);
const DrawerScreen = lazyScreen(later((s) => s.DrawerScreen));
const LoginScreen = lazyScreen(
  later((s) => s.LoginScreen),
  splashScreenStyle,
);
const ProfileScreen = lazyScreen(
  later((s) => s.ProfileScreen),
  profileScreenOptions,
);
const MessageDetailScreen = lazyScreen(
  later((s) => s.MessageDetailScreen),
  messageDetailOptions,
);
const WebPageScreen = lazyScreen(
  later((s) => s.WebPageScreen),
  backBarOptions(),
);
const SearchBarScreen = lazyScreen(later((s) => s.SearchBarScreen));
const AboutScreen = lazyScreen(
  later((s) => s.AboutScreen),
  backBarOptions(),
);
const TrackScreen = lazyScreen(
  later((s) => s.TrackScreen),
  navigatorStyle,
);

/**
 * `AgreementScreen` goes in as the real component, the rest as the lazy ones made above under the
 * same names.
 */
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
