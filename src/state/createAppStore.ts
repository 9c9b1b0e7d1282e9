import { configureStore } from '@reduxjs/toolkit';
import { batchFollowUpNotifications, type Schedule } from './followUpNotifications';
import { networkMiddleware } from './networkMiddleware';
import { rootReducer } from './rootReducer';

export type { RootState } from './rootReducer';

export interface AppStoreOptions {
  /** Turns on the check that catches state changed in place. */
  development?: boolean;
  /** When screens hear of follow-up messages; at most once a frame unless given. */
  scheduleFollowUpNotification?: Schedule;
}

function isDevelopment(): boolean {
  if (typeof __DEV__ === 'boolean') return __DEV__;
  return typeof process === 'undefined' || process.env['NODE_ENV'] !== 'production';
}

/** A fresh store; the app keeps one in `AppStore`, tests make their own. */
export function createAppStore({
  development = isDevelopment(),
  scheduleFollowUpNotification,
}: AppStoreOptions = {}) {
  return configureStore({
    reducer: rootReducer,
    // Descriptors carry functions, so the serializability check cannot apply.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: development }).concat(
        networkMiddleware,
      ),
    enhancers: (getDefaultEnhancers) =>
      getDefaultEnhancers().concat(batchFollowUpNotifications(scheduleFollowUpNotification)),
    devTools: development,
  });
}

export type AppStoreInstance = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStoreInstance['dispatch'];
