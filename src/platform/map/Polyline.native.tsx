// A line on the phone map: the library's, given a list of positions it may own.
import { Polyline as LibraryPolyline } from 'react-native-maps';
import type { PolylineProps } from './mapTypes';

export function Polyline({
  coordinates,
  strokeColor,
  strokeWidth,
  geodesic,
  zIndex,
}: PolylineProps) {
  return (
    <LibraryPolyline
      coordinates={coordinates.map(({ latitude, longitude }) => ({ latitude, longitude }))}
      {...(strokeColor !== undefined ? { strokeColor } : {})}
      {...(strokeWidth !== undefined ? { strokeWidth } : {})}
      {...(geodesic !== undefined ? { geodesic } : {})}
      {...(zIndex !== undefined ? { zIndex } : {})}
    />
  );
}
