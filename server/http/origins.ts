import type { FastifyRequest } from 'fastify';

// The kitchen's own origin as the browser addressed it, and the choice of the origin a
// sign-in result may be posted to.

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Normalises "http://Host:80/" style text to an origin, or undefined when it is not one. */
export function toOrigin(text: string): string | undefined {
  try {
    const url = new URL(text);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return url.origin;
  } catch {
    return undefined;
  }
}

export function ownOrigin(request: FastifyRequest, listenUrl: string): string {
  const host = request.headers.host;
  if (typeof host === 'string') {
    const candidate = toOrigin(`http://${host}`);
    const listenHost = new URL(listenUrl).hostname;
    if (candidate) {
      const name = new URL(candidate).hostname;
      if (LOOPBACK_NAMES.has(name) || name === listenHost) return candidate;
    }
  }
  return listenUrl;
}

/** The requested origin when it is the kitchen's own or a configured app origin, else the kitchen's own. */
export function pickTargetOrigin(
  requested: unknown,
  own: string,
  appOrigins: readonly string[],
): string {
  const origin = typeof requested === 'string' ? toOrigin(requested) : undefined;
  if (origin !== undefined && (origin === own || appOrigins.includes(origin))) return origin;
  return own;
}
