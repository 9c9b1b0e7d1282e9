/*
 * Runs the token provider against a test kitchen, with its clock, its fetch and its source of
 * custom tokens supplied by setup. The last two write to one calls list in the order they are
 * used, so a test proves which exchanges took place by comparing that list. Time moves only
 * through advance, and goOffline fails the provider's requests alone; reads made through setup's
 * database use the platform's fetch and are not listed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { inbox, startTestKitchen, USER_ID } from '../../services/testing/kitchen';
import type { TestKitchen } from '../../services/testing/kitchen';
import { createMemoryCacheStorage } from './memoryCacheStorage';
import { createDocumentDatabase } from './client';
import { createIdTokenProvider, REFRESH_MARGIN_MS } from './idTokenProvider';

// The database credential against the kitchen's auth endpoints: one sign-in per member,
// a refresh before the ID token runs out, a fresh sign-in when the refresh is refused, and
// nothing kept across clear().

let kitchen: TestKitchen | undefined;
afterEach(async () => {
  await kitchen?.close();
  // Cleared so that a later setup failing before its kitchen starts does not close this one a
  // second time.
  kitchen = undefined;
});

async function setup() {
  kitchen = await startTestKitchen(inbox(1));
  const { url } = kitchen.kitchen;
  // Starts at the real time and then stands still until advance adds to it, so a token's age does
  // not depend on how long the test runs.
  let clock = Date.now();
  const calls: string[] = [];
  let sessionId: string | undefined = kitchen.sessionId;
  let offline = false;
  const provider = createIdTokenProvider({
    fetchCustomToken: async () => {
      // Listed before the session is looked at, so a request that yields no token still counts.
      calls.push('custom token');
      if (sessionId === undefined) return undefined;
      const response = await fetch(`${url}/backend/auth/token`, {
        method: 'POST',
        headers: { authorization: `Bearer ${sessionId}` },
      });
      return response.status === 200
        ? ((await response.json()) as { token: string }).token
        : undefined;
    },
    identityToolkitUrl: `${url}/identitytoolkit.googleapis.com/`,
    secureTokenUrl: `${url}/securetoken.googleapis.com/`,
    apiKey: 'web-key',
    fetch: (input, init) => {
      const address = new URL(String(input));
      // Only path and query are kept, which leaves out the kitchen's changing address and lets the
      // entries match SIGN_IN and REFRESH. An attempt made offline is listed too.
      calls.push(`${address.pathname}?${address.searchParams.toString()}`);
      if (offline) return Promise.reject(new TypeError('Failed to fetch'));
      return fetch(input, init);
    },
    now: () => clock,
  });
  const db = createDocumentDatabase({
    baseUrl: kitchen.root,
    storage: createMemoryCacheStorage(),
    getAuthToken: provider.getToken,
  });
  const read = async () => (await db.doc(`users/${USER_ID}/messages/1`).get()).exists;
  return {
    provider,
    calls,
    read,
    advance: (ms: number) => (clock += ms),
    signOut: async () => {
      await fetch(`${url}/orva/logout`, {
        method: 'POST',
        headers: { authorization: `Bearer ${sessionId}` },
      });
      // Dropped only after the logout request, whose header still needs it.
      sessionId = undefined;
    },
    goOffline: (value: boolean) => (offline = value),
  };
}

const SIGN_IN = '/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=web-key';
const REFRESH = '/securetoken.googleapis.com/v1/token?key=web-key';

describe('ID token provider', () => {
  it('signs in once with the custom token and serves every request from that ID token', async () => {
    const { provider, calls, read } = await setup();
    // Both calls start before either has a token, yet the list below holds a single sign-in: they
    // share one exchange.
    const [a, b] = await Promise.all([provider.getToken(), provider.getToken()]);
    expect(a).toEqual(expect.any(String));
    expect(b).toBe(a);
    expect(await read()).toBe(true);
    expect(await read()).toBe(true);
    expect(calls).toEqual(['custom token', SIGN_IN]);
  });

  it('refreshes the ID token before it runs out, without a new custom token', async () => {
    const { provider, calls, read, advance } = await setup();
    await provider.getToken();
    // Stops one second short of the moment when REFRESH_MARGIN_MS is left of the hour, so the held
    // token still serves. The 2000 ms added below land one second past that moment, and the next
    // read refreshes.
    advance(3600 * 1000 - REFRESH_MARGIN_MS - 1000);
    await provider.getToken();
    expect(calls).toEqual(['custom token', SIGN_IN]);
    advance(2000);
    expect(await read()).toBe(true);
    expect(calls).toEqual(['custom token', SIGN_IN, REFRESH]);
  });

  it('signs in afresh when the refresh token is refused, and gives none once nobody is signed in', async () => {
    const { provider, calls, advance, signOut } = await setup();
    await provider.getToken();
    await signOut();
    // A whole hour takes the token past its margin, so a refresh is tried first. Its refusal leads
    // to a new custom token request, which finds no session and ends without a sign-in.
    advance(3600 * 1000);
    expect(await provider.getToken()).toBeUndefined();
    expect(calls).toEqual(['custom token', SIGN_IN, REFRESH, 'custom token']);
  });

  it('forgets the tokens on clear, and drops an exchange still under way', async () => {
    const { provider, calls } = await setup();
    await provider.getToken();
    provider.clear();
    // Not awaited, so the clear that follows lands while the exchange is still running.
    const during = provider.getToken();
    provider.clear();
    expect(await during).toBeUndefined();
    expect(await provider.getToken()).toEqual(expect.any(String));
    // One for each getToken call: the first, the one cut off by clear, and the last, which had
    // nothing kept to start from.
    expect(calls.filter((c) => c === 'custom token')).toHaveLength(3);
  });

  it('hands a fresh token over at once, so a read leaves in the step that asks for it', async () => {
    const { provider, calls, advance } = await setup();
    // Holds the paths of the database's requests, not the provider's. The test runs queries
    // because single document reads first wait in a microtask to be batched, and so would not
    // leave in the same step.
    const sent: string[] = [];
    const db = createDocumentDatabase({
      baseUrl: kitchen!.root,
      storage: createMemoryCacheStorage(),
      getAuthToken: provider.currentToken,
      fetch: (input, init) => {
        sent.push(new URL(String(input)).pathname);
        return fetch(input, init);
      },
    });
    // Before any token is held the read waits for the exchange.
    const first = db.collection(`users/${USER_ID}/messages`).get();
    expect(sent).toEqual([]);
    expect((await first).size).toBe(1);
    const query = db.collection(`users/${USER_ID}/messages`).get();
    // Counted before anything is awaited. The client waits only when the provider returns a
    // promise, so a token given as a plain string lets this second request reach fetch within the
    // call.
    expect(sent).toHaveLength(2);
    expect((await query).size).toBe(1);
    // A token about to run out is renewed first, as by getToken.
    advance(3600 * 1000);
    const renewed = db.collection(`users/${USER_ID}/messages`).get();
    // Still two: the third query is held until the refresh has given its token.
    expect(sent).toHaveLength(2);
    expect((await renewed).size).toBe(1);
    expect(calls).toEqual(['custom token', SIGN_IN, REFRESH]);
  });

  it('never throws: unreachable, it gives the last token or none', async () => {
    const { provider, advance, goOffline } = await setup();
    goOffline(true);
    await expect(provider.getToken()).resolves.toBeUndefined();
    goOffline(false);
    const token = await provider.getToken();
    goOffline(true);
    advance(3600 * 1000);
    // The hour is over and no refresh can get through, so the old token comes back instead of a
    // rejection.
    await expect(provider.getToken()).resolves.toBe(token);
  });
});
