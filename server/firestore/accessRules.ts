import { valuesEqual } from './valueOrder';
import type { Fields, Value } from './values';

// Who may read and write what, as the managed service's security rules would decide it.
// A member reads their own statuses, the messages they hold a status for, and the routes and
// tiffins that are theirs; they write only their existing statuses and keep msg_id and user_id.

export interface AccessFacts {
  statusExists(userId: number, msgId: string): boolean;
  ownsTiffin(userId: number, routeId: string, tiffinId: string): boolean;
  ownsTiffinOnRoute(userId: number, routeId: string): boolean;
}

export type WriteVerdict = { allowed: true } | { allowed: false; reason: string };

function isOwnStatus(userId: number, segments: readonly string[]): boolean {
  return (
    segments.length === 4 &&
    segments[0] === 'users' &&
    segments[1] === String(userId) &&
    segments[2] === 'messages'
  );
}

export function canRead(userId: number, path: string, facts: AccessFacts): boolean {
  const s = path.split('/');
  if (isOwnStatus(userId, s)) return true;
  if (s.length === 2 && s[0] === 'messages') return facts.statusExists(userId, s[1] as string);
  if (s.length === 2 && s[0] === 'routes') return facts.ownsTiffinOnRoute(userId, s[1] as string);
  if (s.length === 4 && s[0] === 'routes' && s[2] === 'tiffin_id') {
    return facts.ownsTiffin(userId, s[1] as string, s[3] as string);
  }
  return false;
}

/** Queries are allowed on the member's own status collection only. */
export function canQuery(userId: number, parent: string, collectionId: string): boolean {
  return parent === `users/${userId}` && collectionId === 'messages';
}

function sameField(before: Value | undefined, after: Value | undefined): boolean {
  if (before === undefined || after === undefined) return before === after;
  return valuesEqual(before, after) && Object.keys(before)[0] === Object.keys(after)[0];
}

export function checkWrite(
  userId: number,
  path: string,
  before: Fields | undefined,
  after: Fields | undefined,
): WriteVerdict {
  if (!isOwnStatus(userId, path.split('/'))) {
    return { allowed: false, reason: `Missing or insufficient permissions to write "${path}"` };
  }
  if (before === undefined) {
    return { allowed: false, reason: `Creating "${path}" is not allowed` };
  }
  if (after === undefined) {
    return { allowed: false, reason: `Deleting "${path}" is not allowed` };
  }
  for (const key of ['msg_id', 'user_id']) {
    if (!sameField(before[key], after[key])) {
      return { allowed: false, reason: `"${key}" of "${path}" may not change` };
    }
  }
  return { allowed: true };
}
