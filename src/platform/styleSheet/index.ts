// Named style sheets, registered the way the platform's toolkit does it most cheaply.
export { createStyleSheet } from './styleSheet';
export type { NamedStyles } from './styleSheetTypes';
