// Changes made while the kitchen cannot be reached, against the local kitchen: they wait in
// the cache storage, in order, go when a request gets through, and a refused one is dropped.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageService } from '../../services/MessageService';
import {
  MESSAGE_STATUS_DELETE,
  MESSAGE_STATUS_STAR,
  MESSAGE_STATUS_UNSTAR,
} from '../../services/messageTypes';
import type { MessageStatus } from '../../services/messageTypes';
import { inbox, startTestKitchen, USER_ID } from '../../services/testing/kitchen';
import type { TestKitchen } from '../../services/testing/kitchen';
import { createPreferences } from '../../services/Preferences';
import { createMemoryPreferenceModule } from '../storage/testing/memoryPreferenceModule';
import type { RestDocumentDatabase } from './client';
import { freshDatabaseName, limitedStorage } from './testing/limitedStorage';

/**
 * Held outside the tests so that afterEach can close the kitchen even when a test fails halfway.
 */
let kitchen: TestKitchen | undefined;
afterEach(async () => {
  vi.restoreAllMocks();
  // A failed close is swallowed, so it cannot hide the test's own result; `?.` covers a test that
  // failed before its kitchen started.
  await kitchen?.close().catch(() => undefined);
  kitchen = undefined;
});

const on = { persistence: true, cacheSizeBytes: 10485760 };
// Many engineers' tests share this machine: waits are generous, never a measure of speed.
const PATIENT = { timeout: 10_000 };
const statusPath = (id: number) => `users/${USER_ID}/messages/${id}`;

/** A network that can be cut: requests then fail as a browser's do, before any answer. */
function network() {
  const sent: string[] = [];
  // The fetch below reads these flags at each call, so flipping one takes effect at once for
  // clients already built on it.
  const net = {
    down: false,
    /** Only commits fail; reads still get through. */
    commitsDown: false,
    sent,
    fetch: (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input);
      const isCommit = url.endsWith(':commit');
      if (net.down || (net.commitsDown && isCommit)) {
        return Promise.reject(new TypeError('Failed to fetch'));
      }
      // Recorded only once past the cut, so `sent` counts commits let through to the kitchen, not
      // failed attempts.
      if (isCommit) sent.push(String(init?.body));
      return fetch(input, init);
    },
  };
  return net;
}

/**
 * Each service builds its own preferences, so what a second service knows after a reload has to
 * come through its database.
 */
function serviceOf(db: RestDocumentDatabase) {
  return new MessageService({
    database: db,
    baseUrl: 'http://127.0.0.1:1/',
    preferences: createPreferences(createMemoryPreferenceModule('{}')),
  });
}

/** Waits until the client holds no waiting change. */
async function sent(db: RestDocumentDatabase) {
  await vi.waitFor(() => expect(db.pendingWriteCount).toBe(0), PATIENT);
}

/**
 * Reads the kitchen's own fields rather than asking a client, whose answer would already include
 * the changes still waiting.
 */
async function starredOnServer(id: number) {
  return (await kitchen?.rawFields(statusPath(id)))?.starred;
}

