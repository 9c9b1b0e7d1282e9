// The member's ID token for the document database, as the managed auth service hands it out:
// a custom token from the backend is signed in at `accounts:signInWithCustomToken` for an ID
// token and a refresh token, and the ID token is renewed at the token endpoint before it runs
// out. Failures never throw: a request then goes without a token, or with the last one, and
// the database's own answer (or the offline cache) decides.
import type { AuthTokenProvider } from './types';

export interface IdTokenProviderOptions {
  /** The member's custom token from the backend; undefined when nobody is signed in. */
  fetchCustomToken(): Promise<string | undefined>;
  /** Base of the identity toolkit endpoints, ending in "/" (…/identitytoolkit.googleapis.com/). */
  identityToolkitUrl: string;
  /** Base of the secure token endpoint, ending in "/" (…/securetoken.googleapis.com/). */
  secureTokenUrl: string;
  /** The project's web API key; sent as `key` when set. */
  apiKey?: string;
  fetch?: typeof fetch;
  now?: () => number;
}

export interface IdTokenProvider {
  readonly getToken: () => Promise<string | undefined>;
  /**
   * The same token, handed over at once while a fresh one is held: a request then leaves in
   * the same step that asks for it rather than a step later.
   */
  readonly currentToken: AuthTokenProvider;
  /** Forgets both tokens (logout, or another member signing in). */
  clear(): void;
}

/** Renewed this long before the ID token runs out, so no request carries a stale one. */
export const REFRESH_MARGIN_MS = 5 * 60 * 1000;

interface Tokens {
  idToken: string;
  refreshToken: string;
  expiresAt: number;
}

function withKey(url: string, apiKey: string | undefined): string {
  return apiKey ? `${url}?key=${encodeURIComponent(apiKey)}` : url;
}

function lifetimeMs(expiresIn: unknown): number {
  const seconds = Number(expiresIn);
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
}

export function createIdTokenProvider(options: IdTokenProviderOptions): IdTokenProvider {
  const fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const now = options.now ?? Date.now;
  let tokens: Tokens | undefined;
  let pending: Promise<string | undefined> | undefined;
  // Bumped by clear(), so an exchange still under way for the member who left is dropped.
  let generation = 0;

  async function post(url: string, body: string, contentType: string): Promise<unknown> {
    const response = await fetchImpl(withKey(url, options.apiKey), {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body,
      credentials: 'omit',
    });
    if (!response.ok) throw new Error(`auth service answered ${response.status}`);
    return response.json();
  }

  async function signIn(): Promise<Tokens | undefined> {
    const customToken = await options.fetchCustomToken();
    if (customToken === undefined) return undefined;
    const answer = (await post(
      `${options.identityToolkitUrl}v1/accounts:signInWithCustomToken`,
      JSON.stringify({ token: customToken, returnSecureToken: true }),
      'application/json',
    )) as { idToken?: unknown; refreshToken?: unknown; expiresIn?: unknown };
    if (typeof answer.idToken !== 'string' || typeof answer.refreshToken !== 'string') {
      throw new Error('auth service gave no tokens');
    }
    return {
      idToken: answer.idToken,
      refreshToken: answer.refreshToken,
      expiresAt: now() + lifetimeMs(answer.expiresIn),
    };
  }

  async function refresh(refreshToken: string): Promise<Tokens> {
    const answer = (await post(
      `${options.secureTokenUrl}v1/token`,
      new URLSearchParams({ grant_type: 'refresh_token', refresh_token: refreshToken }).toString(),
      'application/x-www-form-urlencoded',
    )) as { id_token?: unknown; refresh_token?: unknown; expires_in?: unknown };
    if (typeof answer.id_token !== 'string') throw new Error('auth service gave no ID token');
    return {
      idToken: answer.id_token,
      refreshToken: typeof answer.refresh_token === 'string' ? answer.refresh_token : refreshToken,
      expiresAt: now() + lifetimeMs(answer.expires_in),
    };
  }

  async function renew(): Promise<Tokens | undefined> {
    if (tokens) {
      try {
        return await refresh(tokens.refreshToken);
      } catch {
        // A refresh token the service no longer takes: sign in afresh below.
      }
    }
    return signIn();
  }

  const isFresh = (held: Tokens) => now() < held.expiresAt - REFRESH_MARGIN_MS;

  function getToken(): Promise<string | undefined> {
    if (tokens && isFresh(tokens)) {
      return Promise.resolve(tokens.idToken);
    }
    if (pending) return pending;
    const started = generation;
    const stale = tokens;
    pending = renew()
      .then(
        (next) => {
          if (generation !== started) return undefined;
          tokens = next;
          return next?.idToken;
        },
        () => (generation === started && stale ? stale.idToken : undefined),
      )
      .finally(() => {
        if (generation === started) pending = undefined;
      });
    return pending;
  }

  return {
    getToken,
    currentToken: () => (tokens && isFresh(tokens) ? tokens.idToken : getToken()),
    clear() {
      generation += 1;
      tokens = undefined;
      pending = undefined;
    },
  };
}
