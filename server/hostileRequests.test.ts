/*
 * Runs a table of attacks against one kitchen over fetch. Each case does its honest preparation,
 * takes a snapshot of the kept data, sends the request, checks the answer and compares a second
 * snapshot with the first. The groups after it show that honest requests still pass, follow one
 * device through linking and unlinking, and try out infinities, sign-in pauses, an oversized query
 * answer and the list of trusted origins. State carries over, so order counts: the guessing tests
 * leave this client paused, and new sign-ins on the shared kitchen have to come before them.
 */
import { createPrivateKey } from 'node:crypto';
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DatabaseClient,
  PASSWORD,
  TEST_SIGNING_KEY,
  consoleCall,
  member,
  testKitchen,
} from './testing/testFixtures';
import { signIn, signInWithIdToken } from './testing';
import { toFields } from './toFields';
import { trustedOrigins } from './http/forgedRequests';
import type { KitchenHandle } from './startKitchen';

// Attacks on the kitchen over real HTTP, each answered as it must be, with what the kitchen
// keeps (the member's statuses, the devices, the feedback and the routes) unchanged after.

const APP_ORIGIN = 'http://127.0.0.1:5173';
/**
 * Differs from APP_ORIGIN by its port alone. Cookies are not kept apart by port, so a browser may
 * send the session cookie from such a page, and only the origin gives it away.
 */
const EVIL_ORIGIN = 'http://127.0.0.1:9666';

let kitchen: KitchenHandle;
let cookie: string;
let session: string;
/** What the document database takes: the member's ID token. */
let idToken: string;
let owner: DatabaseClient;
let phone: { token: string; secret: string };
/**
 * Filled in by the prepare step of the one attack that needs it, as a push token exists only after
 * its device has registered.
 */
let strangerToken = '';

/**
 * Registers a device as a stranger unless headers are given. The answer is parsed as JSON for
 * refusals as well, so callers can check that a 403 holds no token.
 */
