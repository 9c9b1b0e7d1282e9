import type { RouteDocument, TiffinDocument } from './trackDocuments';

export type TrackBody = 'delivered' | 'onTheWay' | 'arriving';

/** Delivery wins over a driver under way; only a true flag counts, absent is false. */
export function chooseTrackBody(route: RouteDocument, tiffin: TiffinDocument): TrackBody {
  if (tiffin.delivered === true) return 'delivered';
  if (route.driver_confirmation === true) return 'onTheWay';
  return 'arriving';
}
