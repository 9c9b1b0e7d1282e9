/*
 * Sends forged and honest requests to one running kitchen, with the target written by hand through
 * sendRaw, because an ordinary HTTP client would resolve dot segments and drop fragments before
 * sending. A table of spelling functions is crossed with the sign-in and logout routes and then
 * with the posts that accept a session cookie; smaller tables check the shape of error answers and
 * the decoding of document names. The tests share one member's cookie, session and ID token, so no
 * test may really end that session.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PASSWORD, consoleCall, member, sendRaw, testKitchen } from './testing/testFixtures';
import { signInWithIdToken } from './testing';
import { toFields } from './toFields';
import type { RawAnswer } from './testing/testFixtures';
import type { KitchenHandle } from './startKitchen';

// The forged-request check against every spelling of the addresses it protects: the router
// reads a percent-encoded letter, an absolute-form target or a fragment as the plain path, so
// the check must too. Each spelling is sent exactly as written, with a control from the
// kitchen's own origin showing whether the router takes it to the route at all.

const EVIL_ORIGIN = 'http://127.0.0.1:9666';

let kitchen: KitchenHandle;
let cookie: string;
let session: string;
let idToken: string;

beforeAll(async () => {
  kitchen = await testKitchen({
    members: [member(17, '7001'), member(18, '7002')],
    documents: { 'users/17/messages/1': toFields({ msg_id: 1, user_id: 17, starred: 0 }) },
  });
  ({
    cookie,
    sessionId: session,
    idToken,
  } = await signInWithIdToken(kitchen.url, '7001', PASSWORD));
});
afterAll(() => kitchen.close());

/** Percent-encodes the letter at an index of the path. */
const encodeAt = (path: string, index: number) =>
  `${path.slice(0, index)}%${path.charCodeAt(index).toString(16).toUpperCase()}${path.slice(index + 1)}`;
const lastSegment = (path: string) => path.lastIndexOf('/') + 1;
/** The path with its last "/" written as something else. */
const beforeLast = (path: string, slash: string) =>
  `${path.slice(0, lastSegment(path) - 1)}${slash}${path.slice(lastSegment(path))}`;

/**
 * One way to write a path. The function takes a plain path with its leading slash, and the flag
 * decides whether the honest control expects 200 or 404 and whether a forged post's error form is
 * checked.
 */
interface Spelling {
  name: string;
  spell: (path: string) => string;
  /** Whether the router takes this spelling to the route. */
  routed: boolean;
}

/**
 * Each entry is a function because the table is built while tests are collected, before beforeAll
 * has started the kitchen and given it a URL. The names must stay distinct, as the check below
 * keys an object by them.
 */
