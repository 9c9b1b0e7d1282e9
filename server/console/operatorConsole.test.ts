/*
 * Starts one kitchen with two members and drives its operator console, then reads the results back
 * through clients signed in as those members. The cases cover refused keys, publishing with its
 * read rights, and a route's steps up to the delivery photo. The kitchen is shared by the whole
 * file, so what one test writes is still there for the next; routes therefore use different ids,
 * and a late case relies on a route created earlier.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DatabaseClient, consoleCall, member, testKitchen } from '../testing/testFixtures';
import type { KitchenHandle } from '../startKitchen';
import type { Fields } from '../firestore/values';

// The console's key, its message publishing and the delivery steps, checked through what the
// members can then read over the document protocol.

let kitchen: KitchenHandle;
/**
 * Signed in as member 17, and the client below as member 18. Two accounts are needed to show that
 * one can read what the other is refused.
 */
let amina: DatabaseClient;
let yusuf: DatabaseClient;

beforeAll(async () => {
  // The kitchen has to be running with its members before either client can sign in. The tests
  // build on these two: "all" is expected to mean 17 and 18, and 99 serves as an unknown id.
  kitchen = await testKitchen({ members: [member(17, '7001'), member(18, '7002')] });
  amina = await DatabaseClient.signedIn(kitchen, '7001');
  yusuf = await DatabaseClient.signedIn(kitchen, '7002');
});
afterAll(() => kitchen.close());

/**
 * Answers undefined both for a missing field and for one that is not a string, so an expectation
 * on the text fails in either case.
 */
const text = (fields: Fields | undefined, key: string) => {
  const v = fields?.[key];
  return v && 'stringValue' in v ? v.stringValue : undefined;
};

