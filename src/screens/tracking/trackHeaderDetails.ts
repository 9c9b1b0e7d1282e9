import type { RouteDocument, TiffinDocument } from './trackDocuments';
import { arrivalWindow } from './trackTimes';

export interface TrackHeaderDetails {
  arrivalStart: string;
  arrivalEnd: string;
  dispatcherContact: string;
  vehicleNumber: string;
  /** What pressing the number opens: "tel:" alone when there is no number. */
  telephoneAddress: string;
}

// The drivers' side may store a phone or vehicle number as a number rather than text.
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The header's texts; absent ends of the window show the current time. */
export function trackHeaderDetails(
  route: RouteDocument,
  tiffin: TiffinDocument,
): TrackHeaderDetails {
  const { start, end } = arrivalWindow(tiffin);
  const dispatcherContact = shown(route.dispatcher_contact);
  return {
    arrivalStart: start,
    arrivalEnd: end,
    dispatcherContact,
    vehicleNumber: shown(route.vehicle_number),
    telephoneAddress: `tel:${dispatcherContact}`,
  };
}
