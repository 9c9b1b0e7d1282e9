import { Image, type ImageProps, type ImageStyle, type StyleProp } from 'react-native';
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
  return (
    <Image
      source={getIcon(iconName)}
      style={iconStyle}
      resizeMode="contain"
      {...givenProps(rest)}
    />
  );
}

export default IconView;
