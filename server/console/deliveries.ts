/*
 * Keeps delivery routes as documents, one per route and one per tiffin below it, and takes them
 * through their steps for the console. A route has to be created first; confirming, moving and
 * delivering then merge a few fields into what is stored and answer with a description read back
 * from the documents. A tiffin's state is not stored but derived from the route's confirmation and
 * the tiffin's own delivered flag. Ownership is kept beside the documents in tiffinOwners, which
 * also decides the tiffins a description lists. Refusals are thrown as ConsoleError with status
 * 400, 404 or 409.
 */
import { ConsoleError } from './consoleError';
import { checkSegments } from '../firestore/documentPaths';
import { ProtocolError } from '../firestore/protocolError';
import { normalizeTimestamp } from '../firestore/timestamps';
import { proofPhotoBase64 } from '../seed/proofPhoto';
import { lastPositionOf } from './routePosition';
import { geo, toFields } from '../toFields';
import type { Fields } from '../firestore/values';
import type { KitchenContext } from '../kitchenContext';

// The drivers' side of deliveries: a route with its tiffins, then confirm, move and deliver.

export interface TiffinPlan {
  /**
   * Becomes the last segment of the tiffin's document path, so it has to pass checkId, and it may
   * occur once per route.
   */
  tiffinId: string;
  userId: number;
  /**
   * The position goes into route_details as the leg's end_location; the tiffin document itself
   * gets no coordinates.
   */
  lat: number;
  lng: number;
  /**
   * RFC 3339 text. When left out, the window starts one hour after the route is created and ends
   * two hours after it.
   */
  etaFrom?: string;
  etaTo?: string;
}

export interface RoutePlan {
  /**
   * When left out, the route gets the highest numeric id in the store plus one; an id that is
   * already taken is refused with 409.
   */
  routeId?: number;
  /**
   * Left out, this and the vehicle number are stored with fixed defaults, so the route document
   * has both fields in either case.
   */
  dispatcherContact?: string;
  vehicleNumber?: string;
  /** Stores route_details as the JSON text of its JSON text, as some drivers' apps do. */
  quoteTwice?: boolean;
  tiffins: TiffinPlan[];
}

/**
 * Worked out in describeRoute. Delivered is tested first, so a delivered tiffin keeps that state
 * whether or not the route is confirmed; an undelivered one on a confirmed route is under way.
 */
export type DeliveryState = 'awaiting driver' | 'under way' | 'delivered';

/** The route plan as the app reads it from route_details. */
export function routeDetailsText(tiffins: readonly TiffinPlan[], quoteTwice: boolean): string {
  // One route holds one leg per tiffin, in the order given: tiffins 117 and 118 become legs[0] and
  // legs[1]. The order matters because the first leg is the route's first stop.
  const plan = {
    routes: [
      {
        legs: tiffins.map((t) => ({
          tiffin_id: t.tiffinId,
          end_location: { lat: t.lat, lng: t.lng },
        })),
      },
    ],
  };
  const once = JSON.stringify(plan);
  // The second stringify puts the text in quotes and escapes the quotes inside it, so a reader has
  // to parse twice: the first parse yields a string, the second the plan.
  return quoteTwice ? JSON.stringify(once) : once;
}

/**
 * Packs the date and the base64 photo into one string field, so a reader has to parse
 * delivered_details as JSON to reach either. The date is taken as given, with no check of its
 * format.
 */
export function deliveredDetailsText(deliveryDate: string): string {
  return JSON.stringify({ deliveryDate, deliveryProofImage: proofPhotoBase64() });
}

/**
 * Turns a refusal by the document path rules into a console answer with status 400. The message of
 * a ProtocolError is kept behind the name of the offending input; anything else thrown is reported
 * just as "invalid".
 */
function checkId(id: string, what: string): void {
  try {
    checkSegments([id], id);
  } catch (error) {
    throw new ConsoleError(
      400,
      `${what}: ${error instanceof ProtocolError ? error.message : 'invalid'}`,
    );
  }
}

/**
 * Gives the text for a timestampValue. Only undefined selects the fallback; an empty string goes
 * to normalizeTimestamp like other text, and an undefined result from there is refused with 400.
 */
