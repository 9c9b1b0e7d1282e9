import { Navigation } from '../platform/navigation/Navigation';
import { DRAWER_SCREEN, type ScreenName } from './screenNames';

/** Replaces the whole root: the hidden side menu beside a stack of the given screens. */
export function setRootLayout(screens: readonly ScreenName[]): Promise<string> {
  return Navigation.setRoot({
    root: {
      sideMenu: {
        left: { component: { name: DRAWER_SCREEN } },
        center: { stack: { children: screens.map((name) => ({ component: { name } })) } },
        options: { sideMenu: { left: { visible: false, enabled: false } } },
      },
    },
  });
}
