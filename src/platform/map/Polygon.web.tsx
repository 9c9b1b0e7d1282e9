/*
 * Draws a filled area as a Leaflet polygon and gives React nothing to render. One effect creates
 * an empty layer and removes it again; two later ones fill in its positions and its style through
 * areaRef. Both repeat context and zIndex in their dependencies, since a newly created layer
 * starts without either.
 */
import { useContext, useEffect, useRef } from 'react';
import type { Polygon as LeafletPolygon } from 'leaflet';
import { geodesicRing } from './geodesic';
import { MapContext, toLatLng } from './mapContext';
import type { LatLng, PolygonProps } from './mapTypes';

/**
 * One shared array, so that a missing holes prop keeps its identity between renders and does not
 * make the positions effect run each time.
 */
const NO_HOLES: readonly (readonly LatLng[])[] = [];

/** A filled area; holes are cut out of it. */
export function Polygon({
  coordinates,
  holes = NO_HOLES,
  fillColor,
  strokeColor = '#000000',
  strokeWidth = 1,
  geodesic = false,
  zIndex,
}: PolygonProps) {
  const context = useContext(MapContext);
  const areaRef = useRef<LeafletPolygon | null>(null);

  // The pane is chosen when the layer is created, so a new zIndex means a new layer.
  useEffect(() => {
    if (!context) return;
    const area = context.L.polygon([], {
      pane: context.paneFor(zIndex),
      interactive: false,
    }).addTo(context.map);
    areaRef.current = area;
    return () => {
      area.remove();
      areaRef.current = null;
    };
  }, [context, zIndex]);

  // The outer ring must come first, as Leaflet takes the rings after it as holes. Empty holes are
  // dropped, and without an outer ring the holes go too.
  useEffect(() => {
    const ring = (r: readonly LatLng[]) => (geodesic ? geodesicRing(r) : r).map(toLatLng);
    const rings =
      coordinates.length === 0
        ? []
        : [coordinates, ...holes.filter((hole) => hole.length > 0)].map(ring);
    areaRef.current?.setLatLngs(rings);
  }, [context, zIndex, coordinates, holes, geodesic]);

  useEffect(() => {
    // The colour's own alpha decides how see-through the fill is.
    areaRef.current?.setStyle({
      color: strokeColor,
      weight: strokeWidth,
      opacity: 1,
      fill: fillColor !== undefined,
      fillColor,
      fillOpacity: 1,
    });
  }, [context, zIndex, fillColor, strokeColor, strokeWidth]);

  return null;
}
