// The phone setting the app takes as asking for more contrast: Android's high-contrast text,
// iOS's Bold Text, on the accessibility settings' stand-in.
import { Platform } from 'react-native';
import { phoneAccessibility } from '../../../../jest/mocks/accessibilitySettings';

const onIOS = Platform.OS === 'ios';

export const MORE_CONTRAST_SETTING = onIOS ? 'Bold Text' : 'high-contrast text';

export function setMoreContrast(on: boolean): void {
  if (onIOS) phoneAccessibility.setBoldText(on);
  else phoneAccessibility.setHighTextContrast(on);
}

/** A colour as drawn without the setting: the theme's, which iOS's Increase Contrast switches. */
export function drawnWithout(normal: string, more: string): unknown {
  return onIOS
    ? expect.objectContaining({
        dynamic: expect.objectContaining({ light: normal, highContrastLight: more }),
      })
    : normal;
}
