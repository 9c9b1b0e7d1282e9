/*
 * Checks that buildTrackMarkers turns a route record and a leg into the driver marker and the home
 * marker, in that order, with fixed titles and emoji. Each row supplies both records and the two
 * latitude and longitude pairs expected from them.
 */
import { describe, expect, it } from 'vitest';
import { buildTrackMarkers } from './trackMarkers';
import type { RouteDocument, RouteLeg } from './trackDocuments';

describe('buildTrackMarkers', () => {
  // The fallback works per coordinate: a latitude of 12.5 without a longitude gives [12.5, 0], and
  // the text '43.7' is not parsed but becomes 0.
  it.each<[string, RouteDocument, RouteLeg, [number, number], [number, number]]>([
    [
      'both positions known',
      { current_location: { latitude: 43.65, longitude: -79.38 } },
      { end_location: { lat: 43.7, lng: -79.4 } },
      [43.65, -79.38],
      [43.7, -79.4],
    ],
    ['an empty route and the empty leg', {}, {}, [0, 0], [0, 0]],
    ['null records', { current_location: null }, { end_location: null }, [0, 0], [0, 0]],
    [
      'half a position, and text where numbers belong',
      { current_location: { latitude: 12.5 } },
      { end_location: { lat: '43.7', lng: -79.4 } },
      [12.5, 0],
      [0, -79.4],
    ],
  ])('%s', (_label, route, leg, [driverLat, driverLng], [homeLat, homeLng]) => {
    const [driver, home] = buildTrackMarkers(route, leg);
    expect(driver).toEqual({
      coordinate: { latitude: driverLat, longitude: driverLng },
      title: 'Driver',
      pinEmoji: '🚗',
    });
    expect(home).toEqual({
      coordinate: { latitude: homeLat, longitude: homeLng },
      title: 'Home',
      pinEmoji: '🏠',
    });
  });
});
