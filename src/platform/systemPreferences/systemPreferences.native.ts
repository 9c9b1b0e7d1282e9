// On a phone the preferences come from the accessibility settings React Native exposes. iOS
// draws a registered colour's darker variant itself while Increase Contrast is on (a dynamic
// colour); Android's own high-contrast text redraws all text in black or white, so there the
// colours stay.
import { AccessibilityInfo, DynamicColorIOS, Platform, type ColorValue } from 'react-native';
import { observableValue, type ObservableValue } from '../shared/observableValue';
import { colorKey } from './colorKey';

const reducedMotion = observableValue(false);
const moreContrast = observableValue(false);

type SettingChange =
  'reduceMotionChanged' | 'darkerSystemColorsChanged' | 'highTextContrastChanged';

function follow(
  value: ObservableValue<boolean>,
  ask: () => Promise<boolean>,
  event: SettingChange,
) {
  ask().then(
    (on) => value.set(on),
    () => undefined,
  );
  AccessibilityInfo.addEventListener(event, (on: boolean) => value.set(on));
}

follow(reducedMotion, () => AccessibilityInfo.isReduceMotionEnabled(), 'reduceMotionChanged');
if (Platform.OS === 'ios') {
  follow(
    moreContrast,
    () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
    'darkerSystemColorsChanged',
  );
} else {
  follow(
    moreContrast,
    () => AccessibilityInfo.isHighTextContrastEnabled(),
    'highTextContrastChanged',
  );
}

export const reducedMotionWanted = (): boolean => reducedMotion.get();
export const moreContrastWanted = (): boolean => moreContrast.get();

const variants = new Map<string, ColorValue>();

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

export function registerContrastVariants(pairs: Readonly<Record<string, string>>): void {
  for (const [normal, more] of Object.entries(pairs)) {
    const key = colorKey(normal);
    if (key !== undefined && !variants.has(key)) variants.set(key, contrastSwitch(normal, more));
  }
}

export function contrastVariant<C>(color: C): C | ColorValue {
  const key = colorKey(color);
  return (key !== undefined && variants.get(key)) || color;
}
