// Helpers for tests that talk to a running kitchen over HTTP.

export interface SignedIn {
  /** "kitchen_session=<id>", ready for a Cookie header. */
  cookie: string;
  sessionId: string;
}

/** Signs in through the real form post and returns the session it opened. */
export async function signIn(
  baseUrl: string,
  orvaNumber: string,
  password: string,
): Promise<SignedIn> {
  const response = await fetch(new URL('/orva/login', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ orva: orvaNumber, password, origin: baseUrl }).toString(),
    redirect: 'manual',
  });
  await response.text();
  const sessionCookie = response.headers
    .getSetCookie()
    .map((line) => line.split(';')[0] ?? '')
    .find((pair) => pair.startsWith('kitchen_session='));
  if (response.status !== 200 || sessionCookie === undefined) {
    throw new Error(`sign-in of ${orvaNumber} failed with status ${response.status}`);
  }
  return { cookie: sessionCookie, sessionId: sessionCookie.slice('kitchen_session='.length) };
}

export interface SignedInWithToken extends SignedIn {
  /** The ID token the document database takes. */
  idToken: string;
  refreshToken: string;
}

/**
 * Signs in, then walks the app's road to a database credential: the custom token from the
 * backend, signed in at the kitchen's auth endpoints for an ID token.
 */
export async function signInWithIdToken(
  baseUrl: string,
  orvaNumber: string,
  password: string,
): Promise<SignedInWithToken> {
  const session = await signIn(baseUrl, orvaNumber, password);
  const custom = await fetch(new URL('/backend/auth/token', baseUrl), {
    method: 'POST',
    headers: { authorization: `Bearer ${session.sessionId}` },
  });
  if (custom.status !== 200) throw new Error(`custom token refused: ${custom.status}`);
  const { token } = (await custom.json()) as { token: string };
  const exchanged = await fetch(
    new URL('/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken', baseUrl),
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, returnSecureToken: true }),
    },
  );
  if (exchanged.status !== 200) throw new Error(`custom token sign-in failed: ${exchanged.status}`);
  const { idToken, refreshToken } = (await exchanged.json()) as {
    idToken: string;
    refreshToken: string;
  };
  return { ...session, idToken, refreshToken };
}
