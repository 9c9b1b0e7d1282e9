import type { Fields } from '../firestore/values';

// Where a route's driver was last: the current location the console set, or before the first
// move the route's first stop. The console's drive form starts from it, so a driver moved by
// hand stays on the route's own map.

export interface Position {
  latitude: number;
  longitude: number;
}

function firstStop(details: unknown): Position | null {
  let plan = details;
  // Some drivers' apps quote the plan's JSON text once more.
  for (let i = 0; i < 2 && typeof plan === 'string'; i++) {
    try {
      plan = JSON.parse(plan) as unknown;
    } catch {
      return null;
    }
  }
  const end = (plan as { routes?: { legs?: { end_location?: unknown }[] }[] } | null)?.routes?.[0]
    ?.legs?.[0]?.end_location as { lat?: unknown; lng?: unknown } | undefined;
  return typeof end?.lat === 'number' && typeof end.lng === 'number'
    ? { latitude: end.lat, longitude: end.lng }
    : null;
}

export function lastPositionOf(route: Fields): Position | null {
  const location = route.current_location;
  if (location && 'geoPointValue' in location) return location.geoPointValue;
  const details = route.route_details;
  return details && 'stringValue' in details ? firstStop(details.stringValue) : null;
}
