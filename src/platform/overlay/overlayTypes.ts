// Full-frame modal layers above the navigation, for the platform's stand-ins of native
// views (a sign-in frame, a support panel, the dialler).
import type { ReactNode } from 'react';

export interface OverlayHandle {
  /** Takes the layer away; later calls do nothing. */
  dismiss(): void;
}

export interface OverlayOptions {
  /** The Android back button while this layer is in front; without it the layer is dismissed. */
  onBackPress?: () => void;
  /** The layer's name for screen readers. */
  label?: string;
}

export type PresentOverlay = (
  render: (dismiss: () => void) => ReactNode,
  options?: OverlayOptions,
) => OverlayHandle;
