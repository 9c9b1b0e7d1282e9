/*
 * Drives a running kitchen over HTTP to check how its tokens are issued, exchanged and refused.
 * The first group trades a member session for a custom token, that for an ID token and a refresh
 * token, and ends each good path with a real database read. The second sends tokens made here,
 * each wrong in one way, straight to the database. Both share one kitchen started before the tests
 * with a key known here, while the last group starts kitchens of its own to see where a generated
 * key lives.
 */
import { createPrivateKey, generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decodeJwt, decodeProtectedHeader, SignJWT, UnsecuredJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DatabaseClient,
  errorStatus,
  member,
  PASSWORD,
  testKitchen,
} from '../testing/testFixtures';
import { signIn, signInWithIdToken } from '../testing';
import { toFields } from '../toFields';
import { REFRESH_PATH, SIGN_IN_PATH } from './authServiceRoutes';
import { CUSTOM_TOKEN_AUDIENCE } from './tokenIssuer';
import type { KitchenHandle } from '../startKitchen';

// The road to a database credential: the backend's custom token, the auth service's sign-in
// and refresh, and the ID token the database checks on every request.

const STATUS = 'users/17/messages/1';
/**
 * Each call makes a new key pair, so the two keys below never match. RSA matters: the kitchen
 * picks RS256 for such a key, and the helpers below write RS256 into their headers.
 */
const rsaPem = () =>
  generateKeyPairSync('rsa', { modulusLength: 2048 })
    .privateKey.export({ type: 'pkcs8', format: 'pem' })
    .toString();
/**
 * Given to the kitchen and also used by the helpers, so a token made here passes the signature
 * check and is judged by its claims.
 */
const KEY = rsaPem();
/**
 * Never given to the kitchen; it only signs tokens whose signature must fail.
 */
const OTHER_KEY = rsaPem();

/**
 * Set in beforeAll, so anything that reads it, such as idToken with its project id, may run only
 * inside a test or hook.
 */
let kitchen: KitchenHandle;
/**
 * The document belongs to member 17, the default subject of idToken, so a 200 when reading it
 * shows the token was taken for that member.
 */
const seed = {
  members: [member(17, '7001')],
  documents: { [STATUS]: toFields({ msg_id: 1, user_id: 17 }) },
};

beforeAll(async () => {
  kitchen = await testKitchen(seed, { signingKey: KEY });
});
afterAll(() => kitchen.close());

const post = (path: string, body: string, contentType: string) =>
  fetch(`${kitchen.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': contentType },
    body,
  });
const signInWithCustomToken = (token: string) =>
  post(SIGN_IN_PATH, JSON.stringify({ token, returnSecureToken: true }), 'application/json');
/**
 * The refresh endpoint is sent a form body, where sign-in is sent JSON.
 */
const refresh = (fields: Record<string, string>) =>
  post(REFRESH_PATH, new URLSearchParams(fields).toString(), 'application/x-www-form-urlencoded');
/**
 * An undefined token stands for a request without any credential.
 */
const readWith = (token: string | undefined) => new DatabaseClient(kitchen, token).get(STATUS);
const errorMessage = async (response: Response) =>
  ((await response.json()) as { error: { message: string } }).error.message;

async function customTokenOf(sessionId: string): Promise<string> {
  const response = await fetch(`${kitchen.url}/backend/auth/token`, {
    method: 'POST',
    headers: { authorization: `Bearer ${sessionId}` },
  });
  return ((await response.json()) as { token: string }).token;
}

/**
 * JWT times are whole seconds, while Date.now() counts milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);
interface Claims {
  iss?: string;
  aud?: string | string[];
  sub?: string;
  exp?: number;
  iat?: number;
  /** null leaves the claim out. */
  authTime?: number | null;
}
/**
 * With no claims given this is a token the database accepts: subject 17, issued a minute ago, good
 * for ten more. A test changes one claim, so a refusal can be traced to it.
 */
function idToken(claims: Claims, key = KEY): Promise<string> {
  // Not ?? here: null must survive to leave auth_time out, and only undefined takes the default.
  const authTime = claims.authTime === undefined ? now() - 60 : claims.authTime;
  const jwt = new SignJWT(authTime === null ? {} : { auth_time: authTime })
    .setProtectedHeader({ alg: 'RS256' })
    .setIssuer(claims.iss ?? `https://securetoken.google.com/${kitchen.projectId}`)
    .setAudience(claims.aud ?? kitchen.projectId)
    .setSubject(claims.sub ?? '17')
    .setIssuedAt(claims.iat ?? now() - 60)
    .setExpirationTime(claims.exp ?? now() + 600);
  return jwt.sign(createPrivateKey(key));
}

