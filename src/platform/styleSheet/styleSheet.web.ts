// In the browser the toolkit turns each sheet into style rules and adds them to the page when
// the sheet is registered, which for every sheet of the app took a good part of the start. A
// sheet is registered here the first time one of its styles is read, so the rules a start adds
// are those of the screens it draws.
import { StyleSheet } from 'react-native';
import type { NamedStyles } from './styleSheetTypes';

export function createStyleSheet<T extends NamedStyles<T>>(styles: T): T {
  const sheet = {} as T;
  const names = Object.keys(styles) as (keyof T)[];
  let registered: T | undefined;
  const register = (): T => {
    if (registered) return registered;
    registered = StyleSheet.create(styles);
    // From now on plain members: reading a style costs what it always did.
    for (const name of names) {
      Object.defineProperty(sheet, name, { value: registered[name], enumerable: true });
    }
    return registered;
  };
  for (const name of names) {
    Object.defineProperty(sheet, name, {
      get: () => register()[name],
      enumerable: true,
      configurable: true,
    });
  }
  return sheet;
}
