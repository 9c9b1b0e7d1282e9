// A phone's toolkit registers a sheet for nothing at all: it is registered at once.
import { StyleSheet } from 'react-native';
import type { NamedStyles } from './styleSheetTypes';

export function createStyleSheet<T extends NamedStyles<T>>(styles: T): T {
  return StyleSheet.create(styles);
}
