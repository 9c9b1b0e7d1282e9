// The database client against the local kitchen: the protocol both ways, its errors, and the
// offline cache with the kitchen stopped.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { geo, timestamp } from '../../../server/toFields';
import { MessageService } from '../../services/MessageService';
import { inbox, startTestKitchen, USER_ID } from '../../services/testing/kitchen';
import type { TestKitchen } from '../../services/testing/kitchen';
import { createMemoryCacheStorage } from './memoryCacheStorage';
import { createDocumentDatabase } from './client';
import { FieldValue } from './FieldValue';
import { GeoPoint } from './GeoPoint';
import { Timestamp } from './Timestamp';

let kitchen: TestKitchen | undefined;
// Several tests stop the kitchen themselves to go offline, so a close that fails here is ignored.
afterEach(async () => {
  await kitchen?.close().catch(() => undefined);
  kitchen = undefined;
});

const STATUS = `users/${USER_ID}/messages/1`;
const statusQuery = (db: ReturnType<TestKitchen['client']>) =>
  db
    .collection(`users/${USER_ID}/messages`)
    .where('isDeleted', '==', false)
    .orderBy('msg_id', 'desc');

describe('reads and writes over the protocol', () => {
  // Bytes are left to the codec's own tests: the kitchen does not store them.
  it('round-trips every kind of value through a merge-set and a read', async () => {
    // The seeded fields give the merge something to delete, something to keep and something to
    // leave alone.
    kitchen = await startTestKitchen(inbox(1, () => ({ old: 'x', nested: { keep: 1, drop: 2 } })));
    const db = kitchen.client();
    // Covers the pairs that are easily confused on the way: whole and fractional numbers, zero and
    // negative zero, and an integer too big for a plain number. Two field names and values hold
    // characters that need care, a backtick, a dot and a hyphen.
    const written = {
      whole: 5,
      fraction: 5.5,
      negativeZero: -0,
      big: 2n ** 60n,
      text: 'a`b.c',
      'odd-name': true,
      when: new Timestamp(1700000000, 123456789),
      where: new GeoPoint(-12.25, 130.5),
      list: [1, 'two', null],
      nested: { drop: FieldValue.delete(), added: 'y' },
      old: FieldValue.delete(),
    };
    await db.runTransaction((t) => {
      t.set(db.doc(STATUS), written, { merge: true });
    });
    const data = (await db.doc(STATUS).get()).data();
    // The first four fields come from the seed and were not written, so they show that the merge
    // left them alone. "old" and "nested.drop" must be gone, while "nested.keep" survives beside
    // the added field.
    expect(data).toEqual({
      msg_id: 1,
      user_id: USER_ID,
      isDeleted: false,
      starred: 0,
      whole: 5,
      fraction: 5.5,
      negativeZero: -0,
      big: 2n ** 60n,
      text: 'a`b.c',
      'odd-name': true,
      // The database keeps microseconds: the nanosecond part is cut on write.
      when: new Timestamp(1700000000, 123456000),
      where: new GeoPoint(-12.25, 130.5),
      list: [1, 'two', null],
      nested: { keep: 1, added: 'y' },
    });
    // The decoded data cannot show which wire type was used, so the stored form is checked too: 5
    // as an integer in text, 5.5 as a double, and negative zero as text, since JSON.stringify
    // writes -0 as 0.
    const raw = await kitchen.rawFields(STATUS);
    expect(raw?.whole).toEqual({ integerValue: '5' });
    expect(raw?.fraction).toEqual({ doubleValue: 5.5 });
    expect(raw?.negativeZero).toEqual({ doubleValue: '-0' });
    // Object.is is needed because === treats 0 and -0 as equal.
    expect(Object.is(data?.negativeZero, -0)).toBe(true);
  });

  it('reads a missing document as not existing', async () => {
    kitchen = await startTestKitchen(inbox(1));
    const snapshot = await kitchen.client().doc(`users/${USER_ID}/messages/99`).get();
    expect(snapshot.exists).toBe(false);
    expect(snapshot.data()).toBeUndefined();
  });

  it('sends the bearer token from the hook and no cookies', async () => {
    kitchen = await startTestKitchen(inbox(1));
    const seen: RequestInit[] = [];
    // Built without a token option, so the provider set below is the only source of the token.
    const db = createDocumentDatabase({
      baseUrl: kitchen.root,
      storage: createMemoryCacheStorage(),
      // Notes the request options and passes the call on unchanged, so the kitchen's real answer
      // still decides whether the read succeeds.
      fetch: (input, init) => {
        seen.push(init ?? {});
        return fetch(input, init);
      },
    });
    db.setAuthTokenProvider(async () => kitchen?.idToken);
    expect((await db.doc(STATUS).get()).exists).toBe(true);
    expect(seen[0]).toMatchObject({
      credentials: 'omit',
      headers: { Authorization: `Bearer ${kitchen.idToken}` },
    });
  });
});

