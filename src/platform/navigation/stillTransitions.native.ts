// The navigation library's transitions held still while the system asks for reduced motion,
// where the library does not follow the system by itself (read from its native sources):
// - Android runs pushes and pops on animators, which the system's animator duration scale
//   already stops ("Remove animations" sets it to 0): they are left alone. Its side menu is a
//   DrawerLayout, which slides on a scroller that scale does not reach; a visibility change
//   takes `animate: false`, which its Android side reads though the library's types leave it
//   out.
// - iOS slides pushed and popped screens whatever Reduce Motion says: they take
//   `enabled: false`. Its side menu always slides (at least 0.15 s); no option holds it.
// - Neither animates a new root unless asked to, and the app never asks.
import type {
  Options as LibraryOptions,
  OptionsSideMenu as LibrarySideMenu,
  SideMenuSide as LibrarySide,
} from 'react-native-navigation';
import type { PlatformOS } from '../platform/platform';

/** The options of a pushed screen: on iOS with reduced motion, pushed without a slide. */
export function stillPushOptions(
  options: LibraryOptions | undefined,
  os: PlatformOS,
  reduced: boolean,
): LibraryOptions | undefined {
  if (!reduced || os !== 'ios') return options;
  const animations = options?.animations;
  return {
    ...options,
    animations: { ...animations, push: { ...animations?.push, enabled: false } },
  };
}

/** The options a pop merges into the screen it takes away: on iOS with reduced motion, none of its slide. */
export function stillPopOptions(os: PlatformOS, reduced: boolean): LibraryOptions | undefined {
  return reduced && os === 'ios' ? { animations: { pop: { enabled: false } } } : undefined;
}

type AndroidSide = LibrarySide & { animate?: boolean };

function stillSide(side: LibrarySide | undefined): AndroidSide | undefined {
  return side?.visible === undefined ? side : { ...side, animate: false };
}

/** Merged options: on Android with reduced motion, a side menu opened or closed in place. */
export function stillMergeOptions(
  options: LibraryOptions,
  os: PlatformOS,
  reduced: boolean,
): LibraryOptions {
  const { sideMenu } = options;
  if (!reduced || os !== 'android' || sideMenu === undefined) return options;
  const still: LibrarySideMenu = { ...sideMenu };
  const left = stillSide(sideMenu.left);
  if (left !== undefined) still.left = left;
  const right = stillSide(sideMenu.right);
  if (right !== undefined) still.right = right;
  return { ...options, sideMenu: still };
}
