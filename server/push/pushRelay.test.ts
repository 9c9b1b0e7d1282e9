/*
 * Plays three parties against one running kitchen: the device that registers and listens, the
 * app's backend call that ties the device to a member, and the console that publishes. A device
 * must register, be linked under a session and open its stream before a publish can reach it. The
 * console's delivered count and the events read from the stream are then compared. Each delivery
 * test uses its own member and installation, so their counts do not mix.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { consoleCall, member, openPushStream, postData, testKitchen } from '../testFixtures';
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
 * Returns the push token, which the other calls use to name the device. Each installation id is
 * registered once here, so no secret has to be sent along.
 */
async function register(installationId: string): Promise<string> {
  const response = await fetch(`${kitchen.url}/push/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ installationId }),
  });
  expect(response.status).toBe(200);
  return ((await response.json()) as { token: string }).token;
}

/**
 * With a session this links the device to that session's member; called without one it unlinks the
 * device.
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
    // Has to be open before the publish, because the hub writes only to streams open at that
    // moment.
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
      // One linked device with one open stream makes exactly one delivery.
      expect(published.body.delivered).toBe(1);
      expect(await stream.next()).toEqual({
        event: 'message',
        data: {
          data: { 'msg-id': msgId },
          notification: { title: 'Eid timings', body: 'Lunch at one.' },
        },
      });

      await consoleCall(kitchen, 'POST', `/messages/${msgId}/push`, { tapped: true });
      // The same message arrives under another event name, so a client can tell a tapped
      // notification from one just shown.
      expect(await stream.next()).toMatchObject({
        event: 'opened',
        data: { data: { 'msg-id': msgId } },
      });

      const refreshed = await consoleCall(kitchen, 'POST', '/devices/phone-a/token-refresh');
      expect(refreshed.body.delivered).toBe(1);
      // The new token comes over the stream opened with the old one, so the refresh leaves that
      // connection standing.
      const tokenEvent = await stream.next();
      expect(tokenEvent.event).toBe('token');
      const newToken = (tokenEvent.data as { token: string }).token;
      expect(newToken).not.toBe(token);
      // Opening a second stream shows that the server accepts the new token, beyond having
      // announced it.
      const second = await openPushStream(kitchen.url, newToken);
      expect(second.status).toBe(200);
      second.close();
    } finally {
      // In finally, so a failed check does not leave the connection open for afterAll, which
      // closes the kitchen.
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
      // Proves the link worked first; otherwise the 0 at the end could just mean the device was
      // never linked.
      expect(linked.body.delivered).toBe(1);
      // The same call as before but with no session id, which is what a signed-out device can
      // still send.
      expect((await installation(token, 'phone-b')).status).toBe(200);
      const after = await consoleCall(kitchen, 'POST', '/messages', {
        to: 18,
        msg_title: 'Two',
        plain_msg: 'y',
      });
      // The stream is still open here, so the 0 comes from the missing link and not from a closed
      // connection.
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

  // The id is present but a number, and the route takes only a non-empty text, so it answers 400
  // before registering anything.
  it('refuses a registration without an installation id', async () => {
    const response = await fetch(`${kitchen.url}/push/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ installationId: 5 }),
    });
    expect(response.status).toBe(400);
  });
});
