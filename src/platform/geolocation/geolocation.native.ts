// The location service on a phone: the community geolocation library, which asks for the
// permission itself. Positions and errors are copied into plain records.
import Geolocation, { type GeolocationError } from '@react-native-community/geolocation';
import { toGeoError } from './geoError';
import { toGeoPosition } from './geoPosition';
import {
  PERMISSION_DENIED,
  POSITION_UNAVAILABLE,
  type GeoAuthorization,
  type GeolocationService,
} from './geolocationService';

export { PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT } from './geolocationService';
export type * from './geolocationService';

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
