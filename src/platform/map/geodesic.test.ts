/*
 * Checks great-circle interpolation and the paths and rings built from it. Instead of comparing
 * with listed coordinates, most checks use geometry: offCircle measures how far a point strays
 * from the circle's plane, and centralAngle compares the lengths of pieces. The rest cover what
 * drawing relies on, namely that given positions survive, longitudes stay continuous and a ring is
 * not closed twice.
 */
import { describe, expect, it } from 'vitest';
import { centralAngle, geodesicPath, geodesicRing, interpolateGreatCircle } from './geodesic';
import type { LatLng } from './mapTypes';

const toronto = { latitude: 43.6532, longitude: -79.3832 };
const london = { latitude: 51.5074, longitude: -0.1278 };
const tokyo = { latitude: 35.6762, longitude: 139.6503 };
const anchorage = { latitude: 61.2181, longitude: -149.9003 };

/** Distance of a point from the plane of the great circle through a and b (0 = on it). */
function offCircle(a: LatLng, b: LatLng, p: LatLng): number {
  // Turns a position into a unit vector from the earth's centre, written out here so the check
  // does not lean on the code under test.
  const v = ({ latitude, longitude }: LatLng) => {
    const la = (latitude * Math.PI) / 180;
    const ln = (longitude * Math.PI) / 180;
    return [Math.cos(la) * Math.cos(ln), Math.cos(la) * Math.sin(ln), Math.sin(la)] as const;
  };
  const [ax, ay, az] = v(a);
  const [bx, by, bz] = v(b);
  const [px, py, pz] = v(p);
  // The cross product of a and b is perpendicular to the circle's plane. Divided by its length,
  // its dot product with p is p's distance from that plane, as a fraction of the earth's radius.
  // Equal or opposite a and b would give length 0, so they must not be passed.
  const n = [ay * bz - az * by, az * bx - ax * bz, ax * by - ay * bx] as const;
  const len = Math.hypot(...n);
  return Math.abs((n[0] * px + n[1] * py + n[2] * pz) / len);
}

describe('interpolateGreatCircle', () => {
  it.each([
    ['Toronto to London', toronto, london],
    ['Tokyo to Anchorage over the date line', tokyo, anchorage],
    ['along the equator', { latitude: 0, longitude: 10 }, { latitude: 0, longitude: 60 }],
  ])('%s: ends kept, midpoint on the circle and halfway', (_label, a, b) => {
    const start = interpolateGreatCircle(a, b, 0);
    const end = interpolateGreatCircle(a, b, 1);
    expect(start.latitude).toBeCloseTo(a.latitude, 9);
    expect(start.longitude).toBeCloseTo(a.longitude, 9);
    expect(end.latitude).toBeCloseTo(b.latitude, 9);
    expect(end.longitude).toBeCloseTo(b.longitude, 9);
    // Being on the circle is not enough, as any point of it would pass; the two equal angles also
    // place the midpoint halfway.
    const mid = interpolateGreatCircle(a, b, 0.5);
    expect(offCircle(a, b, mid)).toBeLessThan(1e-9);
    expect(centralAngle(a, mid)).toBeCloseTo(centralAngle(mid, b), 9);
  });

  it('bends towards the pole on a long east-west route, unlike a straight line', () => {
    const mid = interpolateGreatCircle(toronto, london, 0.5);
    // The mean latitude is about 47.6 degrees, while the great circle's midpoint lies near 54.8.
    expect(mid.latitude).toBeGreaterThan((toronto.latitude + london.latitude) / 2 + 5);
  });

  it('keeps a short city segment nearly straight', () => {
    const a = { latitude: 43.65, longitude: -79.38 };
    const b = { latitude: 43.7, longitude: -79.42 };
    const mid = interpolateGreatCircle(a, b, 0.5);
    expect(mid.latitude).toBeCloseTo(43.675, 4);
    expect(mid.longitude).toBeCloseTo(-79.4, 4);
  });

  // In both cases the sine of the angle is practically zero, and dividing by it would give useless
  // weights. The straight-line fallback returns Toronto for the first and longitude 90 on the
  // equator for the second.
  it.each([
    ['the same point twice', toronto, toronto],
    ['antipodes', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 }],
  ])('gives finite numbers for %s', (_label, a, b) => {
    const mid = interpolateGreatCircle(a, b, 0.5);
    expect(Number.isFinite(mid.latitude) && Number.isFinite(mid.longitude)).toBe(true);
  });
});

describe('geodesicPath', () => {
  // The last segment is about 0.05 degrees long, well below the default step of 1, so it stays one
  // piece.
  it.each([
    ['no positions', [], 0],
    ['one position', [toronto], 1],
    ['a short segment stays two points', [toronto, { latitude: 43.7, longitude: -79.4 }], 2],
  ])('%s', (_label, coordinates: LatLng[], length) => {
    expect(geodesicPath(coordinates)).toHaveLength(length);
  });

  it('cuts a long segment into pieces no longer than the step, all on the circle', () => {
    // The route is about 51.4 degrees long, so a step of 2 gives 26 equal pieces and 27 positions.
    const path = geodesicPath([toronto, london], 2);
    // Checks identity, not just equal values: a position is copied only when its longitude has to
    // be unwrapped, which this route does not need.
    expect(path[0]).toBe(toronto);
    expect(path[path.length - 1]).toBe(london);
    expect(path.length).toBeGreaterThan(25);
    for (let i = 1; i < path.length; i += 1) {
      expect(centralAngle(path[i - 1] as LatLng, path[i] as LatLng)).toBeLessThanOrEqual(
        (2 * Math.PI) / 180 + 1e-12,
      );
      expect(offCircle(toronto, london, path[i] as LatLng)).toBeLessThan(1e-9);
    }
  });

  it('keeps every given position, in order', () => {
    const path = geodesicPath([toronto, london, { latitude: 48.85, longitude: 2.35 }]);
    // toContain compares by identity too, so this also shows that the inner position is passed on
    // as the same object.
    expect(path).toContain(toronto);
    expect(path).toContain(london);
    expect(path.indexOf(london)).toBeLessThan(path.length - 1);
  });

  it('unwraps longitudes over the date line instead of jumping round the world', () => {
    const path = geodesicPath([tokyo, anchorage]);
    for (let i = 1; i < path.length; i += 1) {
      // A longitude left within -180..180 would jump by nearly 360 at the date line.
      const jump = Math.abs((path[i] as LatLng).longitude - (path[i - 1] as LatLng).longitude);
      expect(jump).toBeLessThan(10);
    }
    // Anchorage comes out at about 210.1, which is -149.9 + 360, continuing upwards from Tokyo's
    // 139.65.
    expect((path[path.length - 1] as LatLng).longitude).toBeCloseTo(anchorage.longitude + 360, 9);
  });
});

describe('geodesicRing', () => {
  it('adds points along the closing edge and does not repeat the first point', () => {
    const ring = [
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 1 },
      { latitude: 20, longitude: 1 },
    ];
    const edge = geodesicRing(ring);
    expect(edge[0]).toBe(ring[0]);
    // The first point is added to close the ring before cutting and taken off afterwards, so the
    // last point left is one on the closing edge.
    expect(edge[edge.length - 1]).not.toEqual(ring[0]);
    // The closing edge, 20° back to the start, gains points; the 1° edge does not.
    expect(edge.length).toBeGreaterThan(20 + 20);
  });
});
