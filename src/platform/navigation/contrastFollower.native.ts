// The navigation library keeps the colours it was given: a top bar drawn before the system's
// answer about more contrast changed keeps the old ones. So on a change the defaults are given
// again, and each screen still there is given again the colours of its own options and of
// the options merged into it (a push or a root gives a screen no colours of other kinds here),
// whether it is on top or under another.
import { Navigation as Library } from 'react-native-navigation';
import { followMoreContrast, moreContrastColor } from '../systemPreferences';
import { toLibraryOptions } from './libraryOptions';
import type { Options } from './navigationTypes';
import { pickColors } from './optionColors';
import { mergeOptions } from './options';

interface FollowedScreen {
  own?: () => Options | undefined;
  merged?: Options;
}

const screens = new Map<string, FollowedScreen>();
let defaults: Options | undefined;

const anyColor = (): boolean => true;
const hasVariant = (color: string): boolean => moreContrastColor(color) !== color;

function screenOf(componentId: string): FollowedScreen {
  let screen = screens.get(componentId);
  if (screen === undefined) screens.set(componentId, (screen = {}));
  return screen;
}

export function rememberDefaults(options: Options): void {
  defaults = options;
}

/** Merges reach a screen before its own registration here (a child mounts first). */
export function rememberMerged(componentId: string, options: Options): void {
  const colors = pickColors(options, anyColor);
  if (colors === undefined) return;
  const screen = screenOf(componentId);
  screen.merged = mergeOptions(screen.merged ?? {}, colors);
}

/** Follows a mounted screen until the returned call; `own` gives its own options. */
export function followScreen(componentId: string, own: () => Options | undefined): () => void {
  const screen = screenOf(componentId);
  screen.own = own;
  return () => {
    if (screens.get(componentId) === screen) screens.delete(componentId);
  };
}

followMoreContrast(() => {
  if (defaults !== undefined) Library.setDefaultOptions(toLibraryOptions(defaults));
  for (const [componentId, screen] of screens) {
    // Not mounted yet: it is drawn with the colours as they now stand.
    if (screen.own === undefined) continue;
    const given = mergeOptions(screen.own() ?? {}, screen.merged);
    const colors = pickColors(given, hasVariant);
    if (colors !== undefined) Library.mergeOptions(componentId, toLibraryOptions(colors));
  }
});
