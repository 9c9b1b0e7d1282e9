// What the identity service's sign-in page tells the app. Only its own frame, showing a
// page of the identity service's origin, is listened to.
export type LoginOutcome =
  | { kind: 'signedIn'; orvaNumber: string }
  | { kind: 'cancelled' }
  | { kind: 'failed'; reason: string };

export const LOGIN_MESSAGE_SOURCE = 'orva-login';

export function readLoginMessage(
  event: { source: unknown; origin: string; data: unknown },
  frameWindow: object | null | undefined,
  identityOrigin: string,
): LoginOutcome | null {
  if (!frameWindow || event.source !== frameWindow || event.origin !== identityOrigin) return null;
  return readLoginData(event.data);
}

/** The result the sign-in page posts, once its sender has been checked. */
export function readLoginData(value: unknown): LoginOutcome | null {
  const data = value as Record<string, unknown> | null;
  if (typeof data !== 'object' || data === null || data.source !== LOGIN_MESSAGE_SOURCE)
    return null;
  if (typeof data.orvaNumber === 'string' && data.orvaNumber !== '') {
    return { kind: 'signedIn', orvaNumber: data.orvaNumber };
  }
  if (data.error === '') return { kind: 'cancelled' };
  if (typeof data.error === 'string') return { kind: 'failed', reason: data.error };
  return null;
}
