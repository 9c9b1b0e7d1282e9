// A filled area on the phone map, with its holes: the library's, given lists it may own.
import { Polygon as LibraryPolygon } from 'react-native-maps';
import type { LatLng, PolygonProps } from './mapTypes';

const copy = (ring: readonly LatLng[]): LatLng[] =>
  ring.map(({ latitude, longitude }) => ({ latitude, longitude }));

export function Polygon({
  coordinates,
  holes,
  fillColor,
  strokeColor,
  strokeWidth,
  geodesic,
  zIndex,
}: PolygonProps) {
  return (
    <LibraryPolygon
      coordinates={copy(coordinates)}
      {...(holes !== undefined ? { holes: holes.map(copy) } : {})}
      {...(fillColor !== undefined ? { fillColor } : {})}
      {...(strokeColor !== undefined ? { strokeColor } : {})}
      {...(strokeWidth !== undefined ? { strokeWidth } : {})}
      {...(geodesic !== undefined ? { geodesic } : {})}
      {...(zIndex !== undefined ? { zIndex } : {})}
    />
  );
}
