// On a phone the preferences come from the accessibility settings React Native exposes. iOS
// draws a registered colour's darker variant itself while Increase Contrast is on (a dynamic
// colour); Android's own high-contrast text redraws all text in black or white, so there the
// colours stay.
import { AccessibilityInfo, DynamicColorIOS, Platform, type ColorValue } from 'react-native';
import { observableValue } from '../shared/observableValue';
import { contrastVariants } from './contrastVariants';

// Asked once at start, then followed: the answer comes later than the first drawing, and what
// is drawn afterwards (a row's settling, a fade) takes it.
const reducedMotion = observableValue(false);
AccessibilityInfo.isReduceMotionEnabled().then(
  (on) => reducedMotion.set(on),
  () => undefined,
);
AccessibilityInfo.addEventListener('reduceMotionChanged', (on: boolean) => reducedMotion.set(on));

export const reducedMotionWanted = (): boolean => reducedMotion.get();

/** A colour that is `normal`, and `more` while the system asks for more contrast (iOS). */
export function contrastSwitch(normal: string, more: string): ColorValue {
  if (Platform.OS !== 'ios') return normal;
  return DynamicColorIOS({
    light: normal,
    dark: normal,
    highContrastLight: more,
    highContrastDark: more,
  });
}

export const { registerContrastVariants, contrastVariant } = contrastVariants(contrastSwitch);
