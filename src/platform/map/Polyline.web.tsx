/*
 * Draws a line as a Leaflet polyline and gives React nothing to render. The first effect owns the
 * layer and must run before the other two, which set its path and style through lineRef. All three
 * depend on context and zIndex, so a replaced layer is filled and styled again.
 */
import { useContext, useEffect, useRef } from 'react';
import type { Polyline as LeafletPolyline } from 'leaflet';
import { geodesicPath } from './geodesic';
import { MapContext, toLatLng } from './mapContext';
import type { PolylineProps } from './mapTypes';

export function Polyline({
  coordinates,
  strokeColor = '#000000',
  strokeWidth = 1,
  geodesic = false,
  zIndex,
}: PolylineProps) {
  const context = useContext(MapContext);
  const lineRef = useRef<LeafletPolyline | null>(null);

  // A new zIndex recreates the line, because its pane is fixed at creation.
  useEffect(() => {
    if (!context) return;
    const line = context.L.polyline([], {
      pane: context.paneFor(zIndex),
      interactive: false,
    }).addTo(context.map);
    lineRef.current = line;
    return () => {
      line.remove();
      lineRef.current = null;
    };
  }, [context, zIndex]);

  useEffect(() => {
    // Without geodesic the given positions are joined as they are, straight on the projected map.
    const path = geodesic ? geodesicPath(coordinates) : coordinates;
    lineRef.current?.setLatLngs(path.map(toLatLng));
  }, [context, zIndex, coordinates, geodesic]);

  useEffect(() => {
    lineRef.current?.setStyle({ color: strokeColor, weight: strokeWidth, opacity: 1 });
  }, [context, zIndex, strokeColor, strokeWidth]);

  return null;
}
