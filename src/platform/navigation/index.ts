// What screens and the shell use of the navigation facility.
export { Navigation, emitAppLaunched } from './Navigation';
export { NavigationHost } from './NavigationHost';
export { TOP_BAR_HEIGHT } from './screenInsets';
export type * from './navigationTypes';
