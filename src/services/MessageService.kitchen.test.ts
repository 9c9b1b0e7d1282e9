// The message store against the local kitchen, through the real database client.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { double, geo, timestamp } from '../../server/toFields';
import { DatabaseError } from '../platform/database/DatabaseError';
import { GeoPoint } from '../platform/database/GeoPoint';
import { Timestamp } from '../platform/database/Timestamp';
import { createMemoryPreferenceModule } from '../platform/storage/testing/memoryPreferenceModule';
import { MessageService } from './MessageService';
import type { MessageStatus } from './messageTypes';
import { PREF_USER_LOCATION } from './preferenceKeys';
import { createPreferences } from './Preferences';
import { inbox, startTestKitchen, USER_ID } from './testing/kitchen';
import type { PlainDocs, TestKitchen } from './testing/kitchen';

/**
 * Held outside the tests so that afterEach can close whichever kitchen setup started, even when
 * the test failed halfway.
 */
let kitchen: TestKitchen | undefined;
afterEach(async () => {
  await kitchen?.close();
  kitchen = undefined;
  vi.restoreAllMocks();
});

/**
 * Starts a fresh kitchen for the calling test, seeded with docs, and a service whose preferences
 * live in memory. The position is stored only when location is given, so leaving it out is how a
 * test covers a member without one. Call it once per test: a second call would overwrite the
 * handle that afterEach closes.
 */
async function setup(docs: PlainDocs, location?: { lat: number; lon: number }, owners = {}) {
  kitchen = await startTestKitchen(docs, owners);
  const preferences = createPreferences(createMemoryPreferenceModule('{}'), { warn: vi.fn() });
  if (location) preferences.set(PREF_USER_LOCATION, location);
  const service = new MessageService({
    database: kitchen.client(),
    preferences,
    baseUrl: 'http://127.0.0.1:1/',
  });
  return { kitchen, service };
}

/**
 * Always a path under USER_ID, whatever user_id a status in the test carries.
 */
const statusPath = (id: number) => `users/${USER_ID}/messages/${id}`;
const ids = (list: MessageStatus[]) => list.map((s) => s.msg_id);
/**
 * Counts down and includes both ends: range(60, 8) has 60 - 8 + 1 = 53 entries, from 60 to 8.
 */
const range = (from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, i) => from - i);
// Microseconds: the database keeps no finer part.
const READ_AT = '2024-01-02T03:04:05.123456000Z';

describe('fetchMessageStatus: the list rule', () => {
  // Two groups make up the list: the 53 highest ids, then starred ones below them. With 60
  // messages the first group ends at 8, so starred 5 to 1 follow and the total is 58. A star
  // counts only as the number 1; the text "1" on message 1 does not bring it in, while message 2
  // appears.
  it.each([
    { name: '60 unstarred give the 53 highest', docs: inbox(60), expected: range(60, 8) },
    {
      name: '60 with the 5 lowest starred give 58',
      docs: inbox(60, (id) => ({ starred: id <= 5 ? 1 : 0 })),
      expected: [...range(60, 8), ...range(5, 1)],
    },
    { name: '40 give all 40, highest first', docs: inbox(40), expected: range(40, 1) },
    {
      name: 'a starred of text "1" is not starred',
      docs: inbox(60, (id) => ({ starred: id === 1 ? '1' : id === 2 ? 1 : 0 })),
      expected: [...range(60, 8), 2],
    },
    {
      name: 'deleted or without isDeleted is never listed',
      docs: inbox(3, (id) =>
        id === 2 ? { isDeleted: true } : id === 3 ? { isDeleted: undefined } : {},
      ),
      expected: [1],
    },
  ])('$name', async ({ docs, expected }) => {
    const { service } = await setup(docs);
    // Arrays are compared by position, so this pins the order as well as the members.
    expect(ids(await service.fetchMessageStatus(USER_ID))).toEqual(expected);
  });

  // The member's id is passed as text here and as a number elsewhere; both must work. The raw
  // document is checked too, because listing must not count as receipt: that mark belongs to
  // fetching the message itself.
  it('keeps every field of the status, and marks nothing received', async () => {
    const { service, kitchen } = await setup(inbox(1, () => ({ backend_note: 'kept' })));
    const [status] = await service.fetchMessageStatus(String(USER_ID));
    expect(status).toEqual({
      msg_id: 1,
      user_id: USER_ID,
      isDeleted: false,
      starred: 0,
      backend_note: 'kept',
    });
    expect(await kitchen.rawFields(statusPath(1))).not.toHaveProperty('receive_time');
  });

  it('writes a failed query to the console as an error and fails with it', async () => {
    const { service } = await setup(inbox(1));
    // The spy records the call and keeps the expected error out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Another member's statuses: the kitchen refuses the query.
    const failure = await service.fetchMessageStatus(18).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DatabaseError);
    expect(failure).toMatchObject({ status: 403, code: 'PERMISSION_DENIED' });
    expect(error).toHaveBeenCalledWith(failure);
  });
});

