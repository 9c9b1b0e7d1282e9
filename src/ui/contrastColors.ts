// The theme's colours stay as they are. When the system asks for more contrast, the grey texts
// and the brand colour behind white texts take darker variants that reach 4.5:1, and a
// selected row's grey ground a lighter one the grey text can be read on.
import {
  contrastSwitch,
  moreContrastWanted,
  registerContrastVariants,
} from '../platform/systemPreferences';
import { theme } from './theme';

/** A selected or pressed row (and card), in the theme's grey. */
export const SELECTED_ROW_COLOR = '#AAAAAA';

export const MORE_CONTRAST_VARIANTS: Readonly<Record<string, string>> = {
  // Grey text on white: 4.3:1, then 7:1.
  [theme.primarySubTextColor]: '#595959',
  // White on the brand colour: 3.2:1, then 5.9:1.
  [theme.navBarBackgroundColor]: '#8A5A2B',
  // The selected ground: grey text on it 1.9:1, then 5.2:1 (the variant grey).
  [SELECTED_ROW_COLOR]: '#DDDDDD',
};

registerContrastVariants(MORE_CONTRAST_VARIANTS);

/** Relative luminance of a #RRGGBB colour, as the contrast ratio counts it. */
export function luminance(hex: string): number {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(full.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

/** Black or white, whichever reads better on the colour (at least 4.5:1 on any colour). */
export function readableOn(background: string): '#000000' | '#FFFFFF' {
  return contrastRatio('#000000', background) > contrastRatio('#FFFFFF', background)
    ? '#000000'
    : '#FFFFFF';
}

/**
 * A key for what is worked out once per colour: on a phone a contrast switch is the colour of
 * the moment, so what was made before the setting changed must not be found after it.
 */
export function contrastKey(color: string): string {
  return `${color}|${moreContrastWanted() ? 'more' : 'as is'}`;
}

const letterColors = new Map<string, ReturnType<typeof contrastSwitch>>();

/** An avatar's letter: white as drawn, black or white as reads best when more contrast is asked. */
export function avatarLetterColor(background: string): ReturnType<typeof contrastSwitch> {
  // Rows draw a new avatar colour each time, from a small palette: each is weighed once.
  const key = contrastKey(background);
  let color = letterColors.get(key);
  if (color === undefined) {
    color = contrastSwitch('#FFFFFF', readableOn(background));
    letterColors.set(key, color);
  }
  return color;
}
