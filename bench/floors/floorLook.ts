// The inbox's look, written out for the floor pages: the same sizes and colours the member
// sees, kept here so that nothing of the app moves a floor.
import type { TextStyle, ViewStyle } from 'react-native';

export const ROW_HEIGHT = 90;
export const BAR_HEIGHT = 56;
export const FONT = 'Roberto-Medium, System';
export const TEXT_COLOR = '#2C2A29';
export const SUB_TEXT_COLOR = '#7A7A7A';
export const ACCENT_COLOR = '#FFB501';
export const TINT_COLOR = '#C18446';

// A picture fitted inside the element, as its mask (shown in the element's colour) or as its
// background: browser styles, which react-native-web passes on.
function pictureStyle(property: 'mask' | 'background', url: string): ViewStyle {
  const style = {
    [`${property}Image`]: `url("${url}")`,
    [`${property}Size`]: 'contain',
    [`${property}Repeat`]: 'no-repeat',
    [`${property}Position`]: 'center',
  };
  return style as unknown as ViewStyle;
}

export const maskOf = (url: string): ViewStyle => pictureStyle('mask', url);
export const backgroundOf = (url: string): ViewStyle => pictureStyle('background', url);

export const barTitle: TextStyle = {
  fontFamily: FONT,
  fontSize: 20,
  color: '#FFFFFF',
};
