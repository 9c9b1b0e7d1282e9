// The location service on the browser's geolocation API. Positions and errors are copied
// into plain records so callers never hold the browser's live objects.
import { geoError, toGeoError } from './geoError';
import { toGeoPosition } from './geoPosition';
import {
  PERMISSION_DENIED,
  POSITION_UNAVAILABLE,
  type GeoAuthorization,
  type GeoError,
  type GeoOptions,
  type GeoPosition,
  type GeolocationService,
} from './geolocationService';

export { PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT } from './geolocationService';
export type * from './geolocationService';
export { geoError, toGeoError } from './geoError';

type BrowserNavigator = {
  geolocation?: Geolocation;
  permissions?: { query(descriptor: { name: 'geolocation' }): Promise<{ state: string }> };
};

export function createGeolocation(
  getNavigator: () => BrowserNavigator | undefined,
): GeolocationService {
  function getCurrentPosition(
    success: (position: GeoPosition) => void,
    error?: (error: GeoError) => void,
    options: GeoOptions = {},
  ): void {
    const geolocation = getNavigator()?.geolocation;
    if (!geolocation) {
      error?.(geoError(POSITION_UNAVAILABLE, 'Location services are not available'));
      return;
    }
    const browserOptions: PositionOptions = {};
    if (options.enableHighAccuracy !== undefined) {
      browserOptions.enableHighAccuracy = options.enableHighAccuracy;
    }
    if (options.timeout !== undefined) browserOptions.timeout = options.timeout;
    if (options.maximumAge !== undefined) browserOptions.maximumAge = options.maximumAge;
    geolocation.getCurrentPosition(
      (position) => success(toGeoPosition(position)),
      (failure) => error?.(toGeoError(failure)),
      browserOptions,
    );
  }

  async function requestAuthorization(): Promise<GeoAuthorization> {
    const nav = getNavigator();
    if (!nav?.geolocation) return 'disabled';
    try {
      const status = await nav.permissions?.query({ name: 'geolocation' });
      if (status?.state === 'granted') return 'granted';
      if (status?.state === 'denied') return 'denied';
    } catch {
      // Some browsers cannot be asked; fall through to asking for a position.
    }
    // The browser only prompts when a position is requested, so ask for any cached one.
    return new Promise<GeoAuthorization>((resolve) => {
      getCurrentPosition(
        () => resolve('granted'),
        (failure) => resolve(failure.code === PERMISSION_DENIED ? 'denied' : 'granted'),
        { maximumAge: Infinity },
      );
    });
  }

  return { requestAuthorization, getCurrentPosition };
}

export const geolocation: GeolocationService = createGeolocation(
  () => (globalThis as { navigator?: BrowserNavigator }).navigator,
);
