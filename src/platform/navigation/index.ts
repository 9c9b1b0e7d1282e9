// What screens and the shell use of the navigation facility.
export { Navigation } from './Navigation';
export { TOP_BAR_HEIGHT } from './screenInsets';
export type * from './navigationTypes';