describe('changes made offline', () => {
  it('wait in order, survive a reload and go with the next request that gets through', async () => {
    kitchen = await startTestKitchen(inbox(3));
    const net = network();
    // Made here and not left to the client, because the second client below has to be given the
    // same storage.
    const storage = limitedStorage(freshDatabaseName());
    const db = kitchen.client({ settings: on, storage, fetch: net.fetch });
    const service = serviceOf(db);
    // The service lists the highest id first; sorting upwards makes `one` message 1 and `two`
    // message 2.
    const [one, two] = (await service.fetchMessageStatus(USER_ID)).sort(
      (a, b) => Number(a.msg_id) - Number(b.msg_id),
    ) as [MessageStatus, MessageStatus];

    net.down = true;
    // Star, unstar and star again give three commits for message 1, and the delete gives a fourth
    // for message 2. They must stay four even though the first two cancel out, which the count and
    // the stored keys below both check.
    const starred = await service.saveMessageStatus(one, MESSAGE_STATUS_STAR);
    const unstarred = await service.saveMessageStatus(starred, MESSAGE_STATUS_UNSTAR);
    await service.saveMessageStatus(unstarred, MESSAGE_STATUS_STAR);
    await service.saveMessageStatus(two, MESSAGE_STATUS_DELETE);
    await vi.waitFor(() => expect(db.pendingWriteCount).toBe(4), PATIENT);
    expect(db.reachable.get()).toBe(false);
    await vi.waitFor(async () => {
      const keys = await storage.keys();
      expect(keys.filter((k) => k.startsWith('pending:'))).toHaveLength(4);
      // The online answer is stored a moment after it came; a reload before then has none.
      expect(keys.some((k) => k.startsWith('query:'))).toBe(true);
    }, PATIENT);
    // Offline, the inbox shows the changes.
    const offline = await service.fetchMessageStatus(USER_ID);
    // Message 2 is gone because its delete waits, message 1 ends at 1 after 1, 0, 1, and message 3
    // was never changed.
    expect(offline.map((s) => [s.msg_id, s.starred])).toEqual([
      [3, 0],
      [1, 1],
    ]);

    // A reload: a new client on the same storage, still offline.
    const reloaded = kitchen.client({ settings: on, storage, fetch: net.fetch });
    // This client made no changes itself, so message 2 can be absent here only if the waiting
    // delete was read back from the storage.
    const again = serviceOf(reloaded);
    expect((await again.fetchMessageStatus(USER_ID)).map((s) => s.msg_id)).toEqual([3, 1]);
    expect(await starredOnServer(1)).toEqual({ integerValue: '0' });

    net.down = false;
    // No resumePendingWrites here: an ordinary read that gets through has to be enough to start
    // the sending, even one for a document no change touches.
    await reloaded.doc('messages/3').get();
    await sent(reloaded);
    // Sent together, in the order made.
    expect(net.sent).toHaveLength(1);
    const body = JSON.parse(net.sent[0] ?? '{}') as {
      writes: { update: { name: string; fields: Record<string, unknown> } }[];
    };
    // The last part of each name is the message id. The delete writes no `starred`, hence
    // undefined in the fourth row.
    expect(
      body.writes.map(({ update }) => [update.name.split('/').pop(), update.fields.starred]),
    ).toEqual([
      ['1', { integerValue: '1' }],
      ['1', { integerValue: '0' }],
      ['1', { integerValue: '1' }],
      ['2', undefined],
    ]);
    expect(await starredOnServer(1)).toEqual({ integerValue: '1' });
    expect((await kitchen.rawFields(statusPath(2)))?.isDeleted).toEqual({ booleanValue: true });
  });

  it('an answer that comes back before they are sent does not undo them', async () => {
    kitchen = await startTestKitchen(inbox(2));
    const net = network();
    const db = kitchen.client({ settings: on, fetch: net.fetch });
    const service = serviceOf(db);
    const [first] = await service.fetchMessageStatus(USER_ID);
    net.commitsDown = true;
    await service.saveMessageStatus(first as MessageStatus, MESSAGE_STATUS_DELETE);
    await vi.waitFor(() => expect(db.pendingWriteCount).toBe(1), PATIENT);
    // The list query gets through; the delete has not.
    const online = await service.fetchMessageStatus(USER_ID);
    // The kitchen still has message 2 as not deleted, as the raw read below shows, so its absence
    // here comes from the waiting delete laid over the online answer.
    expect(online.map((s) => s.msg_id)).toEqual([1]);
    expect((await db.doc(statusPath(2)).get()).data()).toMatchObject({ isDeleted: true });
    expect((await kitchen.rawFields(statusPath(2)))?.isDeleted).toEqual({ booleanValue: false });
    net.commitsDown = false;
    db.resumePendingWrites();
    await sent(db);
    expect((await kitchen.rawFields(statusPath(2)))?.isDeleted).toEqual({ booleanValue: true });
  });

  it('an answer to a read sent before the server took a change still shows the change', async () => {
    kitchen = await startTestKitchen(inbox(1));
    // One release function for each answer being held back.
    const held: (() => void)[] = [];
    let holding = true;
    const db = kitchen.client({
      settings: on,
      fetch: async (input, init) => {
        // The real request finishes before the hold begins, so the held answer was made before the
        // change below and carries the old `starred`. Holding the request instead would let the
        // kitchen answer with the new value and prove nothing.
        const response = await fetch(input, init);
        // The kitchen has answered; the answer is slow on its way back.
        if (holding && !String(input).endsWith(':commit')) {
          await new Promise<void>((resolve) => held.push(resolve));
        }
        return response;
      },
    });
    const read = db.doc(statusPath(1)).get();
    // The commit may start only once the read's answer is held; otherwise it could reach the
    // kitchen first.
    await vi.waitFor(() => expect(held).toHaveLength(1), PATIENT);
    await db.runTransaction((t) => {
      t.set(db.doc(statusPath(1)), { starred: 1 }, { merge: true });
    });
    // Cleared before the releases, so a request made from here on is not held with nobody left to
    // release it.
    holding = false;
    for (const release of held) release();
    expect((await read).data()).toMatchObject({ starred: 1 });
    // The cached copy is checked too: a late answer stored as it came would bring the old value
    // back on a later offline read.
    expect((await db.offlineCache?.get(statusPath(1)))?.fields?.starred).toEqual({
      integerValue: '1',
    });
  });

  it('a change the server refuses is dropped and logged; one it cannot take yet waits', async () => {
    kitchen = await startTestKitchen(inbox(1));
    const net = network();
    const db = kitchen.client({ settings: on, fetch: net.fetch });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    net.down = true;
    // Not awaited: this promise settles only when the kitchen has taken or refused the commit, so
    // awaiting it with the network down would hang the test.
    const refused = db.runTransaction((t) => {
      // Another member's status: the kitchen refuses it.
      t.set(db.doc('users/18/messages/1'), { starred: 1 }, { merge: true });
    });
    // Queued behind the refused one, to show that a refusal does not block or take down the
    // commits after it.
    const accepted = db.runTransaction((t) => {
      t.set(db.doc(statusPath(1)), { starred: 1 }, { merge: true });
    });
    await vi.waitFor(() => expect(db.pendingWriteCount).toBe(2), PATIENT);
    net.down = false;
    db.resumePendingWrites();
    await expect(refused).rejects.toMatchObject({ status: 403, code: 'PERMISSION_DENIED' });
    await accepted;
    expect(db.pendingWriteCount).toBe(0);
    expect(errors).toHaveBeenCalledWith(
      '[database] the server refused a change; it is dropped',
      expect.objectContaining({ status: 403 }),
    );
    expect(await starredOnServer(1)).toEqual({ integerValue: '1' });

    // A kitchen that answers "unavailable" is not a refusal.
    const busy = kitchen.client({
      settings: on,
      // Only commits get the 503; everything else reaches the kitchen.
      fetch: (input, init) =>
        String(input).endsWith(':commit')
          ? Promise.resolve(new Response('{}', { status: 503 }))
          : fetch(input, init),
    });
    // Left unsettled on purpose: the commit keeps waiting, so there is no outcome to await.
    void busy.runTransaction((t) => {
      t.set(busy.doc(statusPath(1)), { starred: 0 }, { merge: true });
    });
    await vi.waitFor(() => expect(busy.reachable.get()).toBe(false), PATIENT);
    expect(busy.pendingWriteCount).toBe(1);
  });

  it('a change waiting when persistence is turned on is kept from then on, and settles', async () => {
    kitchen = await startTestKitchen(inbox(1));
    const net = network();
    const storage = limitedStorage(freshDatabaseName());
    // No settings are passed, so persistence is off and the waiting change lives in memory alone;
    // the empty key list below confirms it.
    const db = kitchen.client({ storage, fetch: net.fetch });
    net.down = true;
    const star = db.runTransaction((t) => {
      t.set(db.doc(statusPath(1)), { starred: 1 }, { merge: true });
    });
    await vi.waitFor(() => expect(db.pendingWriteCount).toBe(1), PATIENT);
    expect(await storage.keys()).toEqual([]);
    db.settings(on);
    const waiting = async () => (await storage.keys()).filter((k) => k.startsWith('pending:'));
    // Polled because turning persistence on is not awaited, and the commit reaches the storage
    // some time after.
    await vi.waitFor(async () => expect(await waiting()).toHaveLength(1), PATIENT);
    net.down = false;
    db.resumePendingWrites();
    await star;
    expect(await starredOnServer(1)).toEqual({ integerValue: '1' });
    // Checked without polling, so the stored entry has to be removed before the change's promise
    // settles.
    expect(await waiting()).toEqual([]);
  });

  it('the client says whether the kitchen can be reached', async () => {
    kitchen = await startTestKitchen(inbox(1));
    const net = network();
    const db = kitchen.client({ settings: on, fetch: net.fetch });
    const seen: boolean[] = [];
    db.reachable.subscribe(() => seen.push(db.reachable.get()));
    await db.doc('messages/1').get();
    net.down = true;
    // Awaited with no catch: with the network down, a document read before must still be answered
    // instead of rejecting.
    await db.doc('messages/1').get();
    net.down = false;
    await db.doc('messages/1').get();
    // Three reads give two entries: the first succeeds while the client already counts as
    // reachable, so only the loss and the return are announced.
    expect(seen).toEqual([false, true]);
  });
});
