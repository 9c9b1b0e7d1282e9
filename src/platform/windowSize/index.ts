// The app's window size, followed as it changes.
export { getWindowSize, useWindowSize } from './windowSize';
export type { Size } from './frameLayout';
