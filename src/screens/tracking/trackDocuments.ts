// The route and tiffin documents as the track screen reads them. Any field may be
// absent (a missing document arrives as an empty record), so every field is optional
// and typed loosely where the drivers' side may write something unexpected.
import type { DocumentData, TimestampLike } from '../../services/messageTypes';

export interface RouteDocument extends DocumentData {
  driver_confirmation?: boolean;
  current_location?: { latitude?: unknown; longitude?: unknown } | null;
  /** JSON text of the planned route, possibly JSON text of that text. */
  route_details?: unknown;
  dispatcher_contact?: string;
  vehicle_number?: string;
}

export interface TiffinDocument extends DocumentData {
  delivered?: boolean;
  eta_from?: TimestampLike | null;
  eta_to?: TimestampLike | null;
  /** JSON text of the proof of delivery. */
  delivered_details?: unknown;
}

export interface RouteLeg extends DocumentData {
  tiffin_id?: unknown;
  end_location?: { lat?: unknown; lng?: unknown } | null;
}

export interface PlannedRoute extends DocumentData {
  legs: RouteLeg[];
}

/** A decoded `route_details`; the empty plan has no routes. */
export interface RoutePlan extends DocumentData {
  routes: PlannedRoute[];
}

export function isRecord(value: unknown): value is DocumentData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A finite number, else 0 (absent, null or text coordinates count as 0). */
export function numberOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