describe('protocol errors', () => {
  it.each([
    {
      name: 'no session',
      token: undefined,
      path: STATUS,
      status: 401,
      code: 'UNAUTHENTICATED',
      message: /missing an ID token/,
    },
    {
      name: "another member's status",
      token: 'session',
      path: 'users/18/messages/1',
      status: 403,
      code: 'PERMISSION_DENIED',
      message: /insufficient permissions/,
    },
  ])('$name fails with the status, code and message', async ({ token, path, ...expected }) => {
    // The token in the table is only a switch: any text means the kitchen's real session token is
    // sent, undefined means none is.
    kitchen = await startTestKitchen(inbox(1));
    const session = kitchen.idToken;
    const db = createDocumentDatabase({
      baseUrl: kitchen.root,
      storage: createMemoryCacheStorage(),
      getAuthToken: () => (token ? session : undefined),
    });
    // The caught error becomes the value to inspect. Had the read succeeded, the snapshot would
    // land here and fail the match.
    const failure = await db
      .doc(path)
      .get()
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({
      name: 'DatabaseError',
      status: expected.status,
      code: expected.code,
      message: expect.stringMatching(expected.message),
    });
  });

  it('a commit the database refuses fails the transaction', async () => {
    kitchen = await startTestKitchen(inbox(1));
    const db = kitchen.client();
    await expect(
      db.runTransaction((t) => {
        // The set is not awaited; the refusal is expected from the promise of runTransaction, once
        // the commit is sent.
        t.set(db.doc('users/17/messages/2'), { starred: 1 }, { merge: true });
      }),
    ).rejects.toMatchObject({ status: 403, code: 'PERMISSION_DENIED' });
  });
});

