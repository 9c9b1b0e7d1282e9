import { createAppStore } from './createAppStore';

/** The app's one store, made when this module is first loaded. */
export const AppStore = createAppStore();