const spellings: Spelling[] = [
  { name: 'as written', spell: (p) => p, routed: true },
  { name: 'first letter encoded', spell: (p) => encodeAt(p, 1), routed: true },
  {
    name: 'first letter of the last segment encoded',
    spell: (p) => encodeAt(p, lastSegment(p)),
    routed: true,
  },
  { name: 'last letter encoded', spell: (p) => encodeAt(p, p.length - 1), routed: true },
  {
    name: 'every letter encoded',
    // Only lower-case letters are escaped; slashes, digits, colons and parentheses stay, so the
    // segments can still be told apart.
    spell: (p) => p.replace(/[a-z]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`),
    routed: true,
  },
  { name: 'lower-case escapes', spell: (p) => encodeAt(p, 1).toLowerCase(), routed: true },
  { name: 'a doubled slash inside', spell: (p) => beforeLast(p, '//'), routed: false },
  { name: 'a doubled leading slash', spell: (p) => `/${p}`, routed: false },
  { name: 'a dot segment', spell: (p) => beforeLast(p, '/./'), routed: false },
  { name: 'a dot-dot segment', spell: (p) => beforeLast(p, '/x/../'), routed: false },
  { name: 'an encoded dot segment', spell: (p) => beforeLast(p, '/%2E/'), routed: false },
  { name: 'capitals', spell: (p) => p.toUpperCase(), routed: false },
  {
    name: 'a capital first letter',
    spell: (p) => `/${p[1]?.toUpperCase()}${p.slice(2)}`,
    routed: false,
  },
  { name: 'a trailing slash', spell: (p) => `${p}/`, routed: false },
  { name: 'absolute form, the kitchen itself', spell: (p) => `${kitchen.url}${p}`, routed: true },
  { name: 'absolute form, another host', spell: (p) => `http://evil.example${p}`, routed: true },
  {
    name: 'absolute form with an encoded letter',
    // The path is encoded before the address goes in front, so that index 1 still means the first
    // letter of the path and not of the scheme.
    spell: (p) => `${kitchen.url}${encodeAt(p, 1)}`,
    routed: true,
  },
  { name: 'a fragment', spell: (p) => `${p}#x`, routed: true },
  { name: 'a query', spell: (p) => `${p}?next=%2F`, routed: true },
];

/**
 * Four ways a browser marks a request from elsewhere. The last two carry no Origin, so the check
 * has to fall back on Sec-Fetch-Site; same-site counts as foreign too, since another port on the
 * same host is the same site.
 */
const foreign: [string, Record<string, string>][] = [
  ['Origin of another port', { origin: EVIL_ORIGIN }],
  ['Origin null (a sandboxed frame)', { origin: 'null' }],
  ['no Origin, Sec-Fetch-Site cross-site', { 'sec-fetch-site': 'cross-site' }],
  ['no Origin, Sec-Fetch-Site same-site', { 'sec-fetch-site': 'same-site' }],
];

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
/**
 * Signs in as 7002, while the shared cookie belongs to 7001: a forged sign-in that got through
 * would put the browser into another member's account.
 */
const loginBody = `orva=7002&password=${PASSWORD}`;
/**
 * An answer that sets no cookie has no such header, hence the empty list, which the refusals
 * compare against.
 */
const setCookies = (answer: RawAnswer) => answer.headers['set-cookie'] ?? [];
const signInAt = (target: string, headers: Record<string, string>) =>
  sendRaw(kitchen.url, 'POST', target, { ...FORM, ...headers }, loginBody);

/** The session still opens the backend, as it did before the attack. */
async function sessionWorks(): Promise<boolean> {
  // Uses the session as a bearer token, with no cookie and no Origin, so the result depends on the
  // session alone and not on the forged-request check.
  const answer = await sendRaw(kitchen.url, 'POST', '/backend/auth/token', {
    authorization: `Bearer ${session}`,
  });
  return answer.status === 200;
}

describe('the spelling table itself', () => {
  it('spells each protected path as its name says', () => {
    // Without this test a slip in a spelling function could go unnoticed, as the refusals expect
    // 403 for every spelling, routed or not.
    const spelled = Object.fromEntries(spellings.map((s) => [s.name, s.spell('/orva/login')]));
    expect(spelled).toMatchObject({
      'first letter encoded': '/%6Frva/login',
      'first letter of the last segment encoded': '/orva/%6Cogin',
      'last letter encoded': '/orva/logi%6E',
      'every letter encoded': '/%6F%72%76%61/%6C%6F%67%69%6E',
      'a doubled slash inside': '/orva//login',
      'a doubled leading slash': '//orva/login',
      'a dot segment': '/orva/./login',
      'a dot-dot segment': '/orva/x/../login',
      capitals: '/ORVA/LOGIN',
      'a trailing slash': '/orva/login/',
    });
  });
});

describe.each(spellings)('sign-in and logout spelled: $name', ({ spell, routed }) => {
  it.each(foreign)('a forged sign-in (%s) is refused and sets no cookie', async (_label, from) => {
    const answer = await signInAt(spell('/orva/login'), from);
    expect(answer.status).toBe(403);
    expect(JSON.parse(answer.body)).toEqual({ error: expect.stringMatching(/^Refused/) });
    expect(setCookies(answer)).toEqual([]);
  });

  it.each(foreign)(
    'a forged logout (%s) is refused and the session lives',
    async (_label, from) => {
      const answer = await sendRaw(kitchen.url, 'POST', spell('/orva/logout'), { cookie, ...from });
      expect(answer.status).toBe(403);
      expect(setCookies(answer)).toEqual([]);
      // A refusal that logged the member out before answering 403 would still show here.
      expect(await sessionWorks()).toBe(true);
    },
  );

  it(`from the kitchen's own page: ${routed ? 'routed' : 'not found'}`, async () => {
    const own = { origin: kitchen.url };
    const login = await signInAt(spell('/orva/login'), own);
    // No cookie goes along, so this logout leaves the shared session alone; the cases after it
    // still need that session.
    const logout = await sendRaw(kitchen.url, 'POST', spell('/orva/logout'), own);
    expect([login.status, logout.status]).toEqual(routed ? [200, 200] : [404, 404]);
    expect(setCookies(login).some((line) => line.startsWith('kitchen_session='))).toBe(routed);
  });
});

/** The posts a session cookie would carry weight in, with the form their refusal takes. */
const cookieRoutes: [string, () => string, string, unknown][] = [
  [
    'a database commit',
    () => `/v1/projects/${kitchen.projectId}/databases/(default)/documents:commit`,
    '{"writes":[]}',
    { error: { code: 403, message: expect.any(String), status: 'PERMISSION_DENIED' } },
  ],
  ['a database token', () => '/backend/auth/token', '', { error_description: expect.any(String) }],
  [
    'the profile',
    () => '/backend/profile',
    'DATA=%7B%22ORVA-ID%22%3A%227001%22%7D',
    { error_description: expect.any(String) },
  ],
  [
    'a kitchen page form',
    () => '/backend/appdata/feedback/17',
    'text=forged',
    { error_description: expect.any(String) },
  ],
  [
    'support feedback',
    () => '/support/feedback',
    '{"text":"forged"}',
    { error: expect.any(String) },
  ],
];

describe.each(cookieRoutes)('a cookie post to %s from another port', (_label, path, body, form) => {
  // Five routes by nineteen spellings. The text/plain type matters: a page may post it to another
  // origin without a preflight request, so the browser would not stop it first.
  it.each(spellings)('spelled $name: 403 and nothing done', async ({ spell, routed }) => {
    const feedbackBefore = await consoleCall(kitchen, 'GET', '/feedback');
    const answer = await sendRaw(
      kitchen.url,
      'POST',
      spell(path()),
      { 'content-type': 'text/plain', cookie, origin: EVIL_ORIGIN },
      body,
    );
    expect(answer.status).toBe(403);
    // Unrouted spellings are refused before the router's 404, in the generic form.
    if (routed) expect(JSON.parse(answer.body)).toEqual(form);
    // Status 403 alone would not prove that the post was stopped before storing its text, so the
    // list is read again.
    expect(await consoleCall(kitchen, 'GET', '/feedback')).toEqual(feedbackBefore);
  });
});

describe('refusals and unknown addresses keep their service’s form under any spelling', () => {
  const docs = () => `/v1/projects/${kitchen.projectId}/databases/(default)/documents`;
  const protocolError = (status: string) => ({
    error: { code: expect.any(Number), message: expect.any(String), status },
  });

  // The error shape is picked from the address, so a start that is itself disguised must be
  // decoded first: %62 is b and %66 is f.
  it.each([
    [
      'an encoded letter in /v1',
      () => encodeAt(`${docs()}:commit`, 1),
      protocolError('PERMISSION_DENIED'),
    ],
    [
      '/v1 in absolute form',
      () => `${kitchen.url}${docs()}:commit`,
      protocolError('PERMISSION_DENIED'),
    ],
    [
      'an encoded letter in /backend',
      () => '/%62ackend/auth/token',
      { error_description: expect.any(String) },
    ],
    ['an encoded letter in /support', () => '/support/%66eedback', { error: expect.any(String) }],
  ])('a forged cookie post to %s: 403 in its form', async (_label, target, body) => {
    const answer = await sendRaw(
      kitchen.url,
      'POST',
      target(),
      { 'content-type': 'text/plain', cookie, origin: EVIL_ORIGIN },
      '{}',
    );
    expect(answer.status).toBe(403);
    expect(JSON.parse(answer.body)).toEqual(body);
  });

  // The second row expects the backend's shape, so the shape follows the address the dots lead to,
  // although the spelling table shows that the router takes no such path to a route.
  it.each([
    ['/%62ackend/nothing', { error_description: 'Unknown endpoint' }],
    ['/push/../backend/nothing', { error_description: 'Unknown endpoint' }],
    ['/%6Frva/nothing', { error: 'Unknown endpoint' }],
    ['http://evil.example/console/api/nothing', { error: 'Unknown endpoint' }],
  ])('GET %s: 404 in its form', async (target, body) => {
    const answer = await sendRaw(kitchen.url, 'GET', target);
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body)).toEqual(body);
  });

  // %ZZ is no valid escape and cannot be decoded, yet the readable start still has to select the
  // shape: %76 is v, so the first row gets the protocol's error.
  it.each([
    ['/%761/projects/%ZZ', protocolError('INVALID_ARGUMENT')],
    ['/%62ackend/%ZZ', { error_description: expect.stringMatching(/^Malformed address/) }],
  ])('GET %s, which the router cannot decode: 400 in its form', async (target, body) => {
    const answer = await sendRaw(kitchen.url, 'GET', target);
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toEqual(body);
  });
});