async function registerDevice(body: Record<string, unknown>, headers: Record<string, string> = {}) {
  const response = await fetch(`${kitchen.url}/push/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

function dataForm(data: Record<string, unknown>) {
  // The backend takes one form field with JSON inside: { 'UNIQUE-ID': 'phone-17' } becomes
  // DATA=%7B%22UNIQUE-ID%22%3A%22phone-17%22%7D.
  return `DATA=${encodeURIComponent(JSON.stringify(data))}`;
}

beforeAll(async () => {
  // Member 7001 owns the data, 7002 plays the other member, and 7003 is kept for the guessing
  // tests, whose wrong passwords pause the number.
  kitchen = await testKitchen(
    {
      members: [member(17, '7001'), member(18, '7002'), member(19, '7003')],
      documents: {
        'users/17/messages/1': toFields({ msg_id: 1, user_id: 17, isDeleted: false, starred: 0 }),
        'messages/1': toFields({ msg_id: 1, msg_title: 'Hello' }),
      },
    },
    { appOrigins: [APP_ORIGIN] },
  );
  ({
    cookie,
    sessionId: session,
    idToken,
  } = await signInWithIdToken(kitchen.url, '7001', PASSWORD));
  owner = new DatabaseClient(kitchen, idToken);
  // The first registration of an id needs no proof and returns both a push token and an
  // installation secret. The secret is what the device must show to register again.
  const first = await registerDevice({ installationId: 'phone-17' });
  phone = { token: String(first.body.token), secret: String(first.body.installationSecret) };
  const linked = await fetch(`${kitchen.url}/backend/installation`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      authorization: `Bearer ${session}`,
    },
    body: dataForm({ 'INSTALLATION-OBJECT-ID': phone.token, 'UNIQUE-ID': 'phone-17' }),
  });
  expect(linked.status).toBe(200);
});
afterAll(() => kitchen.close());

/** Everything an attack could change, as the kitchen answers it. */
async function keptData(): Promise<unknown> {
  const statuses = await owner.query('users/17', {
    from: [{ collectionId: 'messages' }],
  });
  const devices = await consoleCall(kitchen, 'GET', '/devices');
  const feedback = await consoleCall(kitchen, 'GET', '/feedback');
  const routes = await consoleCall(kitchen, 'GET', '/routes');
  // Each row also has a readTime, which may differ between two equal queries, so only the
  // documents are kept for comparison.
  const documents = (statuses.body as { document?: unknown; readTime?: string }[]).map(
    (row) => row.document,
  );
  return { documents, devices: devices.body, feedback: feedback.body, routes: routes.body };
}

const docs = () => `${kitchen.url}/v1/projects/${kitchen.projectId}/databases/(default)/documents`;
/**
 * Sets isDeleted from false to true and repeats the other fields as seeded, so an attack that got
 * through would show in the snapshot.
 */
const deleteStatus = () =>
  JSON.stringify({
    writes: [
      {
        update: {
          name: owner.name('users/17/messages/1'),
          fields: toFields({ msg_id: 1, user_id: 17, isDeleted: true, starred: 0 }),
        },
      },
    ],
  });

/**
 * One row of the table. The steps are functions because the cookie, the tokens and the kitchen's
 * address are set only in beforeAll, after the table has been built.
 */
interface Attack {
  name: string;
  /** Legitimate steps first; their outcome is the baseline. */
  prepare?: () => Promise<void>;
  /** Undoes the preparation for the cases that follow. */
  cleanup?: () => Promise<void>;
  send: () => Promise<Response>;
  status: number;
  /** What the answer's body must hold. */
  answer?: (body: string, response: Response) => void;
}

/**
 * 600 × 1024 = 614400 characters: one fits under 1 MiB (1048576), two make 1228800 and do not.
 */
const HALF = 'x'.repeat(600 * 1024);

/** An ID token for member 17 signed with the kitchen's own key, its times moved ahead. */
function forgedIdToken(claims: { iat?: number; auth_time?: number; aud?: readonly string[] }) {
  // The iat and auth_time claims are offsets in seconds from now, so 3600 means an hour ahead and
  // one left out means now.
  const now = Math.floor(Date.now() / 1000);
  // The expiry, 7200 seconds ahead, lies beyond the 3600 used for the other times, so the token is
  // not refused as expired. An aud claim turns the audience into a list with the project in first
  // place.
  return new SignJWT({ auth_time: now + (claims.auth_time ?? 0) })
    .setProtectedHeader({ alg: 'ES256' })
    .setIssuer(`https://securetoken.google.com/${kitchen.projectId}`)
    .setAudience(claims.aud ? [kitchen.projectId, ...claims.aud] : kitchen.projectId)
    .setSubject('17')
    .setIssuedAt(now + (claims.iat ?? 0))
    .setExpirationTime(now + 7200)
    .sign(createPrivateKey(TEST_SIGNING_KEY));
}

const post = (path: string, body: string, headers: Record<string, string>) =>
  fetch(`${kitchen.url}${path}`, { method: 'POST', headers, body });

/** The backend's installation form, with a member's session or none. */
const installation = (data: Record<string, unknown>, sessionId?: string) =>
  post('/backend/installation', dataForm(data), {
    'content-type': 'application/x-www-form-urlencoded',
    ...(sessionId === undefined ? {} : { authorization: `Bearer ${sessionId}` }),
  });

/** The same form as another member (7002) posts it, with their own session. */
const installationByOther = async (data: Record<string, unknown>) =>
  installation(data, (await signIn(kitchen.url, '7002', PASSWORD)).sessionId);

/**
 * The expected status tells what stopped the request: 403 for a foreign page or for a device the
 * sender has not proved a right to, 401 for credentials that are absent or unusable, 400 for data
 * that breaks a rule.
 */
const attacks: Attack[] = [
  {
    name: 'a page on another port deletes a message with the session cookie',
    send: () =>
      fetch(`${docs()}:commit`, {
        method: 'POST',
        headers: { 'content-type': 'text/plain', cookie: cookie, origin: EVIL_ORIGIN },
        body: deleteStatus(),
      }),
    status: 403,
    answer: (body) => expect(JSON.parse(body).error.status).toBe('PERMISSION_DENIED'),
  },
  {
    name: 'a sandboxed frame (Origin: null) deletes a message with the cookie',
    send: () =>
      fetch(`${docs()}:commit`, {
        method: 'POST',
        headers: { 'content-type': 'text/plain', cookie: cookie, origin: 'null' },
        body: deleteStatus(),
      }),
    status: 403,
  },
  {
    name: 'a same-site request without Origin deletes a message with the cookie',
    send: () =>
      fetch(`${docs()}:commit`, {
        method: 'POST',
        headers: { 'content-type': 'text/plain', cookie: cookie, 'sec-fetch-site': 'same-site' },
        body: deleteStatus(),
      }),
    status: 403,
  },
  {
    name: 'a page on another port links its push token to the member',
    // The token is the real one of phone-17 and the cookie is valid, so the origin is the only
    // thing to refuse.
    send: () =>
      post(
        '/backend/installation',
        dataForm({ 'INSTALLATION-OBJECT-ID': phone.token, 'UNIQUE-ID': 'phone-17' }),
        { 'content-type': 'application/x-www-form-urlencoded', cookie, origin: EVIL_ORIGIN },
      ),
    status: 403,
    answer: (body) => expect(JSON.parse(body)).toEqual({ error_description: expect.any(String) }),
  },
  {
    name: 'a page on another port mints a database token with the session cookie',
    send: () => post('/backend/auth/token', '', { cookie, origin: EVIL_ORIGIN }),
    status: 403,
  },
  {
    name: 'a page on another port sends support feedback as the member',
    send: () =>
      post('/support/feedback', JSON.stringify({ text: 'forged' }), {
        'content-type': 'text/plain',
        cookie,
        origin: EVIL_ORIGIN,
      }),
    status: 403,
  },
  {
    name: 'a page on another port posts the kitchen page form as the member',
    send: () =>
      post('/backend/appdata/feedback/17', 'text=forged', {
        'content-type': 'application/x-www-form-urlencoded',
        cookie,
        origin: EVIL_ORIGIN,
      }),
    status: 403,
  },
  {
    name: 'a page on another port signs the browser into its own account',
    // No cookie is needed for harm here: the danger is the Set-Cookie of a successful answer, so
    // the headers are checked for it.
    send: () =>
      post('/orva/login', `orva=7002&password=${PASSWORD}`, {
        'content-type': 'application/x-www-form-urlencoded',
        origin: EVIL_ORIGIN,
      }),
    status: 403,
    answer: (_body, response) => expect(response.headers.getSetCookie()).toEqual([]),
  },
  {
    name: 'a page on another port logs the member out',
    // A later row links a device with this same session and expects 200, so a logout that got
    // through would break that one too.
    send: () => post('/orva/logout', '', { cookie, origin: EVIL_ORIGIN }),
    status: 403,
  },
  ...(
    [
      ['two words', 'Bearer two words'],
      ['nothing after the scheme', 'Bearer'],
      ['another scheme', 'Basic a2l0Y2hlbg=='],
    ] as const
  ).flatMap(([label, authorization]): Attack[] => [
    {
      name: `a page on another port mints a database token with the cookie and a bearer of ${label}`,
      // 401 and not 403, even from a foreign origin: an Authorization header that cannot be used
      // decides the request, and the valid cookie beside it is not taken instead.
      send: () => post('/backend/auth/token', '', { cookie, authorization, origin: EVIL_ORIGIN }),
      status: 401,
    },
    {
      name: `the app's own page asks for the profile with the cookie and a bearer of ${label}`,
      // The origin is the kitchen's own, so the origin check lets this through; only the refusal
      // to fall back on the cookie leads to 401.
      send: () =>
        post('/backend/profile', dataForm({ 'ORVA-ID': '7001' }), {
          'content-type': 'application/x-www-form-urlencoded',
          cookie,
          authorization,
          origin: kitchen.url,
        }),
      status: 401,
    },
  ]),
  ...(
    [
      ['issued an hour from now', { iat: 3600 }],
      ['signed in an hour from now', { auth_time: 3600 }],
      ['for an audience list holding the project', { aud: ['other-project'] }],
    ] as const
  ).map(([label, claims]): Attack => ({
    name: `a token ${label} deletes a message`,
    send: async () =>
      fetch(`${docs()}:commit`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${await forgedIdToken(claims)}`,
        },
        body: deleteStatus(),
      }),
    status: 401,
    answer: (body) => expect(JSON.parse(body).error.status).toBe('UNAUTHENTICATED'),
  })),
  {
    name: 'a stranger who knows the installation id registers for its pushes',
    send: () =>
      post('/push/register', JSON.stringify({ installationId: 'phone-17' }), {
        'content-type': 'application/json',
      }),
    status: 403,
  },
  {
    name: 'a stranger registers for the pushes with a made-up secret',
    send: () =>
      post(
        '/push/register',
        JSON.stringify({ installationId: 'phone-17', installationSecret: 'guess' }),
        { 'content-type': 'application/json' },
      ),
    status: 403,
  },
  {
    name: 'another member registers for the pushes of a device not linked to them',
    send: async () => {
      const other = await signIn(kitchen.url, '7002', PASSWORD);
      return post('/push/register', JSON.stringify({ installationId: 'phone-17' }), {
        'content-type': 'application/json',
        authorization: `Bearer ${other.sessionId}`,
      });
    },
    status: 403,
  },
  {
    name: 'anyone unlinks the member’s device without a session',
    // Neither a session nor the device's token is sent. With the token, a device may unlink itself
    // without a session, as a later row does.
    send: () => installation({ 'UNIQUE-ID': 'phone-17' }),
    status: 401,
  },
  {
    name: 'another member unlinks the member’s device',
    send: () => installationByOther({ 'UNIQUE-ID': 'phone-17' }),
    status: 403,
  },
  {
    name: 'another member links the device to themselves with a token of another device',
    // The token is genuine but belongs to phone-18; it has to match the device named in the form.
    prepare: async () => {
      strangerToken = String((await registerDevice({ installationId: 'phone-18' })).body.token);
    },
    send: () =>
      installationByOther({ 'INSTALLATION-OBJECT-ID': strangerToken, 'UNIQUE-ID': 'phone-17' }),
    status: 403,
  },
  {
    name: 'another member links a device registered but not yet recorded, without its token',
    // Registering creates the device on the push side only; no installation form follows, so there
    // is no owner yet to compare with.
    prepare: async () => {
      expect((await registerDevice({ installationId: 'phone-new' })).status).toBe(200);
    },
    send: () => installationByOther({ 'UNIQUE-ID': 'phone-new' }),
    status: 403,
  },
  {
    name: 'another member links a device that unlinked itself, without its token',
    // The device is linked with token and session, then unlinked by the same form without a
    // session. Afterwards it has no member, and that must not make it free for whoever knows its
    // id.
    prepare: async () => {
      const device = await registerDevice({ installationId: 'phone-gone' });
      const form = {
        'INSTALLATION-OBJECT-ID': String(device.body.token),
        'UNIQUE-ID': 'phone-gone',
      };
      expect((await installation(form, session)).status).toBe(200);
      expect((await installation(form)).status).toBe(200);
    },
    send: () => installationByOther({ 'UNIQUE-ID': 'phone-gone' }),
    status: 403,
  },
  {
    name: 'the member a device is linked to registers for its stream with a session alone',
    // Even the rightful member needs the installation secret; the session says who is asking, not
    // which device.
    send: () =>
      post('/push/register', JSON.stringify({ installationId: 'phone-17' }), {
        'content-type': 'application/json',
        authorization: `Bearer ${session}`,
      }),
    status: 403,
  },
  {
    name: 'a masked write grows a status past 1 MiB in two halves',
    // The mask names padding_a alone, so the other fields stay. This runs before the snapshot,
    // which therefore already holds the first half.
    prepare: async () => {
      const first = await owner.update('users/17/messages/1', toFields({ padding_a: HALF }), [
        'padding_a',
      ]);
      expect(first.status).toBe(200);
    },
    // A field named in the mask but absent from the data is removed, which brings the document
    // back to its earlier fields.
    cleanup: async () => {
      await owner.update('users/17/messages/1', toFields({}), ['padding_a']);
    },
    // The request holds only 614400 characters of padding. It fails because the size is counted on
    // the document after merging with the half already stored.
    send: () =>
      fetch(`${docs()}:commit`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
        body: JSON.stringify({
          writes: [
            {
              update: {
                name: owner.name('users/17/messages/1'),
                fields: toFields({ padding_b: HALF }),
              },
              updateMask: { fieldPaths: ['padding_b'] },
            },
          ],
        }),
      }),
    status: 400,
    answer: (body) => {
      expect(JSON.parse(body).error.status).toBe('INVALID_ARGUMENT');
      expect(JSON.parse(body).error.message).toMatch(/exceeds the maximum allowed size/);
    },
  },
  {
    name: 'the console creates a route whose two tiffins share an id',
    send: () =>
      fetch(`${kitchen.url}/console/api/routes`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-console-key': kitchen.consoleKey },
        body: JSON.stringify({
          routeId: 40,
          tiffins: [
            { tiffinId: '7', userId: 17, lat: 19.1, lng: 72.8 },
            { tiffinId: '7', userId: 18, lat: 19.2, lng: 72.9 },
          ],
        }),
      }),
    status: 400,
    answer: (body) => expect(JSON.parse(body).error).toMatch(/listed twice/),
  },
];

describe('hostile requests', () => {
  it.each(attacks)('$name: $status, nothing kept changes', async (attack) => {
    await attack.prepare?.();
    try {
      const before = await keptData();
      const response = await attack.send();
      const body = await response.text();
      expect(response.status).toBe(attack.status);
      attack.answer?.(body, response);
      expect(await keptData()).toEqual(before);
    } finally {
      // Runs after a failed check too, or the padding would stay and upset the cases that follow.
      await attack.cleanup?.();
    }
  });
});

describe('what real clients send still works', () => {
  it.each([
    ['the app’s own origin with a text/plain body, its ID token and the cookie', () => kitchen.url],
    ['a configured app origin with its ID token and the cookie', () => APP_ORIGIN],
  ])('%s', async (_label, origin) => {
    const response = await fetch(`${docs()}/users/17:runQuery`, {
      method: 'POST',
      headers: {
        'content-type': 'text/plain',
        authorization: `Bearer ${idToken}`,
        cookie,
        origin: origin(),
      },
      body: JSON.stringify({ structuredQuery: { from: [{ collectionId: 'messages' }] } }),
    });
    expect(response.status).toBe(200);
  });

  it('a bearer-only request from any origin carries no ambient credential', async () => {
    // The origin is the one refused above, but no cookie goes along: a browser adds a cookie by
    // itself, whereas a page must already hold a bearer token to send it.
    const response = await fetch(`${docs()}/users/17:runQuery`, {
      method: 'POST',
      headers: {
        'content-type': 'text/plain',
        authorization: `Bearer ${idToken}`,
        origin: EVIL_ORIGIN,
      },
      body: JSON.stringify({ structuredQuery: { from: [{ collectionId: 'messages' }] } }),
    });
    expect(response.status).toBe(200);
  });

  it('the installation registers again with its secret, never with its member’s session alone', async () => {
    const again = await registerDevice({
      installationId: 'phone-17',
      installationSecret: phone.secret,
    });
    expect(again.status).toBe(200);
    // The repeat hands out no secret: the device has to keep the one from its first registration.
    expect(again.body.installationSecret).toBeUndefined();
    const bySession = await registerDevice(
      { installationId: 'phone-17' },
      { authorization: `Bearer ${session}` },
    );
    expect(bySession.status).toBe(403);
    expect(bySession.body.token).toBeUndefined();
  });
});

describe('a member who knows another device’s installation id', () => {
  it('links it at no moment of its life and gets none of its notifications', async () => {
    const other = await signIn(kitchen.url, '7002', PASSWORD);
    // Tries both ways in, linking the device and registering for its stream. The result lists both
    // statuses and any token, so [403, 403, undefined] means that nothing was given away.
    const hijack = async () => {
      const link = await installation({ 'UNIQUE-ID': 'phone-v' }, other.sessionId);
      const stream = await registerDevice(
        { installationId: 'phone-v' },
        { authorization: `Bearer ${other.sessionId}` },
      );
      return [link.status, stream.status, stream.body.token];
    };
    const device = await registerDevice({ installationId: 'phone-v' });
    const own = { 'INSTALLATION-OBJECT-ID': String(device.body.token), 'UNIQUE-ID': 'phone-v' };
    // Registered, not yet recorded by the backend.
    expect(await hijack()).toEqual([403, 403, undefined]);
    expect((await installation(own, session)).status).toBe(200);
    // Linked to its member.
    expect(await hijack()).toEqual([403, 403, undefined]);
    // Unlinked by the device itself, then linked again.
    expect((await installation(own)).status).toBe(200);
    expect(await hijack()).toEqual([403, 403, undefined]);
    expect((await installation(own, session)).status).toBe(200);

    const devices = (await consoleCall(kitchen, 'GET', '/devices')).body as unknown as {
      installationId: string;
      tokens: number;
      members: number[];
    }[];
    // One token, the device's own, and its one member.
    expect(devices.find((d) => d.installationId === 'phone-v')).toMatchObject({
      tokens: 1,
      members: [17],
    });
  });
});

describe('values beyond the double range', () => {
  it('keeps 1e400 as the protocol’s infinity', async () => {
    // The body is written out as text, because 1e400 in JavaScript is already Infinity, and
    // JSON.stringify would write that as null. When parsed, the literal overflows to Infinity, as
    // the largest double is about 1.8e308.
    const response = await fetch(`${docs()}:commit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
      body: `{"writes":[{"update":{"name":"${owner.name('users/17/messages/1')}","fields":{"big":{"doubleValue":1e400},"small":{"doubleValue":-1e400}}},"updateMask":{"fieldPaths":["big","small"]}}]}`,
    });
    expect(response.status).toBe(200);
    const fields = await owner.fields('users/17/messages/1');
    expect(fields?.big).toEqual({ doubleValue: 'Infinity' });
    expect(fields?.small).toEqual({ doubleValue: '-Infinity' });
    await owner.update('users/17/messages/1', toFields({}), ['big', 'small']);
  });
});

