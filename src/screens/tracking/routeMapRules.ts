import type { LatLng } from '../../platform/map';

export const DEFAULT_LATITUDE_DELTA = 0.00522;
export const DEFAULT_LONGITUDE_DELTA = 0.00221;
/** Space kept clear on each side when the view is fitted to its content. */
export const FIT_EDGE_INSET = 30;

/** A starting span: absent or 0 means the default. */
export function startSpan(value: number | undefined, fallback: number): number {
  return value === undefined || value === 0 || Number.isNaN(value) ? fallback : value;
}

/** What the view fits to: the route line if it has positions, else the markers, else nothing. */
export function fitTargets(
  line: { coordinates: readonly LatLng[] } | undefined,
  markers: readonly { coordinate: LatLng }[] | undefined,
): readonly LatLng[] | null {
  const lineCoordinates = line?.coordinates ?? [];
  if (lineCoordinates.length > 0) return lineCoordinates;
  const markerCoordinates = (markers ?? []).map((marker) => marker.coordinate);
  return markerCoordinates.length > 0 ? markerCoordinates : null;
}
