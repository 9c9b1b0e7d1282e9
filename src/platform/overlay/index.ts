export { presentOverlay } from './presentOverlay';
export type { OverlayHandle, OverlayOptions, PresentOverlay } from './overlayTypes';
