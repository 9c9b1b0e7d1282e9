import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SessionStore } from '../storage/sessionStore';
import { hashSecret } from '../storage/sessionStore';
import { authorizationOf } from '../http/authorizationHeader';

export const SESSION_COOKIE = 'kitchen_session';
export const SIGNED_IN_COOKIE = 'orva_signed_in';

export interface SessionIdentity {
  userId: number;
  /** Stable per session, not the secret itself. */
  sessionKey: string;
  /**
   * The secret itself: whoever sends it acts as the user, so use sessionKey where only a stable
   * label is needed.
   */
  sessionId: string;
}

/**
 * The session id from "Authorization: Bearer <id>" or, without that header, the session
 * cookie. A request that carries the header is judged by it alone: one it cannot read names no
 * session, and the cookie beside it is not looked at (the forged-request check lets such
 * requests through as carrying no ambient credential).
 */
export function readSessionId(request: FastifyRequest): string | undefined {
  const authorization = authorizationOf(request.headers.authorization);
  if (authorization.present) return authorization.bearer;
  const cookie = request.cookies[SESSION_COOKIE];
  return cookie === undefined || cookie === '' ? undefined : cookie;
}

export function currentSession(
  request: FastifyRequest,
  sessions: SessionStore,
): SessionIdentity | undefined {
  const sessionId = readSessionId(request);
  if (sessionId === undefined) return undefined;
  const userId = sessions.userOf(sessionId);
  // An id the store does not know gives undefined, the same as no id at all.
  return userId === undefined
    ? undefined
    : { userId, sessionId, sessionKey: hashSecret(sessionId) };
}

export function setSessionCookies(
  reply: FastifyReply,
  sessionId: string,
  maxAgeSeconds: number,
): void {
  reply.setCookie(SESSION_COOKIE, sessionId, {
    path: '/',
    httpOnly: true,
    sameSite: 'lax',
    maxAge: maxAgeSeconds,
  });
  reply.setCookie(SIGNED_IN_COOKIE, '1', { path: '/', sameSite: 'lax', maxAge: maxAgeSeconds });
}

export function clearSessionCookies(reply: FastifyReply): void {
  // Browsers match cookies by name and path, so the path here must stay the one used when setting
  // them.
  reply.clearCookie(SESSION_COOKIE, { path: '/', httpOnly: true, sameSite: 'lax' });
  reply.clearCookie(SIGNED_IN_COOKIE, { path: '/', sameSite: 'lax' });
}