describe('console key', () => {
  // This table is built when the tests are collected, before beforeAll has started the kitchen.
  // The key one character short can therefore be cut from the real key only inside the test body.
  it.each([
    ['no key', undefined],
    ['a wrong key', 'wrong'],
    ['a key one character short', 'SHORT'],
  ])('refuses %s with 401', async (_label, key) => {
    // For undefined the header is left out altogether, which is a different case from sending one
    // with a wrong value.
    const headers: Record<string, string> =
      key === undefined
        ? {}
        : { 'x-console-key': key === 'SHORT' ? kitchen.consoleKey.slice(0, -1) : key };
    const response = await fetch(`${kitchen.url}/console/api/overview`, { headers });
    expect(response.status).toBe(401);
  });

  // The key is typed into this page, so the page has to load before there is one. Finding the
  // header's name in the text shows that the console script was served.
  it('serves the console page itself without the key', async () => {
    const response = await fetch(`${kitchen.url}/console`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('X-Console-Key');
  });
});

describe('publishing', () => {
  it('creates the message and one status per member for "all"', async () => {
    // The company is null and has to be stored as a null field rather than dropped. No msg_body is
    // sent, so the server has to make one from the plain text.
    const answer = await consoleCall(kitchen, 'POST', '/messages', {
      to: 'all',
      msg_title: 'Kitchen closed',
      plain_msg: 'Closed on <Monday>.',
      company_name: null,
    });
    expect(answer.status).toBe(201);
    const msgId = answer.body.msgId as number;
    expect(answer.body.userIds).toEqual([17, 18]);
    // Each member reads with their own client, because the status document lies under that
    // member's own users path.
    for (const [client, userId] of [
      [amina, 17],
      [yusuf, 18],
    ] as const) {
      // toEqual compares the whole document, so an additional field would fail as well. The
      // document protocol carries integers as strings, hence String(msgId) and '0'.
      expect(await client.fields(`users/${userId}/messages/${msgId}`)).toEqual({
        msg_id: { integerValue: String(msgId) },
        user_id: { integerValue: String(userId) },
        isDeleted: { booleanValue: false },
        starred: { integerValue: '0' },
      });
      const message = await client.fields(`messages/${msgId}`);
      expect(message?.company_name).toEqual({ nullValue: null });
      // The angle brackets around Monday have to arrive escaped, or a browser would take them for
      // a tag; the plain text is then wrapped in one paragraph.
      expect(text(message, 'msg_body')).toBe('<p>Closed on &lt;Monday&gt;.</p>');
      // Only the kind of the field is checked, since its value depends on when the message was
      // written.
      expect(message?.TIMESTAMP).toHaveProperty('timestampValue');
    }
  });

  it('gives one member alone a message the other cannot read', async () => {
    const answer = await consoleCall(kitchen, 'POST', '/messages', {
      to: 17,
      msg_title: 'Yours',
      plain_msg: 'Only yours.',
    });
    const msgId = answer.body.msgId as number;
    // The 200 for Amina proves that the message exists, so the 403 for Yusuf is a refusal of
    // access and not a missing document.
    expect((await amina.get(`messages/${msgId}`)).status).toBe(200);
    expect((await yusuf.get(`messages/${msgId}`)).status).toBe(403);
  });

  // A well-formed id that matches no member gives 404, while input of the wrong shape gives 400.
  // The string '17' counts as wrong shape although a member 17 exists: the recipient has to be a
  // number or "all".
  it.each([
    ['an unknown member', { to: 99, msg_title: 't', plain_msg: 'p' }, 404],
    ['a missing title', { to: 17, plain_msg: 'p' }, 400],
    ['a bad recipient', { to: '17', msg_title: 't', plain_msg: 'p' }, 400],
  ])('refuses %s', async (_label, body, status) => {
    expect((await consoleCall(kitchen, 'POST', '/messages', body)).status).toBe(status);
  });

  it('refuses pushing a message that does not exist', async () => {
    expect((await consoleCall(kitchen, 'POST', '/messages/9999/push', {})).status).toBe(404);
  });
});

describe('deliveries', () => {
  // Runs once for each form of route_details, because the first stop is found only in that text
  // and has to be read from both.
  it.each([false, true])(
    "gives a route's last position: its first stop, then where its driver was moved (quoted twice: %s)",
    async (quoteTwice) => {
      // The route of the first run still exists during the second, and creating the same id again
      // would be refused with 409.
      const routeId = quoteTwice ? 51 : 50;
      // A function rather than a value, so that each expectation below fetches the route again
      // after the step before it.
      const position = async () =>
        (await consoleCall(kitchen, 'GET', `/routes/${routeId}`)).body.lastPosition;
      await consoleCall(kitchen, 'POST', '/routes', {
        routeId,
        quoteTwice,
        tiffins: [
          { tiffinId: '117', userId: 17, lat: 19.0896, lng: 72.8656 },
          { tiffinId: '118', userId: 18, lat: 19.12, lng: 72.85 },
        ],
      });
      // No driver position is stored yet, so the answer has to be the stop of tiffin 117, the
      // first leg, and not that of 118.
      expect(await position()).toEqual({ latitude: 19.0896, longitude: 72.8656 });
      await consoleCall(kitchen, 'POST', `/routes/${routeId}/confirm`, {
        latitude: 19.1,
        longitude: 72.86,
      });
      // From here on the driver's stored position takes precedence over the first stop.
      expect(await position()).toEqual({ latitude: 19.1, longitude: 72.86 });
      await consoleCall(kitchen, 'POST', `/routes/${routeId}/location`, {
        latitude: 19.105,
        longitude: 72.88,
      });
      // A later position replaces the one given at confirmation.
      expect(await position()).toEqual({ latitude: 19.105, longitude: 72.88 });
    },
  );

  // The steps build on one another in a single route: create, confirm, move, deliver. Each one
  // checks the console's answer, the documents a member can read, or both.
  it('walks a route from awaiting the driver to delivered with a photo', async () => {
    // The request uses names such as vehicle_number and eta_from, while RoutePlan calls them
    // vehicleNumber and etaFrom, so the mapping between the two is exercised too. Tiffin 118 gives
    // no times and gets the default window.
    const created = await consoleCall(kitchen, 'POST', '/routes', {
      routeId: 40,
      vehicle_number: 'KT-40',
      quoteTwice: true,
      tiffins: [
        {
          tiffinId: '117',
          userId: 17,
          lat: 19.11,
          lng: 72.87,
          eta_from: '2025-06-03T06:30:00Z',
          eta_to: '2025-06-03T07:30:00Z',
        },
        { tiffinId: '118', userId: 18, lat: 19.12, lng: 72.85 },
      ],
    });
    expect(created.status).toBe(201);
    expect(created.body.tiffins).toEqual([
      { tiffinId: '117', userId: 17, state: 'awaiting driver' },
      { tiffinId: '118', userId: 18, state: 'awaiting driver' },
    ]);
    const route = await amina.fields('routes/40');
    // Two parses are needed because the route was created with quoteTwice: the inner one yields a
    // string, the outer one the plan.
    const details = JSON.parse(
      JSON.parse(text(route, 'route_details') as string) as string,
    ) as unknown;
    expect(details).toEqual({
      routes: [
        {
          legs: [
            { tiffin_id: '117', end_location: { lat: 19.11, lng: 72.87 } },
            { tiffin_id: '118', end_location: { lat: 19.12, lng: 72.85 } },
          ],
        },
      ],
    });
    // The time comes back as it was sent, which shows that it was used in place of the default one
    // hour ahead.
    expect((await amina.fields('routes/40/tiffin_id/117'))?.eta_from).toEqual({
      timestampValue: '2025-06-03T06:30:00Z',
    });
    // Amina may read the route and her own tiffin 117, but 118 belongs to member 18.
    expect((await amina.get('routes/40/tiffin_id/118')).status).toBe(403);

    const confirmed = await consoleCall(kitchen, 'POST', '/routes/40/confirm', {
      latitude: 19.1,
      longitude: 72.9,
    });
    // toContainEqual finds the entry at any position, so this does not depend on the order of the
    // tiffins.
    expect(confirmed.body.tiffins).toContainEqual({
      tiffinId: '117',
      userId: 17,
      state: 'under way',
    });
    await consoleCall(kitchen, 'POST', '/routes/40/location', {
      latitude: 19.105,
      longitude: 72.88,
    });
    const moved = await amina.fields('routes/40');
    // The flag was set by the confirm step and is not part of the location request, so it is still
    // here only if the move merged its field instead of replacing the document.
    expect(moved?.driver_confirmation).toEqual({ booleanValue: true });
    expect(moved?.current_location).toEqual({
      geoPointValue: { latitude: 19.105, longitude: 72.88 },
    });

    // A given date makes the stored value predictable; without it the current time would be used.
    const delivered = await consoleCall(kitchen, 'POST', '/routes/40/tiffins/117/deliver', {
      deliveryDate: '2025-06-03 12:59',
    });
    expect(delivered.body.tiffins).toContainEqual({
      tiffinId: '117',
      userId: 17,
      state: 'delivered',
    });
    const tiffin = await amina.fields('routes/40/tiffin_id/117');
    expect(tiffin?.delivered).toEqual({ booleanValue: true });
    // The details are one string field holding JSON, parsed once here because quoteTwice affects
    // route_details alone.
    const proof = JSON.parse(text(tiffin, 'delivered_details') as string) as {
      deliveryDate: string;
      deliveryProofImage: string;
    };
    expect(proof.deliveryDate).toBe('2025-06-03 12:59');
    const jpeg = Buffer.from(proof.deliveryProofImage, 'base64');
    // A JPEG begins with the bytes FF D8 and ends with FF D9, so checking both ends shows that the
    // photo came through base64 without being cut off.
    expect([jpeg[0], jpeg[1], jpeg.at(-2), jpeg.at(-1)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  });

  // Each body has one thing wrong. An unknown member answers 404, and input that cannot be
  // accepted at all answers 400; a latitude of 95 is out of range because latitudes end at 90.
  it.each([
    [
      'a tiffin of an unknown member',
      { tiffins: [{ tiffinId: '1', userId: 99, lat: 0, lng: 0 }] },
      404,
    ],
    [
      'a tiffin id that is no path segment',
      { tiffins: [{ tiffinId: '..', userId: 17, lat: 0, lng: 0 }] },
      400,
    ],
    [
      'a latitude past the pole',
      { tiffins: [{ tiffinId: '1', userId: 17, lat: 95, lng: 0 }] },
      400,
    ],
    ['no tiffins', { tiffins: [] }, 400],
  ])('refuses a route with %s', async (_label, body, status) => {
    expect((await consoleCall(kitchen, 'POST', '/routes', body)).status).toBe(status);
  });

  // Route 40 is left over from the walk above, so the second case lacks just tiffin 999, while the
  // first lacks the route itself.
  it.each([
    ['confirming an unknown route', '/routes/777/confirm', {}],
    ['delivering an unknown tiffin', '/routes/40/tiffins/999/deliver', {}],
  ])('answers 404 for %s', async (_label, path, body) => {
    expect((await consoleCall(kitchen, 'POST', path, body)).status).toBe(404);
  });
});