function timestampOr(text: string | undefined, fallback: Date): string {
  if (text === undefined) return fallback.toISOString();
  const normal = normalizeTimestamp(text);
  if (normal === undefined) throw new ConsoleError(400, `"${text}" is not an RFC 3339 time stamp`);
  return normal;
}

/**
 * A missing document, a missing field and a field of another type all read as false, so
 * describeRoute needs no checks of its own before asking for a flag.
 */
function boolField(fields: Fields | undefined, key: string): boolean {
  const value = fields?.[key];
  return value !== undefined && 'booleanValue' in value && value.booleanValue;
}

/**
 * Holds nothing but the shared context: documents, owners, members and the clock all come from
 * there, so two instances over the same context work on the same routes.
 */
export class Deliveries {
  constructor(private readonly ctx: KitchenContext) {}

  /**
   * Lays the new fields over the stored ones and puts the whole set back, so a move keeps
   * driver_confirmation and route_details. The merge is shallow: a field given here replaces its
   * old value entirely. A path without a document is written as well, which is why callers check
   * that it exists first.
   */
  private merge(path: string, fields: Fields): void {
    const existing = this.ctx.documents.get(path);
    this.ctx.documents.put(path, { ...(existing?.fields ?? {}), ...fields }, this.ctx.clock());
  }

  /**
   * Has to run before merge, which would otherwise write a route document that holds just the
   * merged fields.
   */
  private requireRoute(routeId: number) {
    const route = this.ctx.documents.get(`routes/${routeId}`);
    if (!route) throw new ConsoleError(404, `No route ${routeId}`);
    return route;
  }

  /**
   * Tiffin ids, duplicates, members and the route id are checked before the first put, so a
   * refusal on these writes nothing. The now parameter sets the default delivery window, while the
   * write time comes from the context's clock.
   */
  createRoute(plan: RoutePlan, now = new Date()) {
    const { documents, tiffinOwners, members } = this.ctx;
    if (plan.tiffins.length === 0) throw new ConsoleError(400, 'A route needs at least one tiffin');
    const seen = new Set<string>();
    for (const t of plan.tiffins) {
      checkId(t.tiffinId, 'tiffinId');
      // One tiffin has one owner; a second entry would silently take it over.
      if (seen.has(t.tiffinId))
        throw new ConsoleError(400, `Tiffin ${t.tiffinId} is listed twice on this route`);
      seen.add(t.tiffinId);
      if (!members.find(t.userId))
        throw new ConsoleError(404, `No member with user id ${t.userId}`);
    }
    // A path such as routes/12 splits into "routes" and "12", so index 1 is the id.
    const routeIds = documents.list('', 'routes').map((d) => Number(d.path.split('/')[1]));
    // Stored ids 40 and 51 give 52. With no routes the leading 0 keeps Math.max from answering
    // -Infinity, and the first id is 1. The filter drops NaN from ids that are not numbers, as one
    // NaN would make the whole maximum NaN.
    const routeId = plan.routeId ?? Math.max(0, ...routeIds.filter(Number.isSafeInteger)) + 1;
    if (documents.get(`routes/${routeId}`))
      throw new ConsoleError(409, `Route ${routeId} already exists`);
    const inAnHour = new Date(now.getTime() + 60 * 60 * 1000);
    const inTwoHours = new Date(now.getTime() + 2 * 60 * 60 * 1000);
    // Read once, so the route and its tiffins are all put with the same time.
    const time = this.ctx.clock();
    documents.atomically(() => {
      documents.put(
        `routes/${routeId}`,
        toFields({
          driver_confirmation: false,
          dispatcher_contact: plan.dispatcherContact ?? '+1 555 0100',
          vehicle_number: plan.vehicleNumber ?? 'KT-01',
          route_details: routeDetailsText(plan.tiffins, plan.quoteTwice === true),
        }),
        time,
      );
      for (const t of plan.tiffins) {
        const fields = toFields({ delivered: false });
        // Set as an explicit timestampValue because timestampOr answers plain text; the field is
        // to be stored as a time, not as a string.
        fields.eta_from = { timestampValue: timestampOr(t.etaFrom, inAnHour) };
        fields.eta_to = { timestampValue: timestampOr(t.etaTo, inTwoHours) };
        documents.put(`routes/${routeId}/tiffin_id/${t.tiffinId}`, fields, time);
        // describeRoute lists tiffins from these entries, so a tiffin document without one would
        // not appear there. The route id is turned into a string both here and there, and the two
        // have to agree.
        tiffinOwners.set(String(routeId), t.tiffinId, t.userId);
      }
    });
    return {
      routeId,
      tiffins: plan.tiffins.map((t) => ({ tiffinId: t.tiffinId, userId: t.userId })),
    };
  }

