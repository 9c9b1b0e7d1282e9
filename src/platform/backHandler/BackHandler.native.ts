// The Android back button on a phone: the toolkit's own, which calls the handler added last
// first and leaves the app when none takes the press.
import { BackHandler as ToolkitBackHandler } from 'react-native';
import type { BackHandlerStatic } from './backHandlerTypes';

export type { BackHandlerStatic, BackPressHandler } from './backHandlerTypes';

export const BackHandler: BackHandlerStatic = {
  addEventListener(eventName, handler) {
    return ToolkitBackHandler.addEventListener(eventName, handler);
  },
  exitApp() {
    ToolkitBackHandler.exitApp();
  },
};

export const exitApp = () => BackHandler.exitApp();