describe('sign-in guessing', () => {
  const login = (orva: string, password: string) =>
    post('/orva/login', new URLSearchParams({ orva, password }).toString(), {
      'content-type': 'application/x-www-form-urlencoded',
    });

  it('pauses a number after five wrong passwords, even for the right one, and no one else', async () => {
    // All five wrong attempts still get the plain 401; the pause shows from the sixth on, so the
    // count is five.
    for (let i = 0; i < 5; i++) expect((await login('7003', `wrong-${i}`)).status).toBe(401);
    const locked = await login('7003', PASSWORD);
    expect(locked.status).toBe(429);
    expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(await locked.text()).toContain('Too many failed sign-ins. Try again in 30 seconds.');
    expect(locked.headers.getSetCookie()).toEqual([]);
    // Another member from the same client, and other requests, go on as before.
    expect((await login('7002', PASSWORD)).status).toBe(200);
    expect((await owner.get('users/17/messages/1')).status).toBe(200);
  });

  it('pauses a client that tries many numbers, whichever number it tries next', async () => {
    // 7003's five failures above count for this client too.
    for (let i = 0; i < 15; i++) expect((await login(`990${i}`, 'guess')).status).toBe(401);
    // 5 + 15 = 20 failures, with the numbers 9900 to 99014 tried once each, so none of them
    // reaches five of its own. Even the right password for 7002 is now refused, because the client
    // is what is paused.
    expect((await login('7002', PASSWORD)).status).toBe(429);
  });
});

