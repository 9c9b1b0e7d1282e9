/*
 * Types a sheet by its own keys, each holding a view, text or image style.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

export type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };
