/*
 * Drives a running kitchen through the Firebase lite client and compares what the client reports
 * with the rows in the kitchen's SQLite file. Setup starts the kitchen on a database in a
 * temporary folder, opens that file a second time for reading, and points the client at the
 * kitchen with the token of member 17. The tests share this one database and some of them change
 * it, so their order matters: the exact inbox listing has to run before message 200 is published.
 * Console calls stand for the other side, creating data that the client then reads.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deleteApp, initializeApp } from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  deleteField,
  doc,
  GeoPoint,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  orderBy,
  query,
  runTransaction,
  setDoc,
  setLogLevel,
  Timestamp,
  updateDoc,
  where,
} from 'firebase/firestore/lite';
import type { Firestore } from 'firebase/firestore/lite';
import { consoleCall, member, memberToken, testKitchen } from '../testing/testFixtures';
import { geo, timestamp, toFields } from '../toFields';
import type { KitchenHandle } from '../startKitchen';
import type { Fields } from './values';

// The managed service's own client, lite build, against a fresh kitchen: every operation the
// app and the console lean on, each result checked against what the kitchen's file holds.

const STATUS = 'users/17/messages/105';

let dir: string;
let kitchen: KitchenHandle;
/**
 * A second, read-only connection to the kitchen's database, used by `stored` to look past the
 * protocol.
 */
let file: Database.Database;
let app: FirebaseApp;
let db: Firestore;

/** The fields as the kitchen stored them, straight from its database file. */
function stored(path: string): Fields | undefined {
  const row = file
    .prepare<[string], { fields: string }>('SELECT fields FROM documents WHERE path = ?')
    .get(path);
  // Undefined for a path without a row, which is how the tests show that a refused write left
  // nothing behind.
  return row ? (JSON.parse(row.fields) as Fields) : undefined;
}

/**
 * `extra` is spread last and overrides the defaults: `statusFields(106, { starred: 1 })` turns the
 * starred 0 into 1.
 */
function statusFields(id: number, extra: Parameters<typeof toFields>[0] = {}) {
  return toFields({ msg_id: id, user_id: 17, isDeleted: false, starred: 0, ...extra });
}

// The steps build on each other: the folder holds the database, the kitchen must have created the
// file before it can be opened read-only, and the client needs the kitchen's project id, port and
// token.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kitchen-sdk-'));
  // Of the statuses of member 17, 107 is deleted and must stay out of the inbox. The status under
  // member 18 exists so that a refusal cannot be mistaken for a missing document.
  kitchen = await testKitchen(
    {
      members: [member(17, '7001'), member(18, '7002')],
      documents: {
        'messages/105': toFields({
          msg_id: 105,
          msg_title: 'Lunch at one',
          company_name: null,
          TIMESTAMP: timestamp('2025-03-27T10:15:30.123456Z'),
        }),
        [STATUS]: statusFields(105, {
          read_time: timestamp('2025-03-28T08:00:00Z'),
          read_geo: geo(19.1, 72.8),
          sent_via: 'sms',
        }),
        'users/17/messages/106': statusFields(106, { starred: 1 }),
        'users/17/messages/107': statusFields(107, { isDeleted: true }),
        'users/17/messages/108': statusFields(108),
        'users/18/messages/105': toFields({ msg_id: 105, user_id: 18, isDeleted: false }),
        'routes/12': toFields({
          driver_confirmation: true,
          current_location: geo(19.0988, 72.8741),
        }),
        'routes/12/tiffin_id/117': toFields({ delivered: false }),
      },
      tiffinOwners: { 'routes/12/tiffin_id/117': 17 },
    },
    { database: join(dir, 'kitchen.sqlite') },
  );
  file = new Database(join(dir, 'kitchen.sqlite'), { readonly: true });
  // Several tests provoke refusals; this keeps the client's own logging of them out of the test
  // output.
  setLogLevel('silent');
  app = initializeApp({ projectId: kitchen.projectId }, `sdk-${Date.now()}`);
  db = getFirestore(app);
  const { port } = new URL(kitchen.url);
  // Has to come before the first request made through `db`, because the client does not accept a
  // change of host once it is in use. A token given as a string is sent as it is.
  connectFirestoreEmulator(db, '127.0.0.1', Number(port), {
    mockUserToken: await memberToken(kitchen, '7001'),
  });
});

