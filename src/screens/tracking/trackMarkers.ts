import { numberOrZero, type RouteDocument, type RouteLeg } from './trackDocuments';

export interface TrackMarker {
  coordinate: { latitude: number; longitude: number };
  title: string;
  /** Drawn as text at the theme's extra-large header size. */
  pinEmoji: string;
}

/** The driver at the route's last position, and the home at the leg's end (0 when absent). */
export function buildTrackMarkers(route: RouteDocument, leg: RouteLeg): [TrackMarker, TrackMarker] {
  const driver = route.current_location ?? {};
  const home = leg.end_location ?? {};
  return [
    {
      coordinate: {
        latitude: numberOrZero(driver.latitude),
        longitude: numberOrZero(driver.longitude),
      },
      title: 'Driver',
      pinEmoji: '🚗',
    },
    {
      coordinate: { latitude: numberOrZero(home.lat), longitude: numberOrZero(home.lng) },
      title: 'Home',
      pinEmoji: '🏠',
    },
  ];
}
