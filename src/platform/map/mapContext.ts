// What the map view hands its overlays once Leaflet has created the map.
import { createContext, type ForwardedRef } from 'react';
import type { LatLngExpression, Map as LeafletMap } from 'leaflet';
import type { LeafletModule } from './loadLeaflet';
import type { LatLng } from './mapTypes';

export interface MapContextValue {
  L: LeafletModule;
  map: LeafletMap;
  /** The pane that draws layers of this z-index in order (overlays stay below markers). */
  paneFor(zIndex: number | undefined): string;
}

export const MapContext = createContext<MapContextValue | null>(null);

export function assignRef<T>(ref: ForwardedRef<T>, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

export function toLatLng(c: LatLng): LatLngExpression {
  return [c.latitude, c.longitude];
}

/** Overlay panes sit between Leaflet's overlay (400) and marker (600) panes. */
export function paneZIndex(zIndex: number): number {
  return 400 + Math.max(0, Math.min(199, Math.round(zIndex)));
}
