// On a phone the preferences come from the accessibility settings React Native exposes. More
// contrast is Android's high-contrast text or iOS's Bold Text: while one is on, every
// registered colour is drawn as its darker variant. Without them iOS still draws the variant
// while Increase Contrast is on, by a dynamic colour the system switches itself.
//
// The settings are asked at start and answer later than the app's code loads, so a colour is
// chosen when it is drawn, not when its sheet is made: a sheet's styles read as the setting
// stands, and the launch waits for the answers before its first screen.
import { AccessibilityInfo, DynamicColorIOS, Platform, type ColorValue } from 'react-native';
import { observableValue } from '../shared/observableValue';
import { moreContrastColor, throughVariant } from './contrastVariants';
import { followingSheet } from './followingSheet';

export { moreContrastColor, registerContrastVariants } from './contrastVariants';

type SettingEvent = 'reduceMotionChanged' | 'highTextContrastChanged' | 'boldTextChanged';

/** A setting asked once and then followed; a change heard first wins over a late answer. */
function followedSetting(ask: () => Promise<boolean>, event: SettingEvent) {
  const value = observableValue(false);
  let heard = false;
  const answered = ask().then(
    (on) => {
      if (!heard) value.set(on);
    },
    () => undefined,
  );
  AccessibilityInfo.addEventListener(event, (on: boolean) => {
    heard = true;
    value.set(on);
  });
  return { value, answered };
}

const reducedMotion = followedSetting(
  () => AccessibilityInfo.isReduceMotionEnabled(),
  'reduceMotionChanged',
);
const moreContrast =
  Platform.OS === 'ios'
    ? followedSetting(() => AccessibilityInfo.isBoldTextEnabled(), 'boldTextChanged')
    : followedSetting(
        () => AccessibilityInfo.isHighTextContrastEnabled(),
        'highTextContrastChanged',
      );

export const reducedMotionWanted = (): boolean => reducedMotion.value.get();
export const moreContrastWanted = (): boolean => moreContrast.value.get();
export const followMoreContrast = (listener: () => void): (() => void) =>
  moreContrast.value.subscribe(listener);

// A native module answers within a frame or two; one that never does must not hold the start.
const LONGEST_WAIT_MS = 500;
let known = false;
const firstAnswers = Promise.all([reducedMotion.answered, moreContrast.answered]).then(() => {
  known = true;
});

/** Runs `run` once the settings asked at start have answered (at once if they have). */
export function afterPreferencesKnown(run: () => void): void {
  if (known) return run();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const longest = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, LONGEST_WAIT_MS);
  });
  void Promise.race([firstAnswers, longest]).then(() => {
    clearTimeout(timer);
    run();
  });
}

const dynamicColors = new Map<string, ColorValue>();

/** The colour the system itself switches: iOS's Increase Contrast; Android has none. */
function systemSwitch(normal: string, more: string): ColorValue {
  if (Platform.OS !== 'ios') return normal;
  const key = `${normal}|${more}`;
  let color = dynamicColors.get(key);
  if (color === undefined) {
    color = DynamicColorIOS({
      light: normal,
      dark: normal,
      highContrastLight: more,
      highContrastDark: more,
    });
    dynamicColors.set(key, color);
  }
  return color;
}

/** A colour that is `normal`, and `more` while the system asks for more contrast, now. */
export function contrastSwitch(normal: string, more: string): ColorValue {
  return moreContrast.value.get() ? more : systemSwitch(normal, more);
}

/** The colour as drawn now: its variant's switch where one is registered, else the colour. */
export function contrastVariant<C>(color: C): C | ColorValue {
  return throughVariant(color, contrastSwitch);
}

/** Two sheets, the system's and the darker one; each style is read from the one that holds. */
export function contrastSheet<T extends object>(
  build: (colorOf: (color: unknown) => unknown) => T,
): T {
  const asIs = build((color) => throughVariant(color, systemSwitch));
  const darker = build(moreContrastColor);
  return followingSheet(asIs, darker, moreContrastWanted);
}