describe('saveMessageStatus: the change table', () => {
  const here = { lat: 12.5, lon: 77.25 };
  // read_time is null because READ is refused once a time is set. backend_note is a field the app
  // does not set, there to show that a change leaves it alone.
  const base = { read_time: null, backend_note: 'kept' };

  // given holds values the returned status must have, and stored names the fields the change adds.
  // The STAR row starts at starred 1 and the UNSTAR row at 0, so setting the value already present
  // is accepted, unlike a repeated READ or DELETE.
  it.each([
    {
      change: 'MESSAGE_STATUS_READ',
      seed: base,
      given: { read_geo: new GeoPoint(12.5, 77.25) },
      stored: ['read_time', 'read_geo'],
    },
    {
      change: 'MESSAGE_STATUS_DELETE',
      seed: base,
      given: { isDeleted: true, delete_geo: new GeoPoint(12.5, 77.25) },
      stored: ['delete_time', 'delete_geo'],
    },
    {
      change: 'MESSAGE_STATUS_STAR',
      seed: { ...base, starred: 1 },
      given: { starred: 1 },
      stored: [] as string[],
    },
    { change: 'MESSAGE_STATUS_UNSTAR', seed: base, given: { starred: 0 }, stored: [] as string[] },
  ])(
    '$change is written with the time and position and given back',
    async ({ change, seed, given, stored }) => {
      const { service, kitchen } = await setup(
        inbox(1, () => seed),
        here,
      );
      const [status] = await service.fetchMessageStatus(USER_ID);
      // Taken before the change, so the time it records can't be earlier.
      const before = Date.now();
      const saved = await service.saveMessageStatus(status as MessageStatus, change);
      // Everything the change does not write must come back as it was. Fields in stored are left
      // out because their old values, such as the null read_time, are meant to differ; given then
      // overrides the rest, such as isDeleted.
      const kept = Object.fromEntries(
        Object.entries(status ?? {}).filter(([k]) => !stored.includes(k)),
      );
      expect(saved).toMatchObject({ ...kept, ...given, updated_by: 'App' });
      for (const field of stored.filter((f) => f.endsWith('_time'))) {
        expect(saved[field]).toBeInstanceOf(Timestamp);
        expect((saved[field] as Timestamp).toMillis()).toBeGreaterThanOrEqual(before);
      }
      // The save resolves without reporting the outcome of its write, so the document is polled
      // until the fields appear.
      await vi.waitFor(async () => {
        const fields = await kitchen.rawFields(statusPath(1));
        expect(fields?.updated_by).toEqual({ stringValue: 'App' });
        expect(fields?.backend_note).toEqual({ stringValue: 'kept' });
        for (const field of stored) expect(fields).toHaveProperty(field);
      });
      const reread = await service.fetchMessageStatus(USER_ID).catch(() => []);
      // Full equality with the reread status means the returned time has no part finer than the
      // database keeps. A deleted status leaves the list, so there is nothing to compare for that
      // row.
      if (change !== 'MESSAGE_STATUS_DELETE') expect(reread[0]).toEqual(saved);
      else expect(reread).toEqual([]);
    },
  );

  // In JavaScript a stored double 3 and an integer 3 are the same number, and whole numbers are
  // written as integers, as starred is. Writing the whole status back would therefore turn ratio
  // from a double into an integer; the change must name only its own fields.
  it('a change writes back no field it did not set: each keeps the kind it was read in', async () => {
    const { service, kitchen } = await setup(
      inbox(1, () => ({ ratio: double(3), weight: double(2.5), visits: 4 })),
    );
    const [status] = await service.fetchMessageStatus(USER_ID);
    expect(status).toMatchObject({ ratio: 3, weight: 2.5, visits: 4 });
    const saved = await service.saveMessageStatus(status as MessageStatus, 'MESSAGE_STATUS_READ');
    expect(saved).toMatchObject({ ratio: 3, weight: 2.5, visits: 4, updated_by: 'App' });
    await vi.waitFor(async () => {
      const fields = await kitchen.rawFields(statusPath(1));
      expect(fields?.updated_by).toEqual({ stringValue: 'App' });
      expect(fields).toMatchObject({
        ratio: { doubleValue: 3 },
        weight: { doubleValue: 2.5 },
        visits: { integerValue: '4' },
      });
    });
  });

  // The two sides differ on purpose: the caller sees read_time as null, while the document loses
  // the field altogether. read_geo disappears from both, and receive_time must pass through with
  // its microseconds intact.
  it('UNREAD gives read_time back as null and removes read_time and read_geo from the document', async () => {
    const { service, kitchen } = await setup(
      inbox(1, () => ({
        read_time: timestamp(READ_AT),
        read_geo: geo(1, 2),
        receive_time: timestamp(READ_AT),
      })),
    );
    const [status] = await service.fetchMessageStatus(USER_ID);
    const saved = await service.saveMessageStatus(status as MessageStatus, 'MESSAGE_STATUS_UNREAD');
    expect(saved.read_time).toBeNull();
    expect(saved).not.toHaveProperty('read_geo');
    expect((saved.receive_time as Timestamp).nanoseconds).toBe(123456000);
    await vi.waitFor(async () => {
      const fields = await kitchen.rawFields(statusPath(1));
      expect(fields).not.toHaveProperty('read_time');
      expect(fields).not.toHaveProperty('read_geo');
      expect(fields?.receive_time).toEqual({
        timestampValue: '2024-01-02T03:04:05.123456Z',
      });
    });
  });

  // The seeded position 5, 5 belongs to an earlier state. With no current position it must be
  // removed, or the new delete_time would stand beside an old place.
  it('with no stored position, DELETE removes the geographic field from the document', async () => {
    const { service, kitchen } = await setup(inbox(1, () => ({ delete_geo: geo(5, 5) })));
    const [status] = await service.fetchMessageStatus(USER_ID);
    const saved = await service.saveMessageStatus(status as MessageStatus, 'MESSAGE_STATUS_DELETE');
    expect(saved).not.toHaveProperty('delete_geo');
    expect(saved.isDeleted).toBe(true);
    await vi.waitFor(async () => {
      const fields = await kitchen.rawFields(statusPath(1));
      expect(fields?.isDeleted).toEqual({ booleanValue: true });
      expect(fields).toHaveProperty('delete_time');
      expect(fields).not.toHaveProperty('delete_geo');
    });
  });

  // A change is refused when its mark is already there, or, for UNREAD, when there is no read time
  // to clear. The DELETE row keeps isDeleted false so that the status is still listed and can be
  // fetched; delete_time alone is enough for the refusal. MESSAGE_SORT_DATE is refused even on a
  // plain status.
  it.each([
    ['MESSAGE_STATUS_READ', { read_time: timestamp(READ_AT) }],
    ['MESSAGE_STATUS_UNREAD', { read_time: null }],
    ['MESSAGE_STATUS_DELETE', { delete_time: timestamp(READ_AT), isDeleted: false }],
    ['MESSAGE_STATUS_RECEIVED', { receive_time: timestamp(READ_AT) }],
    ['MESSAGE_SORT_DATE', {}],
  ])('%s is refused with the status itself, and nothing is written', async (change, seed) => {
    const { service, kitchen } = await setup(inbox(1, () => seed));
    const [status] = await service.fetchMessageStatus(USER_ID);
    const before = await kitchen.rawFields(statusPath(1));
    // The rejection value is the very status object passed in, not an Error, so callers that catch
    // it can't rely on a message or a stack.
    await expect(service.saveMessageStatus(status as MessageStatus, change)).rejects.toBe(status);
    // A later accepted write proves the order: only it reaches the document.
    await service.saveMessageStatus(status as MessageStatus, 'MESSAGE_STATUS_STAR');
    await vi.waitFor(async () => {
      // The whole document is compared, so any field left by the refused change would show up
      // beside the star.
      expect(await kitchen.rawFields(statusPath(1))).toEqual({
        ...before,
        starred: { integerValue: '1' },
        updated_by: { stringValue: 'App' },
      });
    });
  });

  it('a write the database refuses is not reported and leaves no unhandled rejection', async () => {
    const { service, kitchen } = await setup(inbox(1));
    // The listener would catch a rejection that the service started but nobody handled.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // Another member's status: the kitchen refuses the commit.
      const foreign = { msg_id: 1, user_id: 18, starred: 0 };
      // The caller still gets the starred status, because the save does not wait to learn that the
      // commit was refused.
      await expect(
        service.saveMessageStatus(foreign, 'MESSAGE_STATUS_STAR'),
      ).resolves.toMatchObject({ starred: 1 });
      // An event that must not happen can't be polled for, so the refusal gets 100 ms to arrive
      // before the check.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(unhandled).not.toHaveBeenCalled();
      expect(await kitchen.rawFields(statusPath(1))).not.toHaveProperty('updated_by');
    } finally {
      // The listener is on the whole process and would outlive this test if an assertion threw
      // first.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('fetchMessageFromStatus and fetchMessage', () => {
  // The list runs from the highest id, so the first of the two statuses is message 2. The stored
  // position 1.5, 2.5 must appear in its receive_geo.
  it('marks the status received once and returns the message with it', async () => {
    const { service, kitchen } = await setup(inbox(2), { lat: 1.5, lon: 2.5 });
    const [status] = await service.fetchMessageStatus(USER_ID);
    const message = await service.fetchMessageFromStatus(status as MessageStatus);
    expect(message).toMatchObject({ msg_id: 2, msg_title: 'Message 2', plain_msg: 'Body 2' });
    expect(message.status).toMatchObject({
      msg_id: 2,
      updated_by: 'App',
      receive_geo: new GeoPoint(1.5, 2.5),
    });
    expect(message.status?.receive_time).toBeInstanceOf(Timestamp);

    let firstReceipt: unknown;
    // Waits for the first receipt to be stored and keeps its raw value; the second fetch must
    // start from a status that already has it.
    await vi.waitFor(async () => {
      firstReceipt = (await kitchen.rawFields(statusPath(2)))?.receive_time;
      expect(firstReceipt).toBeDefined();
    });
    // Fetched again from the stored status: nothing written, the status given back as it is.
    const [stored] = await service.fetchMessageStatus(USER_ID);
    const again = await service.fetchMessageFromStatus(stored as MessageStatus);
    // Identity, not mere equality: with receive_time present, the status passes through without
    // being copied.
    expect(again.status).toBe(stored);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await kitchen.rawFields(statusPath(2)))?.receive_time).toEqual(firstReceipt);
  });

  // The status is seeded as already received, so it comes back unchanged and the result can be
  // compared with { status } exactly.
  it('a missing message document gives a Message holding only the status', async () => {
    const docs = inbox(1, () => ({ receive_time: timestamp(READ_AT) }));
    delete docs['messages/1'];
    const { service } = await setup(docs);
    const [status] = await service.fetchMessageStatus(USER_ID);
    expect(await service.fetchMessageFromStatus(status as MessageStatus)).toEqual({ status });
  });

  it.each([{ msg_id: 0 }, { msg_id: undefined }, { msg_id: -3 }])(
    'a status with msg_id %j neither succeeds nor fails, and reads nothing',
    async (status) => {
      const { service } = await setup({});
      const settled = vi.fn();
      // One spy serves both outcomes, so a single check covers success and failure. For an id of
      // 0, below 0 or undefined the promise stays pending, and code awaiting it does not go on.
      service.fetchMessageFromStatus({ user_id: USER_ID, ...status }).then(settled, settled);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(settled).not.toHaveBeenCalled();
    },
  );

  // The message id is given as text and still finds document 2. No position is stored, so the
  // receipt carries a time but no receive_geo, in the result and in the document alike.
  it('fetchMessage reads the message and the status, and marks it received', async () => {
    const { service, kitchen } = await setup(inbox(3));
    const message = await service.fetchMessage('2', USER_ID);
    expect(message).toMatchObject({ msg_id: 2, msg_title: 'Message 2' });
    expect(message.status).toMatchObject({ msg_id: 2, updated_by: 'App' });
    expect(message.status).not.toHaveProperty('receive_geo');
    await vi.waitFor(async () => {
      const fields = await kitchen.rawFields(statusPath(2));
      expect(fields).toHaveProperty('receive_time');
      expect(fields).not.toHaveProperty('receive_geo');
    });
  });

  it('fetchMessage fails with the database error when a read is refused', async () => {
    const { service } = await setup(inbox(1));
    // No status for message 9, so the kitchen does not let the member read it.
    await expect(service.fetchMessage(9, USER_ID)).rejects.toMatchObject({
      name: 'DatabaseError',
      status: 403,
      code: 'PERMISSION_DENIED',
    });
  });
});

