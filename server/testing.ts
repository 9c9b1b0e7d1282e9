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
