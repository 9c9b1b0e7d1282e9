import { Image, StyleSheet, type ImageProps, type ImageStyle, type StyleProp } from 'react-native';
import { Glyph } from '../platform/glyph';
import { iconGlyph } from './iconGlyph';
import { getIcon } from './icons';

export interface IconViewProps extends Omit<ImageProps, 'source'> {
  iconName: string;
  iconStyle?: StyleProp<ImageStyle>;
  source?: ImageProps['source'];
}

// The caller's own properties win over the defaults; one left undefined is not given.
function givenProps(props: Omit<IconViewProps, 'iconName' | 'iconStyle'>): Partial<ImageProps> {
  return Object.fromEntries(Object.entries(props).filter(([, value]) => value !== undefined));
}

export function IconView({ iconName, iconStyle, ...rest }: IconViewProps) {
  const given = givenProps(rest);
  const picture = getIcon(iconName);
  // A tinted picture in a fixed box is a glyph: the same drawing for far less work, as list
  // rows and the side menu draw many.
  const glyph = iconGlyph(picture, StyleSheet.flatten(iconStyle) ?? {}, given);
  if (glyph) return <Glyph {...glyph} />;
  return <Image source={picture} style={iconStyle} resizeMode="contain" {...given} />;
}

export default IconView;
