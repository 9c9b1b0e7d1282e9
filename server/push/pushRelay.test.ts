/*
 * Drives a running kitchen over HTTP to check who may register a device, who may open a stream and
 * what arrives on it. Two members share one kitchen across the tests, so each test registers
 * installation ids of its own. The delivery tests follow one order: register for a token, sign in,
 * link the token to the member, open the stream, then publish. The last test starts separate
 * kitchens on a database file, because it needs data that outlives a restart.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  consoleCall,
  member,
  openPushStream,
  postData,
  testKitchen,
} from '../testing/testFixtures';
import { signIn } from '../testing';
import type { KitchenHandle } from '../startKitchen';

// The push relay end to end: a device registers, the backend links its token to the member,
// the console publishes, and the stream delivers notifications and token refreshes.

let kitchen: KitchenHandle;

beforeAll(async () => {
  kitchen = await testKitchen({ members: [member(17, '7001'), member(18, '7002')] });
});
afterAll(() => kitchen.close());

/**
 * Refusals come back as a status and body for the caller to check, since fetch does not reject on
 * a 4xx answer. The default for "at" is evaluated at each call, so it sees the kitchen that
 * beforeAll assigned.
 */
function registration(
  body: Record<string, unknown>,
  headers: Record<string, string> = {},
  at = kitchen,
) {
  return fetch(`${at.url}/push/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  }).then(async (r) => ({ status: r.status, body: (await r.json()) as Record<string, string> }));
}

/**
 * Works once per installation id: it sends no secret, so repeating an id would be answered 403 and
 * fail the expectation here.
 */
async function register(installationId: string): Promise<string> {
  const answer = await registration({ installationId });
  expect(answer.status).toBe(200);
  return answer.body.token as string;
}

/**
 * With a session the call links the token to the signed-in member; leaving the session out is how
 * the second test unlinks the device.
 */
const installation = (token: string, uniqueId: string, sessionId?: string) =>
  postData(
    `${kitchen.url}/backend/installation`,
    {
      'INSTALLATION-OBJECT-ID': token,
      'UNIQUE-ID': uniqueId,
      'APP-VERSION': '1.0.0',
      DEVICE: 'ios',
    },
    sessionId,
  );

describe('push relay', () => {
  it('delivers a published message, a tapped one and a token refresh to the linked device', async () => {
    const token = await register('phone-a');
    const { sessionId } = await signIn(kitchen.url, '7001', 'test-password');
    await installation(token, 'phone-a', sessionId);
    // The stream has to be open before anything is published, as the hub writes only to streams
    // attached at that moment.
    const stream = await openPushStream(kitchen.url, token);
    expect(stream.status).toBe(200);
    try {
      const published = await consoleCall(kitchen, 'POST', '/messages', {
        to: 17,
        msg_title: 'Eid timings',
        plain_msg: 'Lunch at one.',
      });
      expect(published.status).toBe(201);
      const msgId = String(published.body.msgId);
      // Counts streams, not members or devices: this device has one open, so 1.
      expect(published.body.delivered).toBe(1);
      // The route's opening ": connected" comment does not count as an event, so the first next()
      // must already be the message.
      expect(await stream.next()).toEqual({
        event: 'message',
        data: {
          data: { 'msg-id': msgId },
          notification: { title: 'Eid timings', body: 'Lunch at one.' },
        },
      });

      await consoleCall(kitchen, 'POST', `/messages/${msgId}/push`, { tapped: true });
      expect(await stream.next()).toMatchObject({
        event: 'opened',
        data: { data: { 'msg-id': msgId } },
      });

      const refreshed = await consoleCall(kitchen, 'POST', '/devices/phone-a/token-refresh');
      expect(refreshed.body.delivered).toBe(1);
      const tokenEvent = await stream.next();
      expect(tokenEvent.event).toBe('token');
      const newToken = (tokenEvent.data as { token: string }).token;
      expect(newToken).not.toBe(token);
      // A changed token is not enough; it must also be accepted for opening a stream.
      const second = await openPushStream(kitchen.url, newToken);
      expect(second.status).toBe(200);
      second.close();
    } finally {
      stream.close();
    }
  });

  it('stops pushing to a device once the device unlinks itself without a session', async () => {
    const token = await register('phone-b');
    const { sessionId } = await signIn(kitchen.url, '7002', 'test-password');
    await installation(token, 'phone-b', sessionId);
    const stream = await openPushStream(kitchen.url, token);
    try {
      const linked = await consoleCall(kitchen, 'POST', '/messages', {
        to: 18,
        msg_title: 'One',
        plain_msg: 'x',
      });
      // Proves the link worked first, so that the 0 further down can only come from the unlinking.
      expect(linked.body.delivered).toBe(1);
      expect((await installation(token, 'phone-b')).status).toBe(200);
      const after = await consoleCall(kitchen, 'POST', '/messages', {
        to: 18,
        msg_title: 'Two',
        plain_msg: 'y',
      });
      // The test still holds its stream open here, so the 0 does not come from a client that hung
      // up.
      expect(after.body.delivered).toBe(0);
    } finally {
      stream.close();
    }
  });

  it.each([
    ['an unknown token', 'no-such-token'],
    ['no token', ''],
  ])('refuses a stream for %s', async (_label, token) => {
    const stream = await openPushStream(kitchen.url, token);
    expect(stream.status).toBe(401);
    stream.close();
  });

  it('refuses a registration without an installation id', async () => {
    // The id is present but is the number 5: the route accepts only a non-empty string and answers
    // 400 before it tries to register anything.
    const response = await fetch(`${kitchen.url}/push/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ installationId: 5 }),
    });
    expect(response.status).toBe(400);
  });

  it('gives an installation of an older database its secret only for one of its own tokens', async () => {
    // A database in memory would vanish when the first kitchen closes, so this test uses a file in
    // a temporary folder of its own.
    const dir = await mkdtemp(join(tmpdir(), 'kitchen-push-'));
    const database = join(dir, 'kitchen.sqlite');
    try {
      const seed = { members: [member(17, '7001')] };
      const first = await testKitchen(seed, { database });
      const own = (await registration({ installationId: 'old-phone' }, {}, first)).body.token;
      const foreign = (await registration({ installationId: 'other-phone' }, {}, first)).body.token;
      const { sessionId } = await signIn(first.url, '7001', 'test-password');
      // Links the phone to member 17, so the later attempt with this session comes from the very
      // member the device belongs to and must still be refused.
      await postData(
        `${first.url}/backend/installation`,
        { 'INSTALLATION-OBJECT-ID': own, 'UNIQUE-ID': 'old-phone' },
        sessionId,
      );
      await first.close();
      // As a database from before secrets were issued holds it.
      const file = new Database(database);
      file.prepare('DELETE FROM push_installation_secrets').run();
      file.close();

      const again = await testKitchen(seed, { database });
      try {
        // Four proofs that must not do: none at all, the member's session, a token of another
        // installation and an invented token. They run one after another, before the valid proof,
        // because that one issues a secret and changes what is accepted.
        const attempts = [
          await registration({ installationId: 'old-phone' }, {}, again),
          await registration(
            { installationId: 'old-phone' },
            { authorization: `Bearer ${sessionId}` },
            again,
          ),
          await registration({ installationId: 'old-phone', token: foreign }, {}, again),
          await registration({ installationId: 'old-phone', token: 'made-up' }, {}, again),
        ];
        expect(attempts.map((a) => [a.status, a.body.token])).toEqual(
          Array(4).fill([403, undefined]),
        );
        const proven = await registration({ installationId: 'old-phone', token: own }, {}, again);
        expect(proven.status).toBe(200);
        expect(proven.body.installationSecret).toEqual(expect.any(String));
        // From now on the secret is the proof, and the token no more.
        const bySecret = await registration(
          { installationId: 'old-phone', installationSecret: proven.body.installationSecret },
          {},
          again,
        );
        expect(bySecret.status).toBe(200);
        // The same token that was accepted a moment ago is now refused, since the installation has
        // a secret again.
        expect(
          (await registration({ installationId: 'old-phone', token: own }, {}, again)).status,
        ).toBe(403);
      } finally {
        // The inner finally closes the second kitchen before the outer one deletes the folder
        // holding its database file.
        await again.close();
      }
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