describe('offline cache', () => {
  // The bound is 10 MiB, ample for these few documents, so eviction plays no part in the tests
  // that use it.
  const on = { persistence: true, cacheSizeBytes: 10485760 };

  it('answers reads and the status query from the cache once the kitchen is stopped', async () => {
    kitchen = await startTestKitchen(
      inbox(3, (id) => ({
        starred: id === 1 ? 1 : 0,
        read_time: timestamp('2024-01-01T00:00:00.5Z'),
      })),
    );
    const db = kitchen.client({ settings: on });
    // The service's own address points away from the kitchen, so the statuses have to come through
    // the database client.
    const service = new MessageService({ database: db, baseUrl: 'http://127.0.0.1:1/' });
    // One query, one document and one missing document are read while online. These are what the
    // cache can answer from later.
    const online = await service.fetchMessageStatus(USER_ID);
    const message = (await db.doc('messages/2').get()).data();
    const missing = await db.doc(`users/${USER_ID}/messages/99`).get();
    expect(missing.exists).toBe(false);
    await kitchen.close();

    const offline = await service.fetchMessageStatus(USER_ID);
    expect(offline).toEqual(online);
    const cached = await db.doc('messages/2').get();
    expect(cached.fromCache).toBe(true);
    expect(cached.data()).toEqual(message);
    // The query is built by hand here, yet must find the answer cached for the service's own call.
    expect((await statusQuery(db).get()).fromCache).toBe(true);
    // The absence seen online was remembered, so this resolves as not existing instead of failing.
    expect((await db.doc(`users/${USER_ID}/messages/99`).get()).exists).toBe(false);
    // This document was not read while online, so there is no answer to give, and "not existing"
    // would be a false one.
    await expect(db.doc('messages/3').get()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
  });

  it('offline, a query gives its last online answer: a status deleted elsewhere stays gone', async () => {
    kitchen = await startTestKitchen(inbox(3));
    const storage = createMemoryCacheStorage();
    const db = kitchen.client({ settings: on, storage });
    const service = new MessageService({ database: db, baseUrl: 'http://127.0.0.1:1/' });
    expect((await service.fetchMessageStatus(USER_ID)).map((s) => s.msg_id)).toEqual([3, 2, 1]);
    // Another device of the member deletes message 2.
    const other = kitchen.client();
    // The change goes through a second client, so the first can learn of it only by asking the
    // kitchen again.
    await other.runTransaction((t) => {
      t.set(other.doc(`users/${USER_ID}/messages/2`), { isDeleted: true }, { merge: true });
    });
    // This second online answer is the one to be remembered; the earlier list of three must not
    // come back offline.
    expect((await service.fetchMessageStatus(USER_ID)).map((s) => s.msg_id)).toEqual([3, 1]);
    // Flushed so that the later client, which has only the storage to go by, sees the newest
    // answer.
    await db.offlineCache?.flush();
    await kitchen.close();

    expect((await service.fetchMessageStatus(USER_ID)).map((s) => s.msg_id)).toEqual([3, 1]);
    // So does the next run on this device.
    const later = kitchen.client({ settings: on, storage });
    const again = new MessageService({ database: later, baseUrl: 'http://127.0.0.1:1/' });
    expect((await again.fetchMessageStatus(USER_ID)).map((s) => s.msg_id)).toEqual([3, 1]);
  });

  it('clearing the persistence leaves nothing of the member in the storage', async () => {
    kitchen = await startTestKitchen(inbox(2));
    const storage = createMemoryCacheStorage();
    // A switch rather than a stopped kitchen, because the network has to come back at the end of
    // the test.
    const net = { down: false };
    const db = kitchen.client({
      settings: on,
      storage,
      fetch: (input, init) =>
        net.down ? Promise.reject(new TypeError('Failed to fetch')) : fetch(input, init),
    });
    await new MessageService({ database: db, baseUrl: 'http://127.0.0.1:1/' }).fetchMessageStatus(
      USER_ID,
    );
    net.down = true;
    // Not awaited: with the network down the write is left waiting, which the count below
    // confirms.
    void db.runTransaction((t) => {
      t.set(db.doc(STATUS), { starred: 1 }, { merge: true });
    });
    // The write joins the queue some time after the call, so the count is polled for up to ten
    // seconds.
    await vi.waitFor(() => expect(db.pendingWriteCount).toBe(1), { timeout: 10_000 });
    await db.offlineCache?.flush();
    // Makes sure there is something to erase; otherwise the empty list below would prove nothing.
    expect((await storage.keys()).length).toBeGreaterThan(0);
    await db.clearPersistence();
    expect(await storage.keys()).toEqual([]);
    expect(db.pendingWriteCount).toBe(0);
    // With the network back, a read goes through and the kitchen is then asked for the stored
    // value. The starred field still being 0 shows the erased write was not sent.
    net.down = false;
    await db.doc('messages/1').get();
    expect((await kitchen.rawFields(STATUS))?.starred).toEqual({ integerValue: '0' });
  });

  it('an answer that arrives after the member left is not kept', async () => {
    kitchen = await startTestKitchen(inbox(1));
    const storage = createMemoryCacheStorage();
    let release = () => {};
    // The promise's resolver is handed out as release, so the test decides when the held answer
    // reaches the client.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const db = kitchen.client({
      settings: on,
      storage,
      fetch: async (input, init) => {
        // The kitchen answers for real, but the answer is held at the gate until the persistence
        // has been cleared.
        const response = await fetch(input, init);
        await gate;
        return response;
      },
    });
    // Started but not awaited: awaiting here would hang, since the gate opens only after the
    // clearing.
    const read = db.doc('messages/1').get();
    await db.clearPersistence();
    release();
    // The caller still gets its document; only the keeping of it is refused.
    expect((await read).exists).toBe(true);
    // Anything wrongly kept in memory would be written out by this flush and show up among the
    // keys.
    await db.offlineCache?.flush();
    expect(await storage.keys()).toEqual([]);
  });

  it('evicts the least recently used documents past the size bound', async () => {
    kitchen = await startTestKitchen(inbox(3));
    // The probe measures what one cached document takes, so the bound below follows the real size
    // instead of a fixed guess.
    const probe = kitchen.client({ settings: { persistence: true, cacheSizeBytes: -1 } });
    await probe.doc('messages/1').get();
    const oneDocument = probe.offlineCache?.totalBytes ?? 0;
    expect(oneDocument).toBeGreaterThan(0);

    // Room for two documents and ten bytes over, so a third of about the same size forces one out.
    const db = kitchen.client({
      settings: { persistence: true, cacheSizeBytes: oneDocument * 2 + 10 },
    });
    await db.doc('messages/1').get();
    await db.doc('messages/2').get();
    await db.doc('messages/1').get(); // 2 is now the least recently used
    await db.doc('messages/3').get();
    await kitchen.close();

    // With the kitchen stopped, only cached documents can be answered, so a failed read means the
    // document was evicted.
    await expect(db.doc('messages/2').get()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    expect((await db.doc('messages/1').get()).data()).toMatchObject({ msg_id: 1 });
    expect((await db.doc('messages/3').get()).data()).toMatchObject({ msg_id: 3 });
  });

  it('keeps the cached copy in step with a committed write', async () => {
    kitchen = await startTestKitchen(inbox(1, () => ({ read_geo: geo(1, 1) })));
    const db = kitchen.client({ settings: on });
    // This read puts the document in the cache, so the commit that follows has a copy to bring up
    // to date.
    await db.doc(STATUS).get();
    await db.runTransaction((t) => {
      t.set(db.doc(STATUS), { starred: 1, read_geo: FieldValue.delete() }, { merge: true });
    });
    // Stopped without reading again, so the values below can only come from the cached copy.
    await kitchen.close();
    const cached = (await db.doc(STATUS).get()).data();
    // The msg_id was not part of the write; finding it shows the write was merged into the copy
    // rather than replacing it.
    expect(cached).toMatchObject({ msg_id: 1, starred: 1 });
    expect(cached).not.toHaveProperty('read_geo');
  });

  it('keeps nothing while persistence is off, and turning it off erases what was kept', async () => {
    kitchen = await startTestKitchen(inbox(1));
    const storage = createMemoryCacheStorage();
    // Spies on the one method that stores entries, so even a write that is later removed would be
    // noticed.
    const keys = vi.spyOn(storage, 'apply');
    const off = kitchen.client({ storage });
    await off.doc('messages/1').get();
    expect(keys).not.toHaveBeenCalled();

    const db = kitchen.client({ storage, settings: on });
    await db.doc('messages/1').get();
    expect(db.offlineCache?.paths()).toEqual(['messages/1']);
    await db.offlineCache?.flush();
    // Turned off only after the flush, so there are entries in the storage to be erased.
    db.settings({ persistence: false });
    await kitchen.close();
    await expect(db.doc('messages/1').get()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    // A later run with persistence on finds nothing left behind.
    const later = createDocumentDatabase({
      baseUrl: 'http://127.0.0.1:1/v1/projects/kitchen-local/databases/(default)/documents',
      storage,
      settings: on,
    });
    // Waits for the cache to finish loading; an empty list before that would not show that the
    // storage was empty.
    await later.offlineCache?.ready;
    expect(later.offlineCache?.paths()).toEqual([]);
    expect(await storage.keys()).toEqual([]);
  });

  it('refuses a cache size that is no size', () => {
    const db = createDocumentDatabase({
      baseUrl: 'http://127.0.0.1:1/v1/projects/p/databases/(default)/documents',
      storage: createMemoryCacheStorage(),
    });
    // The error is thrown by the call itself, hence the wrapping function instead of a rejected
    // promise.
    expect(() => db.settings({ persistence: true, cacheSizeBytes: 0 })).toThrow(RangeError);
  });
});
