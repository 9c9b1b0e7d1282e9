// What the app asks of the device's location service. The codes are the phone platform's
// and the browser's alike, so a caller can compare `error.code` with PERMISSION_DENIED.
export const PERMISSION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const TIMEOUT = 3;

export type GeoErrorCode = typeof PERMISSION_DENIED | typeof POSITION_UNAVAILABLE | typeof TIMEOUT;

export interface GeoCoordinates {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
}

export interface GeoPosition {
  coords: GeoCoordinates;
  /** Milliseconds since the epoch, when the position was taken. */
  timestamp: number;
}

export interface GeoError {
  code: GeoErrorCode;
  message: string;
  PERMISSION_DENIED: typeof PERMISSION_DENIED;
  POSITION_UNAVAILABLE: typeof POSITION_UNAVAILABLE;
  TIMEOUT: typeof TIMEOUT;
}

export interface GeoOptions {
  enableHighAccuracy?: boolean;
  /** Milliseconds to wait for a position; unlimited when absent. */
  timeout?: number;
  /** Oldest cached position accepted, in milliseconds; 0 (a fresh one) when absent. */
  maximumAge?: number;
}

/** 'disabled': the device offers no location service at all. */
export type GeoAuthorization = 'granted' | 'denied' | 'disabled';

export interface GeolocationService {
  requestAuthorization(): Promise<GeoAuthorization>;
  getCurrentPosition(
    success: (position: GeoPosition) => void,
    error?: (error: GeoError) => void,
    options?: GeoOptions,
  ): void;
}