describe('a query answer past its cap', () => {
  it('is refused with INVALID_ARGUMENT rather than built in memory', async () => {
    // 1000 × 1024 = 1024000 characters, just under 1 MiB, so each document is allowed alone; all
    // 34 come to 34816000 and only together pass the cap.
    const big = 'y'.repeat(1000 * 1024);
    const documents: Record<string, ReturnType<typeof toFields>> = {};
    for (let i = 1; i <= 34; i++) {
      documents[`users/20/messages/${i}`] = toFields({ msg_id: i, user_id: 20, body: big });
    }
    // A kitchen of its own, as the shared one has paused sign-in for this client and should not
    // hold these documents.
    const large = await testKitchen({ members: [member(20, '7020')], documents });
    try {
      const client = await DatabaseClient.signedIn(large, '7020');
      const answer = await client.query('users/20', { from: [{ collectionId: 'messages' }] });
      expect(answer.status).toBe(400);
      expect((answer.body as { error: { message: string } }).error.message).toMatch(/limit/);
      // Same documents, but three of them make 3072000 characters: the cap is on the answer, not
      // on what is stored.
      const limited = await client.query('users/20', {
        from: [{ collectionId: 'messages' }],
        limit: 3,
      });
      expect(limited.status).toBe(200);
      expect(limited.body).toHaveLength(3);
    } finally {
      await large.close();
    }
  });
});

describe('the origins the kitchen trusts', () => {
  it.each([
    ['the address the request went to', 'http://192.168.1.5:4280', true],
    ['the listening address', 'http://127.0.0.1:4280', true],
    ['a configured app origin', APP_ORIGIN, true],
    ['another port of the same host', 'http://192.168.1.5:9666', false],
    ['a sandboxed frame', 'null', false],
  ])('%s: %s is trusted: %s', (_label, origin, trusted) => {
    const origins = trustedOrigins('192.168.1.5:4280', 'http://127.0.0.1:4280', [APP_ORIGIN]);
    expect(origins.includes(origin)).toBe(trusted);
  });
});
