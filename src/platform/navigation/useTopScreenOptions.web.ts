// The resolved options of the screen on top, for the frame's status bar.
import { useSyncExternalStore } from 'react';
import { navigationStore, topScreenOptions } from './Navigation';
import type { Options } from './navigationTypes';

export function useTopScreenOptions(): Options {
  const snapshot = useSyncExternalStore(navigationStore.subscribe, navigationStore.get);
  return topScreenOptions(snapshot);
}
