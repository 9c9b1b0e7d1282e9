// The requests both sign-in variants make to the identity service, with the errors the
// member is shown when they fail.
function reasonOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}

/**
 * Fails when the sign-in page cannot be loaded, so a broken page is told apart before it is
 * shown. Another origin's page cannot be read (`no-cors`): only a failed connection counts.
 */
export async function checkLoginPage(
  fetchFn: typeof fetch,
  url: string,
  mode?: RequestInit['mode'],
): Promise<void> {
  let response: Response;
  try {
    response = await fetchFn(
      url,
      mode ? { credentials: 'include', mode } : { credentials: 'include' },
    );
  } catch (error) {
    throw new Error(`The sign-in page could not be loaded: ${reasonOf(error)}`);
  }
  if (mode !== 'no-cors' && !response.ok) {
    throw new Error(`The sign-in page could not be loaded (HTTP ${response.status})`);
  }
}

/** Ends the service's session. */
export async function logout(fetchFn: typeof fetch, identityUrl: string): Promise<void> {
  let response: Response;
  try {
    response = await fetchFn(`${identityUrl}logout`, { method: 'POST', credentials: 'include' });
  } catch (error) {
    throw new Error(`Logout failed: ${reasonOf(error)}`);
  }
  if (!response.ok) throw new Error(`Logout failed (HTTP ${response.status})`);
}
