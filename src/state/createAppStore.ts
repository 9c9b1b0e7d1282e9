import { configureStore } from '@reduxjs/toolkit';
import { networkMiddleware } from './networkMiddleware';
import { rootReducer } from './rootReducer';

export type { RootState } from './rootReducer';

export interface AppStoreOptions {
  /** Turns on the check that catches state changed in place. */
  development?: boolean;
}

function isDevelopment(): boolean {
  if (typeof __DEV__ === 'boolean') return __DEV__;
  return typeof process === 'undefined' || process.env['NODE_ENV'] !== 'production';
}

/** A fresh store; the app keeps one in `AppStore`, tests make their own. */
export function createAppStore({ development = isDevelopment() }: AppStoreOptions = {}) {
  return configureStore({
    reducer: rootReducer,
    // Descriptors carry functions, so the serializability check cannot apply.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: development }).concat(
        networkMiddleware,
      ),
    devTools: development,
  });
}

export type AppStoreInstance = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStoreInstance['dispatch'];
