// Whether the app is in front, as the phone toolkit's AppState reports it.
import type { Subscription } from '../navigation/navigationTypes';

export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateStatic {
  readonly currentState: AppStateStatus;
  addEventListener(type: 'change', handler: (state: AppStateStatus) => void): Subscription;
}
