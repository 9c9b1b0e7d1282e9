// Positions as plain records, so callers never hold the platform's live objects.
import type { GeoPosition } from './geolocationService';

/** Copies a reading of the browser's or the phone library's shape, field by field. */
export function toGeoPosition(position: GeoPosition): GeoPosition {
  const c = position.coords;
  return {
    coords: {
      latitude: c.latitude,
      longitude: c.longitude,
      accuracy: c.accuracy,
      altitude: c.altitude,
      altitudeAccuracy: c.altitudeAccuracy,
      heading: c.heading,
      speed: c.speed,
    },
    timestamp: position.timestamp,
  };
}
