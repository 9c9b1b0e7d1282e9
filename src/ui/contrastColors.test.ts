/*
 * Checks that the more-contrast colours are readable, by computing contrast ratios from the theme
 * and avatar palette instead of comparing screenshots. Importing the colour module also registers
 * its variants, which the style swap in the last test looks up through the platform's preferences.
 */
import { describe, expect, it } from 'vitest';
import { contrastVariant } from '../platform/systemPreferences';
import {
  avatarLetterColor,
  contrastRatio,
  MORE_CONTRAST_VARIANTS,
  readableOn,
  SELECTED_ROW_COLOR,
} from './contrastColors';
import { withContrastVariants } from './platformStyles';
import { RANDOM_COLORS } from './randomColor';
import { theme } from './theme';

/**
 * A colour without a variant stands for itself, so a pair may have one side swapped, both or
 * neither.
 */
const more = (color: string) => MORE_CONTRAST_VARIANTS[color] ?? color;

describe('more contrast', () => {
  it('leaves the theme as it is and darkens only where a default pair falls short', () => {
    expect(theme.primarySubTextColor).toBe('#7A7A7A');
    expect(theme.navBarBackgroundColor).toBe('#C18446');
    // The defaults fall short; the variants reach 4.5:1.
    const pairs: [text: string, ground: string][] = [
      [theme.primarySubTextColor, theme.cardBackgroundColor],
      [theme.primarySubTextColor, SELECTED_ROW_COLOR],
      [theme.secondaryNavigationBarColor, theme.navBarBackgroundColor],
      [theme.secondaryButtonTextColor, theme.secondaryButtonBackgroundColor],
      [theme.primaryTintColor, theme.primaryBackgroundColor],
      [theme.primaryTextColor, SELECTED_ROW_COLOR],
    ];
    for (const [text, ground] of pairs) {
      expect(
        contrastRatio(more(text), more(ground)),
        `${text} on ${ground}`,
      ).toBeGreaterThanOrEqual(4.5);
    }
    // Shows the variant is needed: the loop above would also pass if the default grey already
    // reached 4.5:1.
    expect(contrastRatio(theme.primarySubTextColor, theme.cardBackgroundColor)).toBeLessThan(4.5);
  });

  it('gives every avatar colour a letter colour that reads at 4.5:1 or better', () => {
    // Black's and white's ratios against one colour multiply to 21, so the better is at least √21,
    // about 4.58.
    for (const colour of RANDOM_COLORS) {
      expect(contrastRatio(readableOn(colour), colour), colour).toBeGreaterThanOrEqual(4.5);
    }
    expect(readableOn('#FFEE58')).toBe('#000000');
    expect(readableOn('#651FFF')).toBe('#FFFFFF');
    // As drawn the letter stays white; the switch is the same value for the same colour.
    expect(avatarLetterColor('#FFEE58')).toMatch(/, #FFFFFF\)$/);
    expect(avatarLetterColor('#FFEE58')).toBe(avatarLetterColor('#FFEE58'));
  });

  it("swaps a style's colours that have a variant, and leaves the rest of it alone", () => {
    const plain = { fontSize: 12, color: '#2C2A29' };
    // Identity, not equality: with no colour to swap, the style comes back uncopied.
    expect(withContrastVariants(plain)).toBe(plain);
    // The lower-case grey must still find the variant registered under the upper-case spelling.
    const grey = withContrastVariants({ fontSize: 12, color: '#7a7a7a', borderColor: '#000000' });
    expect(grey).toEqual({
      fontSize: 12,
      color: contrastVariant('#7A7A7A'),
      borderColor: '#000000',
    });
    expect(grey.color).toMatch(/^var\(--kitchen-contrast-\d+, #7A7A7A\)$/);
  });
});