describe('routes and tiffins', () => {
  // Maps a tiffin's path to the member it belongs to. T2 has an owner here but no document below,
  // which lets a missing document be told apart from a refused read.
  const owners = { 'routes/3/tiffin_id/T1': USER_ID, 'routes/4/tiffin_id/T2': USER_ID };
  const docs: PlainDocs = {
    'routes/3': {
      driver_confirmation: true,
      current_location: { latitude: 12.9, longitude: 77.6 },
      route_details: '{"routes":[]}',
      vehicle_number: 'KA-01',
    },
    'routes/3/tiffin_id/T1': { delivered: false, eta_from: timestamp(READ_AT) },
  };

  it('gives copies of the route and tiffin documents', async () => {
    const { service } = await setup(docs, undefined, owners);
    const route = await service.fetchRoute(3);
    expect(route).toEqual(docs['routes/3']);
    // Changing the returned record must not reach a later fetch, which still gives KA-01.
    route.vehicle_number = 'changed';
    expect((await service.fetchRoute(3)).vehicle_number).toBe('KA-01');
    const tiffin = await service.fetchTiffinDetails(3, 'T1');
    expect(tiffin.delivered).toBe(false);
    expect((tiffin.eta_from as Timestamp).toRfc3339()).toBe(READ_AT);
  });

  // Absence is not an error here: callers get {} and must expect each field to be undefined.
  it('gives an empty record for a route or tiffin that does not exist', async () => {
    const { service } = await setup(docs, undefined, owners);
    await expect(service.fetchRoute(4)).resolves.toEqual({});
    await expect(service.fetchTiffinDetails(4, 'T2')).resolves.toEqual({});
  });
});
