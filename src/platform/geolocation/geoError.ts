// Location errors as plain records with the platform's codes; an unknown code counts as an
// unavailable position.
import {
  PERMISSION_DENIED,
  POSITION_UNAVAILABLE,
  TIMEOUT,
  type GeoError,
  type GeoErrorCode,
} from './geolocationService';

export function geoError(code: GeoErrorCode, message: string): GeoError {
  return { code, message, PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT };
}

export function toGeoError(error: { code: number; message?: string }): GeoError {
  const code: GeoErrorCode =
    error.code === PERMISSION_DENIED || error.code === TIMEOUT ? error.code : POSITION_UNAVAILABLE;
  const fallback =
    code === PERMISSION_DENIED
      ? 'Location permission denied'
      : code === TIMEOUT
        ? 'Location request timed out'
        : 'Location unavailable';
  return geoError(code, error.message || fallback);
}
