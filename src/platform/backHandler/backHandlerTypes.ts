// The Android back button as the app sees it, like the phone toolkit's BackHandler.
import type { Subscription } from '../navigation/navigationTypes';

/** Returns true when it has taken the press; otherwise the press goes on down the line. */
export type BackPressHandler = () => boolean | null | undefined;

export interface BackHandlerStatic {
  addEventListener(eventName: 'hardwareBackPress', handler: BackPressHandler): Subscription;
  /** Leaves the application (Android); iOS offers no such exit. */
  exitApp(): void;
}
