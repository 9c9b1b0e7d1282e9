// The Authorization header, read once for every service: a request that carries one is judged
// by it alone, never by the session cookie beside it.

export type Authorization = { present: false } | { present: true; bearer: string | undefined };

/**
 * What the Authorization header brings: nothing, or a credential of its own, the token when
 * it reads "Bearer <token>" and undefined when it cannot be read.
 */
export function authorizationOf(header: string | string[] | undefined): Authorization {
  if (header === undefined) return { present: false };
  const m = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return { present: true, bearer: m?.[1] };
}
