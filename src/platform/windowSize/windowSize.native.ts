// The app's window on a phone: the toolkit's window dimensions, followed as they change
// (rotation, split screen).
import { Dimensions, useWindowDimensions } from 'react-native';
import type { Size } from './frameLayout';

export function getWindowSize(): Size {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

export function useWindowSize(): Size {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
