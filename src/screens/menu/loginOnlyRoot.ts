import type { LayoutRoot } from '../../platform/navigation/navigationTypes';
import { LOGIN_SCREEN } from '../../shell/screenNames';
import { splashScreenStyle } from '../../ui/theme';

/** The root after a logout: the login screen alone, with no side menu until the next login. */
export function loginOnlyRoot(): { root: LayoutRoot } {
  return {
    root: {
      sideMenu: {
        center: {
          stack: { children: [{ component: { name: LOGIN_SCREEN, options: splashScreenStyle } }] },
        },
      },
    },
  };
}
