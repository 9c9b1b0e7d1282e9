export { AppState } from './AppState';
export type { AppStateStatic, AppStateStatus } from './appStateTypes';