/** A custom token as the backend signs it, with the claims given changed. */
function customToken(claims: { aud?: string | string[]; iat?: number }): Promise<string> {
  const serviceAccount = `kitchen-backend@${kitchen.projectId}.iam.gserviceaccount.com`;
  // The check of a custom token wants kitchen_session to be a string, but sign-in with these
  // tokens is refused before its value matters.
  return new SignJWT({ uid: '17', kitchen_session: 'hash' })
    .setProtectedHeader({ alg: 'RS256' })
    .setIssuer(serviceAccount)
    .setSubject(serviceAccount)
    .setAudience(claims.aud ?? CUSTOM_TOKEN_AUDIENCE)
    .setIssuedAt(claims.iat ?? now())
    .setExpirationTime(now() + 3600)
    .sign(createPrivateKey(KEY));
}

describe('custom token sign-in and refresh', () => {
  it('turns the backend custom token into an ID token for the member that reads the database', async () => {
    const { sessionId } = await signIn(kitchen.url, '7001', PASSWORD);
    const custom = await customTokenOf(sessionId);
    // decodeJwt reads claims without checking the signature; the database read at the end of this
    // test is what proves the ID token is good.
    expect(decodeJwt(custom)).toMatchObject({ uid: '17', aud: CUSTOM_TOKEN_AUDIENCE });
    const response = await signInWithCustomToken(custom);
    expect(response.status).toBe(200);
    const answer = (await response.json()) as Record<string, string>;
    expect(answer).toMatchObject({ expiresIn: '3600', isNewUser: false });
    const claims = decodeJwt(answer.idToken as string);
    expect(claims).toMatchObject({
      sub: '17',
      aud: kitchen.projectId,
      iss: `https://securetoken.google.com/${kitchen.projectId}`,
    });
    expect((claims.exp as number) - (claims.iat as number)).toBe(3600);
    // The session hash belongs to the custom token alone and must not reach the database's
    // credential.
    expect(claims).not.toHaveProperty('kitchen_session');
    expect(decodeProtectedHeader(answer.idToken as string)).toMatchObject({ alg: 'RS256' });
    expect((await readWith(answer.idToken)).status).toBe(200);
  });

  it('refreshes the ID token, and refuses a wrong grant or an unknown refresh token', async () => {
    const { refreshToken } = await signInWithIdToken(kitchen.url, '7001', PASSWORD);
    const fresh = await refresh({ grant_type: 'refresh_token', refresh_token: refreshToken });
    expect(fresh.status).toBe(200);
    const answer = (await fresh.json()) as Record<string, string>;
    // The same refresh token comes back, so a client can go on using the one it has.
    expect(answer).toMatchObject({
      token_type: 'Bearer',
      expires_in: '3600',
      refresh_token: refreshToken,
      user_id: '17',
      project_id: kitchen.projectId,
    });
    expect((await readWith(answer.id_token)).status).toBe(200);
    // The refresh token is still good here, so the grant type alone causes the refusal.
    const wrongGrant = await refresh({ grant_type: 'password', refresh_token: refreshToken });
    expect(await errorMessage(wrongGrant)).toBe('INVALID_GRANT_TYPE');
    const unknown = await refresh({ grant_type: 'refresh_token', refresh_token: 'made-up' });
    expect(unknown.status).toBe(400);
    expect(await errorMessage(unknown)).toBe('INVALID_REFRESH_TOKEN');
  });

  it('ends the refresh tokens of a session at logout; the ID token runs out on its own', async () => {
    const signedIn = await signInWithIdToken(kitchen.url, '7001', PASSWORD);
    await fetch(`${kitchen.url}/orva/logout`, {
      method: 'POST',
      headers: { authorization: `Bearer ${signedIn.sessionId}` },
    });
    const after = await refresh({
      grant_type: 'refresh_token',
      refresh_token: signedIn.refreshToken,
    });
    expect(await errorMessage(after)).toBe('INVALID_REFRESH_TOKEN');
    expect((await fetch(`${kitchen.url}/backend/auth/token`, { method: 'POST' })).status).toBe(401);
  });

  // The second column holds functions because the table is built before beforeAll has started the
  // kitchen. The token from the future expires at the same second it is issued, 3600 s ahead, so
  // it is refused for iat and not as expired. The audience list would satisfy the JWT library, and
  // is refused by the kitchen's own comparison with a single string.
  it.each([
    ['a token signed with another key', () => idToken({}, OTHER_KEY), 'INVALID_CUSTOM_TOKEN'],
    ['an ID token', () => idToken({}), 'INVALID_CUSTOM_TOKEN'],
    ['text that is no token', async () => 'not.a.token', 'INVALID_CUSTOM_TOKEN'],
    [
      'a token issued an hour from now',
      () => customToken({ iat: now() + 3600 }),
      'INVALID_CUSTOM_TOKEN',
    ],
    [
      'an audience list holding the auth service',
      () => customToken({ aud: [CUSTOM_TOKEN_AUDIENCE, 'other'] }),
      'INVALID_CUSTOM_TOKEN',
    ],
  ])('refuses to sign in with %s', async (_label, token, message) => {
    const response = await signInWithCustomToken(await token());
    expect(response.status).toBe(400);
    expect(await errorMessage(response)).toBe(message);
  });
});