describe('document addresses decode each segment on its own', () => {
  // Reads with the ID token as a bearer token and no cookie, so only the decoding of the address
  // is under test.
  const read = async (target: string) => {
    const answer = await sendRaw(kitchen.url, 'GET', target, {
      authorization: `Bearer ${idToken}`,
    });
    return { status: answer.status, body: JSON.parse(answer.body) as Record<string, unknown> };
  };
  const name = () =>
    `projects/${kitchen.projectId}/databases/(default)/documents/users/17/messages/1`;

  it.each([
    ['as written', () => `/v1/${name()}`],
    [
      'encoded letters in the fixed part',
      () => `/%761/${name().replace('databases', '%64atabases')}`,
    ],
    ['an encoded letter in the document path', () => `/v1/${name().replace('users', '%75sers')}`],
    ['absolute form', () => `${kitchen.url}/v1/${name()}`],
    ['a fragment', () => `/v1/${name()}#x`],
  ])('%s reaches the document', async (_label, target) => {
    const answer = await read(target());
    expect(answer.status).toBe(200);
    expect(answer.body.name).toBe(name());
  });

  it('keeps an encoded slash inside its segment, where the path rules refuse it', async () => {
    // If the path were decoded before it was split, 17%2Fmessages would fall into two segments and
    // reach the real document. Decoded after the split it is one segment with a slash in it.
    const answer = await read(`/v1/${name().replace('17/messages', '17%2Fmessages')}`);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatchObject({
      status: 'INVALID_ARGUMENT',
      message: expect.stringMatching(/encoded "\/"/),
    });
  });
});