// The client, the second connection and the kitchen are closed before the folder holding the
// database is deleted.
afterAll(async () => {
  await deleteApp(app);
  file.close();
  await kitchen.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * A function rather than a constant, since `db` is not set until beforeAll has run.
 */
const inboxQuery = () =>
  query(
    collection(db, 'users/17/messages'),
    where('isDeleted', '==', false),
    orderBy('msg_id', 'desc'),
  );

describe('the official client, lite build, against the kitchen', () => {
  // The month in Date.UTC counts from 0, so 2 is March. The stored fraction .123456 becomes
  // 123456000 nanoseconds, which shows that no microseconds are lost on the way.
  it('reads a message and a status as stored, with every kind of value', async () => {
    const message = await getDoc(doc(db, 'messages/105'));
    expect(message.exists()).toBe(true);
    expect(message.data()).toEqual({
      msg_id: 105,
      msg_title: 'Lunch at one',
      company_name: null,
      TIMESTAMP: new Timestamp(Date.UTC(2025, 2, 27, 10, 15, 30) / 1000, 123456000),
    });
    const status = (await getDoc(doc(db, STATUS))).data();
    expect(status?.read_geo).toEqual(new GeoPoint(19.1, 72.8));
    // The file holds the protocol form, so the plain string from the client is wrapped in
    // `stringValue` before comparing.
    expect(stored(STATUS)?.sent_via).toEqual({ stringValue: status?.sent_via as string });
  });

  it('reads a missing document as not existing', async () => {
    const missing = await getDoc(doc(db, 'users/17/messages/999'));
    expect(missing.exists()).toBe(false);
    expect(stored('users/17/messages/999')).toBeUndefined();
  });

  it('reads the route and the tiffin of the member', async () => {
    const route = await getDoc(doc(db, 'routes/12'));
    expect(route.get('current_location')).toEqual(new GeoPoint(19.0988, 72.8741));
    const tiffin = await getDoc(doc(db, 'routes/12/tiffin_id/117'));
    expect(tiffin.get('delivered')).toBe(false);
  });

  // Covers a single read, a query and a create. The create is refused even though its user_id
  // matches the signed-in member, and the file must show no row for it.
  it('is refused what the access rules refuse', async () => {
    await expect(getDoc(doc(db, 'users/18/messages/105'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(getDocs(collection(db, 'users/18/messages'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(
      setDoc(doc(db, 'users/17/messages/500'), { msg_id: 500, user_id: 17 }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    expect(stored('users/17/messages/500')).toBeUndefined();
  });

  // 107 is left out as deleted, and the rest come by msg_id from the highest: 108, 106, 105. The
  // limit is added on top of the same query and keeps the first two.
  it('runs the inbox query: not deleted, highest number first, and with a limit', async () => {
    const all = await getDocs(inboxQuery());
    expect(all.docs.map((d) => d.id)).toEqual(['108', '106', '105']);
    const two = await getDocs(query(inboxQuery(), limit(2)));
    expect(two.docs.map((d) => d.id)).toEqual(['108', '106']);
    for (const snapshot of all.docs) {
      // Integers are stored as decimal strings, so 108 is expected as `{ integerValue: '108' }`.
      expect(stored(snapshot.ref.path)?.msg_id).toEqual({
        integerValue: String(snapshot.get('msg_id') as number),
      });
    }
  });

  it('writes a status change the way the app does: a merging set in a transaction', async () => {
    // The last three digits of the nanoseconds, 321, are finer than a microsecond and must be gone
    // after storing.
    const at = new Timestamp(1750000000, 987654321);
    // With merge, the client sends a mask of the fields named here. The two deleteField entries
    // are in the mask but not in the update, which makes `mergeFields` remove them; sent_via is in
    // neither and stays as stored.
    await runTransaction(db, async (transaction) => {
      transaction.set(
        doc(db, STATUS),
        {
          read_time: deleteField(),
          read_geo: deleteField(),
          starred: 1,
          receive_time: at,
          receive_geo: new GeoPoint(-33.5, 151.25),
          updated_by: 'App',
          negative: -0,
        },
        { merge: true },
      );
    });
    const fields = stored(STATUS);
    expect(fields).not.toHaveProperty('read_time');
    expect(fields).not.toHaveProperty('read_geo');
    // 1750000000 seconds is 2025-06-15T15:06:40Z. Negative zero is expected as a double because an
    // integer cannot carry the sign.
    expect(fields).toMatchObject({
      msg_id: { integerValue: '105' },
      sent_via: { stringValue: 'sms' },
      starred: { integerValue: '1' },
      updated_by: { stringValue: 'App' },
      negative: { doubleValue: '-0' },
      // Kept to the microsecond, as the managed service keeps it.
      receive_time: { timestampValue: '2025-06-15T15:06:40.987654Z' },
      receive_geo: { geoPointValue: { latitude: -33.5, longitude: 151.25 } },
    });
    const back = (await getDoc(doc(db, STATUS))).data();
    expect(back?.receive_time).toEqual(new Timestamp(1750000000, 987654000));
    // Object.is tells -0 from 0, which `===` would treat as equal.
    expect(Object.is(back?.negative, -0)).toBe(true);
  });

  // A change of starred is allowed, while a change of msg_id on the same document is refused and
  // must leave 108 in the file.
  it('updates a field of an existing status and refuses to change its keys', async () => {
    await updateDoc(doc(db, 'users/17/messages/108'), { starred: 1 });
    expect(stored('users/17/messages/108')?.starred).toEqual({ integerValue: '1' });
    await expect(updateDoc(doc(db, 'users/17/messages/108'), { msg_id: 9 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(stored('users/17/messages/108')?.msg_id).toEqual({ integerValue: '108' });
  });

  it('runs a transaction that reads and then writes what it read', async () => {
    const ref = doc(db, 'users/17/messages/106');
    const before = stored('users/17/messages/106');
    // runTransaction resolves to what the callback returns, here the value read and not the one
    // written. The client may run the callback again after a conflict, so the new value is worked
    // out from the snapshot inside it.
    const result = await runTransaction(db, async (transaction) => {
      const snapshot = await transaction.get(ref);
      const starred = snapshot.get('starred') as number;
      transaction.update(ref, { starred: starred === 1 ? 0 : 1, updated_by: 'App' });
      return starred;
    });
    // Relies on 106 still having its seeded starred 1, which the update then turns into 0.
    expect(result).toBe(1);
    expect(before?.starred).toEqual({ integerValue: '1' });
    expect(stored('users/17/messages/106')).toMatchObject({
      starred: { integerValue: '0' },
      updated_by: { stringValue: 'App' },
    });
  });

  // The client adds a verify entry to the commit for a document that was read but not written,
  // here messages/105, so the kitchen must accept that kind of write as well.
  it('runs a transaction that reads one document and writes another, verifying the first', async () => {
    await runTransaction(db, async (transaction) => {
      const message = await transaction.get(doc(db, 'messages/105'));
      transaction.set(
        doc(db, 'users/17/messages/108'),
        { copied_title: message.get('msg_title') as string },
        { merge: true },
      );
    });
    expect(stored('users/17/messages/108')?.copied_title).toEqual({ stringValue: 'Lunch at one' });
  });

  // Number 200 is above the seeded ones, so the new message must come first in the inbox.
  it('reads what the console publishes and delivers', async () => {
    const published = await consoleCall(kitchen, 'POST', '/messages', {
      to: 17,
      msg_title: 'Eid timings',
      plain_msg: 'Lunch at one.',
      msgId: 200,
      push: false,
    });
    expect(published.status).toBe(201);
    const inbox = await getDocs(inboxQuery());
    expect(inbox.docs[0]?.id).toBe('200');
    const message = await getDoc(doc(db, 'messages/200'));
    expect(message.get('msg_title')).toBe('Eid timings');
    const when = message.get('TIMESTAMP') as Timestamp;
    // The fraction may be absent or have three or six digits; other lengths fail.
    expect(stored('messages/200')?.TIMESTAMP).toEqual({
      timestampValue: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d{3}|\.\d{6})?Z$/),
    });
    expect(when.toMillis()).toBeGreaterThan(Date.UTC(2025, 0, 1));

    expect((await consoleCall(kitchen, 'POST', '/routes/12/tiffins/117/deliver', {})).status).toBe(
      200,
    );
    const tiffin = await getDoc(doc(db, 'routes/12/tiffin_id/117'));
    expect(tiffin.get('delivered')).toBe(true);
    // The details are stored as JSON text in a string field, not as a map, so they are parsed
    // before the check.
    expect(JSON.parse(tiffin.get('delivered_details') as string)).toHaveProperty('deliveryDate');
  });

  it('reads a route the console creates, confirms and moves', async () => {
    const created = await consoleCall(kitchen, 'POST', '/routes', {
      routeId: 15,
      tiffins: [
        {
          tiffinId: '150',
          userId: 17,
          lat: 19.11,
          lng: 72.87,
          eta_from: '2025-06-03T06:30:00Z',
          eta_to: '2025-06-03T07:30:00Z',
        },
      ],
    });
    expect(created.status).toBe(201);
    // The order of the two calls matters: confirming sends 19.1, 72.88 and the later location call
    // 19.105, 72.875, and the route must end up with the second position.
    await consoleCall(kitchen, 'POST', '/routes/15/confirm', { latitude: 19.1, longitude: 72.88 });
    await consoleCall(kitchen, 'POST', '/routes/15/location', {
      latitude: 19.105,
      longitude: 72.875,
    });
    const route = await getDoc(doc(db, 'routes/15'));
    expect(route.get('driver_confirmation')).toBe(true);
    expect(route.get('current_location')).toEqual(new GeoPoint(19.105, 72.875));
    expect(stored('routes/15')?.current_location).toEqual({
      geoPointValue: { latitude: 19.105, longitude: 72.875 },
    });
    const tiffin = await getDoc(doc(db, 'routes/15/tiffin_id/150'));
    // The console was given the time as text; the client must get a timestamp back.
    expect(tiffin.get('eta_from')).toEqual(Timestamp.fromDate(new Date('2025-06-03T06:30:00Z')));
    // Another member's new route stays out of reach.
    await consoleCall(kitchen, 'POST', '/routes', {
      routeId: 16,
      tiffins: [{ tiffinId: '160', userId: 18, lat: 19, lng: 72 }],
    });
    // Route 16 was just created with a tiffin for member 18 alone. Route 15, with a tiffin for
    // member 17, was readable above, so the refusal follows from whose tiffins a route carries.
    await expect(getDoc(doc(db, 'routes/16'))).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
