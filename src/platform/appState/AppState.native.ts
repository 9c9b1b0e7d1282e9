// Whether the app is in front, from the toolkit. Its states beyond the three the app knows
// (not yet known at start, an iOS extension) count as active.
import { AppState as ToolkitAppState, type AppStateStatus as ToolkitStatus } from 'react-native';
import type { AppStateStatic, AppStateStatus } from './appStateTypes';

export type { AppStateStatic, AppStateStatus } from './appStateTypes';

export function toAppState(status: ToolkitStatus): AppStateStatus {
  return status === 'background' || status === 'inactive' ? status : 'active';
}

export const AppState: AppStateStatic = {
  get currentState() {
    return toAppState(ToolkitAppState.currentState);
  },
  addEventListener(type, handler) {
    return ToolkitAppState.addEventListener(type, (status) => handler(toAppState(status)));
  },
};
