export { AppState } from './AppState';
export type { AppStateStatic, AppStateStatus } from './AppState';
