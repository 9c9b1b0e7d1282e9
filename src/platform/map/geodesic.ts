// Great-circle paths. The map projection draws straight segments, so long lines are cut
// into short pieces along the great circle; short ones stay as they are.
import type { LatLng } from './mapTypes';

const RAD = Math.PI / 180;
/** Longest piece, in degrees of arc, before a segment is cut. */
export const DEFAULT_STEP_DEGREES = 1;

type Vector = [number, number, number];

function toVector({ latitude, longitude }: LatLng): Vector {
  const lat = latitude * RAD;
  const lng = longitude * RAD;
  return [Math.cos(lat) * Math.cos(lng), Math.cos(lat) * Math.sin(lng), Math.sin(lat)];
}

/** The angle between two positions seen from the earth's centre, in radians. */
export function centralAngle(a: LatLng, b: LatLng): number {
  const dLat = (b.latitude - a.latitude) * RAD;
  const dLng = (b.longitude - a.longitude) * RAD;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * RAD) * Math.cos(b.latitude * RAD) * Math.sin(dLng / 2) ** 2;
  return 2 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The point a fraction of the way from a to b along the great circle. */
export function interpolateGreatCircle(a: LatLng, b: LatLng, fraction: number): LatLng {
  const angle = centralAngle(a, b);
  const sinAngle = Math.sin(angle);
  // Same point, or antipodes (every great circle joins them): fall back to a straight line.
  if (sinAngle < 1e-12) {
    return {
      latitude: a.latitude + (b.latitude - a.latitude) * fraction,
      longitude: a.longitude + (b.longitude - a.longitude) * fraction,
    };
  }
  const wa = Math.sin((1 - fraction) * angle) / sinAngle;
  const wb = Math.sin(fraction * angle) / sinAngle;
  const va = toVector(a);
  const vb = toVector(b);
  const x = wa * va[0] + wb * vb[0];
  const y = wa * va[1] + wb * vb[1];
  const z = wa * va[2] + wb * vb[2];
  return {
    latitude: Math.atan2(z, Math.sqrt(x * x + y * y)) / RAD,
    longitude: Math.atan2(y, x) / RAD,
  };
}

/**
 * The positions with great-circle points added wherever a segment is longer than
 * `stepDegrees`. The given positions are all kept; longitudes are unwrapped (may leave
 * -180..180) so that a line over the date line does not swing round the whole world.
 */
export function geodesicPath(
  coordinates: readonly LatLng[],
  stepDegrees: number = DEFAULT_STEP_DEGREES,
): LatLng[] {
  const first = coordinates[0];
  if (first === undefined) return [];
  const out: LatLng[] = [first];
  let previousLng = first.longitude;
  const push = (point: LatLng) => {
    let lng = point.longitude;
    while (lng - previousLng > 180) lng -= 360;
    while (lng - previousLng < -180) lng += 360;
    previousLng = lng;
    out.push(lng === point.longitude ? point : { latitude: point.latitude, longitude: lng });
  };
  for (let i = 1; i < coordinates.length; i += 1) {
    const a = coordinates[i - 1] as LatLng;
    const b = coordinates[i] as LatLng;
    const pieces = Math.max(1, Math.ceil(centralAngle(a, b) / RAD / stepDegrees));
    for (let k = 1; k < pieces; k += 1) push(interpolateGreatCircle(a, b, k / pieces));
    push(b);
  }
  return out;
}

/** A closed ring (an area's edge) along great circles, without repeating its first point. */
export function geodesicRing(
  ring: readonly LatLng[],
  stepDegrees: number = DEFAULT_STEP_DEGREES,
): LatLng[] {
  const first = ring[0];
  if (first === undefined || ring.length < 2) return [...ring];
  return geodesicPath([...ring, first], stepDegrees).slice(0, -1);
}
