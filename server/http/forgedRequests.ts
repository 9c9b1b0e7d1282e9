import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ProtocolError } from '../firestore/protocolError';
import { SESSION_COOKIE } from '../identity/sessionAuth';
import { authorizationOf } from './authorizationHeader';
import { toOrigin } from './origins';
import { routedPath } from './requestPath';

// Forged requests: a page of another origin (any other port on this machine counts as the
// same site, so SameSite=Lax does not stop it) can make the browser send a state-changing
// request with the member's session cookie. Such requests are refused here, in one place,
// by the origin the browser says they came from. Requests without the cookie carry no
// ambient credential (a bearer header cannot be forged cross-origin without CORS, which only
// the app's origins get), and clients that are not browsers send neither header.

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** Paths whose posts need a trusted origin even without a session: the sign-in itself. */
const ALWAYS_CHECKED = ['/orva/login', '/orva/logout'];

export type OriginVerdict = { forged: false } | { forged: true; reason: string };

export interface OriginFacts {
  method: string;
  /** The route the router matched, or the normalised path (see requestPath.ts). */
  path: string;
  origin: string | undefined;
  fetchSite: string | undefined;
  hasSessionCookie: boolean;
  /** An Authorization header of any kind: the backend then never reads the cookie. */
  hasAuthorization: boolean;
}

export function judgeOrigin(facts: OriginFacts, trusted: readonly string[]): OriginVerdict {
  if (SAFE_METHODS.has(facts.method)) return { forged: false };
  const ambient = facts.hasSessionCookie && !facts.hasAuthorization;
  // Any spelling of the sign-in paths, routed or not, is checked: the router's matching
  // rules (case, trailing slashes) are not this check's to rely on.
  const signIn = ALWAYS_CHECKED.includes(facts.path.toLowerCase());
  if (!ambient && !signIn) return { forged: false };
  if (facts.origin !== undefined) {
    return trusted.includes(facts.origin)
      ? { forged: false }
      : { forged: true, reason: `requests from ${facts.origin} are not accepted here` };
  }
  // Some browsers leave Origin out of same-origin requests; their fetch metadata still tells.
  if (
    facts.fetchSite !== undefined &&
    facts.fetchSite !== 'same-origin' &&
    facts.fetchSite !== 'none'
  ) {
    return { forged: true, reason: `${facts.fetchSite} requests are not accepted here` };
  }
  return { forged: false };
}

function refuse(request: FastifyRequest, reply: FastifyReply, reason: string): FastifyReply {
  const message = `Refused: ${reason}. Use the app, or send "Authorization: Bearer <session id>".`;
  const path = routedPath(request);
  reply.code(403).header('cache-control', 'no-store');
  if (path.startsWith('/v1/'))
    return reply.send(new ProtocolError('PERMISSION_DENIED', message).toBody());
  if (path.startsWith('/backend/')) return reply.send({ error_description: message });
  return reply.send({ error: message });
}

function hasCookie(header: string | undefined, name: string): boolean {
  if (header === undefined) return false;
  return header.split(';').some((pair) => {
    const [key, ...value] = pair.split('=');
    return key?.trim() === name && value.join('=').trim() !== '';
  });
}

/**
 * The kitchen as the browser addressed it (a page whose origin is the address the request
 * went to is the kitchen's own, whatever name or LAN address it used), its listening
 * address, and the configured app origins.
 */
export function trustedOrigins(
  host: string | undefined,
  kitchenUrl: string,
  appOrigins: readonly string[],
): string[] {
  const addressed = host === undefined ? [] : [`http://${host}`, `https://${host}`];
  return [...addressed.map(toOrigin), toOrigin(kitchenUrl), ...appOrigins].filter(
    (origin): origin is string => origin !== undefined,
  );
}

export function refuseForgedRequests(
  app: FastifyInstance,
  appOrigins: readonly string[],
  kitchenUrl: () => string,
): void {
  app.addHook('onRequest', async (request, reply) => {
    const header = (name: string) => {
      const value = request.headers[name];
      return typeof value === 'string' ? value : undefined;
    };
    const verdict = judgeOrigin(
      {
        method: request.method,
        path: routedPath(request),
        origin: header('origin'),
        fetchSite: header('sec-fetch-site'),
        hasSessionCookie: hasCookie(header('cookie'), SESSION_COOKIE),
        hasAuthorization: authorizationOf(request.headers.authorization).present,
      },
      trustedOrigins(header('host'), kitchenUrl(), appOrigins),
    );
    if (verdict.forged) return refuse(request, reply, verdict.reason);
  });
}
