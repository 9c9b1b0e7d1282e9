import type { FastifyRequest } from 'fastify';

// Rules keyed by path decide on the path as the router reads it, never on the raw request
// target: the router decodes "/orva/%6Cogin", drops the scheme and host of an absolute
// "http://host/orva/login" and cuts "/orva/login#x" at the "#", and all three reach the
// sign-in route.

export interface TargetParts {
  /** The path as sent, still percent-encoded. */
  path: string;
  /** The text after "?", without a fragment. */
  query: string;
}

const ABSOLUTE_FORM = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

/** The request target split as the router splits it; the path is left encoded. */
export function targetParts(url: string): TargetParts {
  let rest = url;
  if (!rest.startsWith('/')) {
    const scheme = ABSOLUTE_FORM.exec(rest);
    if (scheme) rest = rest.slice(scheme[0].length);
    if (!rest.startsWith('/')) rest = `/${rest}`;
  }
  const hash = rest.indexOf('#');
  if (hash !== -1) rest = rest.slice(0, hash);
  const q = rest.indexOf('?');
  return q === -1
    ? { path: rest, query: '' }
    : { path: rest.slice(0, q), query: rest.slice(q + 1) };
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The path with each segment decoded on its own, empty and "." segments dropped and ".."
 * applied: "/orva//./x/../%6Cogin/" is "/orva/login".
 */
export function normalisedPath(url: string): string {
  const segments: string[] = [];
  for (const raw of targetParts(url).path.split('/')) {
    const segment = decodeSegment(raw);
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return `/${segments.join('/')}`;
}

/** The route the router matched ("/orva/login", "/v1/*"), or the normalised path when none did. */
export function routedPath(request: FastifyRequest): string {
  const route = request.is404 ? undefined : request.routeOptions.url;
  return route ?? normalisedPath(request.url);
}