  /**
   * The position is optional: without one just the flag is merged, and a current_location stored
   * earlier stays. Confirming a second time writes the same flag again.
   */
  confirm(routeId: number, at: { latitude: number; longitude: number } | undefined) {
    this.requireRoute(routeId);
    const fields = toFields({ driver_confirmation: true });
    if (at)
      fields.current_location = {
        geoPointValue: { latitude: at.latitude, longitude: at.longitude },
      };
    this.merge(`routes/${routeId}`, fields);
    return this.describeRoute(routeId);
  }

  /**
   * Does not touch driver_confirmation, so the undelivered tiffins of an unconfirmed route stay at
   * "awaiting driver" after a move.
   */
  move(routeId: number, at: { latitude: number; longitude: number }) {
    this.requireRoute(routeId);
    this.merge(`routes/${routeId}`, toFields({ current_location: geo(at.latitude, at.longitude) }));
    return this.describeRoute(routeId);
  }

  /**
   * Marks a single tiffin and leaves the others on the route as they are. The id is checked first
   * because it goes straight into the document path.
   */
  deliver(routeId: number, tiffinId: string, deliveryDate: string | undefined, now = new Date()) {
    checkId(tiffinId, 'tiffinId');
    const path = `routes/${routeId}/tiffin_id/${tiffinId}`;
    if (!this.ctx.documents.get(path))
      throw new ConsoleError(404, `No tiffin ${tiffinId} on route ${routeId}`);
    // An ISO time of 2025-06-03T12:59:00.000Z is cut to its first 16 characters and shown as
    // "2025-06-03 12:59". This default is in UTC; a date from the caller is stored as it stands.
    const shown = deliveryDate ?? now.toISOString().slice(0, 16).replace('T', ' ');
    this.merge(path, toFields({ delivered: true, delivered_details: deliveredDetailsText(shown) }));
    return this.describeRoute(routeId);
  }

  /**
   * Reads the stored documents anew on every call. Confirm, move and deliver end here, so their
   * answers show the result of the merge they have just made.
   */
  describeRoute(routeId: number) {
    const route = this.requireRoute(routeId);
    const confirmed = boolField(route.fields, 'driver_confirmation');
    const tiffins = this.ctx.tiffinOwners.ofRoute(String(routeId)).map(({ tiffinId, userId }) => {
      // An owner entry may have no tiffin document; the optional access below then makes it count
      // as not delivered instead of throwing.
      const doc = this.ctx.documents.get(`routes/${routeId}/tiffin_id/${tiffinId}`);
      const delivered = boolField(doc?.fields, 'delivered');
      const state: DeliveryState = delivered
        ? 'delivered'
        : confirmed
          ? 'under way'
          : 'awaiting driver';
      return { tiffinId, userId, state };
    });
    // createRoute writes no current_location, so a new route answers null here, while lastPosition
    // is worked out separately from the route's fields.
    const location = route.fields.current_location;
    return {
      routeId,
      driverConfirmation: confirmed,
      currentLocation: location && 'geoPointValue' in location ? location.geoPointValue : null,
      lastPosition: lastPositionOf(route.fields),
      tiffins,
    };
  }

  /**
   * Ids are compared as numbers, since as text 10 would come before 9. Those that are not safe
   * integers are dropped beforehand, because describeRoute builds the path back from the number.
   */
  listRoutes() {
    return this.ctx.documents
      .list('', 'routes')
      .map((d) => Number(d.path.split('/')[1]))
      .filter(Number.isSafeInteger)
      .sort((a, b) => a - b)
      .map((id) => this.describeRoute(id));
  }
}