describe('the database checks the ID token', () => {
  // The pattern tells the stages apart: no bearer token, a failed token check, an expired token,
  // or a good token whose member does not exist (99). The six-minute row keeps auth_time at now,
  // so only iat breaks the 300 s allowance: 360 is over it. The unsigned and shared-secret rows
  // fail because only the key's own algorithm is accepted. Even a one-item audience list is
  // refused, since an array never equals the project id string.
  it.each([
    ['no token', async () => undefined, /missing an ID token/],
    [
      'a session id',
      async () => (await signIn(kitchen.url, '7001', PASSWORD)).sessionId,
      /not valid/,
    ],
    ['an expired token', () => idToken({ exp: now() - 10 }), /expired/],
    ['a token for another project', () => idToken({ aud: 'other-project' }), /not valid/],
    ['a token from another issuer', () => idToken({ iss: 'https://evil.example' }), /not valid/],
    ['a token signed with another key', () => idToken({}, OTHER_KEY), /not valid/],
    [
      'an unsigned token',
      async () =>
        new UnsecuredJWT({ sub: '17' })
          .setIssuer(`https://securetoken.google.com/${kitchen.projectId}`)
          .setAudience(kitchen.projectId)
          .setExpirationTime(now() + 600)
          .encode(),
      /not valid/,
    ],
    [
      'a token signed with a shared secret',
      () =>
        new SignJWT({})
          .setProtectedHeader({ alg: 'HS256' })
          .setIssuer(`https://securetoken.google.com/${kitchen.projectId}`)
          .setAudience(kitchen.projectId)
          .setSubject('17')
          .setExpirationTime(now() + 600)
          .sign(new TextEncoder().encode('a guessed secret')),
      /not valid/,
    ],
    ['a token for no member', () => idToken({ sub: '99' }), /no member/],
    ['a token issued an hour from now', () => idToken({ iat: now() + 3600 }), /not valid/],
    [
      'a token issued six minutes from now',
      () => idToken({ iat: now() + 360, authTime: now() }),
      /not valid/,
    ],
    [
      'a sign-in an hour from now (auth_time)',
      () => idToken({ authTime: now() + 3600 }),
      /not valid/,
    ],
    ['a token without auth_time', () => idToken({ authTime: null }), /not valid/],
    [
      'an audience list holding the project',
      () => idToken({ aud: [kitchen.projectId, 'other-project'] }),
      /not valid/,
    ],
    [
      'an audience list of the project alone',
      () => idToken({ aud: [kitchen.projectId] }),
      /not valid/,
    ],
    [
      'a custom token',
      async () => customTokenOf((await signIn(kitchen.url, '7001', PASSWORD)).sessionId),
      /not valid/,
    ],
  ])('refuses %s with 401 UNAUTHENTICATED', async (_label, token, message) => {
    // The token is made here, when the row runs, so its times are fresh.
    const answer = await readWith(await token());
    expect(answer.status).toBe(401);
    expect(errorStatus(answer)).toBe('UNAUTHENTICATED');
    expect((answer.body as { error: { message: string } }).error.message).toMatch(message);
  });

  // The baseline for the refusals above: the helper's defaults pass, so a refused row fails for
  // what it changed.
  it('takes a token it signed itself for the member', async () => {
    expect((await readWith(await idToken({}))).status).toBe(200);
  });

  it('takes a token from a clock up to five minutes ahead', async () => {
    // 240 s is inside the 300 s allowance, with a minute to spare for a slow run. Both times move
    // together because each is held to the same limit.
    const ahead = now() + 240;
    expect((await readWith(await idToken({ iat: ahead, authTime: ahead }))).status).toBe(200);
  });
});

describe('the signing key', () => {
  it('is generated for each new database, kept across a restart, and not shared', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kitchen-key-'));
    try {
      const file = join(dir, 'kitchen.sqlite');
      // Without a configured key, each database makes and keeps its own.
      const first = await testKitchen(seed, { database: file, signingKey: undefined });
      const { idToken: token } = await signInWithIdToken(first.url, '7001', PASSWORD);
      // Closing before the file is opened again makes this a restart: the next kitchen has to find
      // the key in the database.
      await first.close();
      const again = await testKitchen(seed, { database: file, signingKey: undefined });
      // Same seed but another database, so it holds member 17 and the document yet has a key of
      // its own.
      const other = await testKitchen(seed, { signingKey: undefined });
      try {
        // readWith is bound to the shared kitchen, so these reads build their own clients.
        expect((await new DatabaseClient(again, token).get(STATUS)).status).toBe(200);
        expect((await new DatabaseClient(other, token).get(STATUS)).status).toBe(401);
      } finally {
        // Both kitchens close before the outer finally deletes the directory that holds the
        // database file.
        await again.close();
        await other.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
