// The location service on a phone: the community geolocation library, which asks for the
// permission itself. Positions and errors are copied into plain records.
import Geolocation, {
  type GeolocationError,
  type GeolocationResponse,
} from '@react-native-community/geolocation';
import { toGeoError } from './geoError';
import {
  PERMISSION_DENIED,
  POSITION_UNAVAILABLE,
  type GeoAuthorization,
  type GeoPosition,
  type GeolocationService,
} from './geolocationService';

export { PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT } from './geolocationService';
export type * from './geolocationService';

export function toGeoPosition(position: GeolocationResponse): GeoPosition {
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

/** The library's refusal: denied by the member, or no location service on the device. */
export function authorizationOf(error: GeolocationError): GeoAuthorization {
  if (error.code === PERMISSION_DENIED) return 'denied';
  return error.code === POSITION_UNAVAILABLE ? 'disabled' : 'denied';
}

export const geolocation: GeolocationService = {
  requestAuthorization() {
    return new Promise<GeoAuthorization>((resolve) => {
      Geolocation.requestAuthorization(
        () => resolve('granted'),
        (error) => resolve(authorizationOf(error)),
      );
    });
  },
  getCurrentPosition(success, error, options = {}) {
    Geolocation.getCurrentPosition(
      (position) => success(toGeoPosition(position)),
      (failure) => error?.(toGeoError(failure)),
      { ...options },
    );
  },
};
