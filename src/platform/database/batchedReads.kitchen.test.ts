// Reads asked for together against the local kitchen: they travel as bounded batches, yet each
// caller gets what a read of its own would have given, online and from the offline cache.
import { afterEach, describe, expect, it } from 'vitest';
import { inbox, startTestKitchen, USER_ID } from '../../services/testing/kitchen';
import type { TestKitchen } from '../../services/testing/kitchen';
import { createMemoryCacheStorage } from './memoryCacheStorage';
import type { CacheStorage } from './cacheStorageTypes';
import { createDocumentDatabase } from './client';
import type { DatabaseSettings } from './settings';
import type { DocumentSnapshot } from './types';

let kitchen: TestKitchen | undefined;
// Some tests close the kitchen themselves to go offline, so a second close that fails is ignored
// here.
afterEach(async () => {
  await kitchen?.close().catch(() => undefined);
  kitchen = undefined;
});

interface Sent {
  method: string;
  path: string;
  names?: string[];
}

/** A client of the kitchen that notes every request it sends and the most at once. */
function recordingClient(
  k: TestKitchen,
  options: {
    maxReadBatch?: number;
    settings?: DatabaseSettings;
    storage?: CacheStorage;
    signedIn?: boolean;
  } = {},
) {
  const sent: Sent[] = [];
  const wire = { active: 0, most: 0 };
  const db = createDocumentDatabase({
    baseUrl: k.root,
    storage: options.storage ?? createMemoryCacheStorage(),
    // Without a session the client gets no token at all, rather than a wrong one.
    getAuthToken: () => (options.signedIn === false ? undefined : k.idToken),
    settings: options.settings,
    maxReadBatch: options.maxReadBatch,
    fetch: async (input, init) => {
      const url = new URL(String(input));
      // A batched read carries its document names in the JSON body. A plain read has no body, so
      // the empty object stands in and no names are noted.
      const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : {};
      const names = (body as { documents?: string[] }).documents;
      sent.push({ method: init?.method ?? 'GET', path: url.pathname, ...(names ? { names } : {}) });
      // Counted up before the request starts and down in the finally below, so a request that
      // fails also gives its place back.
      wire.active += 1;
      wire.most = Math.max(wire.most, wire.active);
      try {
        const response = await fetch(input, init);
        // Held until the body is in, as the client reads it.
        const text = await response.text();
        // Reading the text used up the original body, so the client is handed a fresh Response
        // with the same status and headers.
        return new Response(text, { status: response.status, headers: response.headers });
      } finally {
        wire.active -= 1;
      }
    },
  });
  const batches = () => sent.filter((s) => s.path.endsWith(':batchGet'));
  const singles = () => sent.filter((s) => s.method === 'GET');
  return { db, sent, wire, batches, singles };
}

type Outcome =
  | { exists: boolean; fromCache: boolean; id: string; data: unknown }
  | { error: { name: string; status: number; code: string; message: string } };

/**
 * Turns a read into plain data, a failure included. Two runs can then be compared with toEqual,
 * and one refused read does not reject the Promise.all that gathers the others.
 */
async function outcomeOf(read: Promise<DocumentSnapshot>): Promise<Outcome> {
  try {
    const s = await read;
    return { exists: s.exists, fromCache: s.fromCache, id: s.id, data: s.data() };
  } catch (e) {
    const { name, status, code, message } = e as {
      name: string;
      status: number;
      code: string;
      message: string;
    };
    return { error: { name, status, code, message } };
  }
}

/** All the reads started in one turn, their outcomes in the order asked. */
function readTogether(db: ReturnType<typeof createDocumentDatabase>, paths: readonly string[]) {
  // The map calls get on each path without awaiting in between, which is what lets the reads share
  // a batch.
  return Promise.all(paths.map((path) => outcomeOf(db.doc(path).get())));
}

/**
 * Six reads of five different documents: two are missing, and one is asked for twice.
 */
const MIXED = [
  'messages/1',
  `users/${USER_ID}/messages/2`,
  `users/${USER_ID}/messages/99`, // missing
  'messages/3',
  'messages/1', // asked twice
  `users/${USER_ID}/messages/98`, // missing
];

describe('reads asked for together', () => {
  it('go as one batch and give each caller what a read alone gives', async () => {
    kitchen = await startTestKitchen(inbox(3, (id) => ({ starred: id % 2 })));
    // A bound of 1 sends each read by itself. Those outcomes are the yardstick the batched ones
    // are held against.
    const alone = await readTogether(recordingClient(kitchen, { maxReadBatch: 1 }).db, MIXED);
    const batched = recordingClient(kitchen);
    const together = await readTogether(batched.db, MIXED);

    expect(together).toEqual(alone);
    expect(together[0]).toMatchObject({
      exists: true,
      data: { msg_id: 1, msg_title: 'Message 1' },
    });
    expect(together[1]).toMatchObject({ exists: true, data: { msg_id: 2, starred: 0 } });
    expect(together[2]).toEqual({ exists: false, fromCache: false, id: '99', data: undefined });
    // Counts requests of every kind, so neither the missing documents nor the repeated one may
    // cause a further read.
    expect(batched.sent).toHaveLength(1);
    // One name per document, however many callers asked for it.
    expect(batched.batches()[0]?.names).toHaveLength(5);
  });

  it('a read alone is still a plain read of that document', async () => {
    kitchen = await startTestKitchen(inbox(1));
    const client = recordingClient(kitchen);
    expect((await client.db.doc('messages/1').get()).data()).toMatchObject({ msg_id: 1 });
    // The exact match also shows that no names were recorded, so this was not a batch of one.
    expect(client.sent).toEqual([{ method: 'GET', path: expect.stringMatching(/messages\/1$/) }]);
  });

  it("a document the member may not read fails only its own caller's read", async () => {
    kitchen = await startTestKitchen(inbox(2));
    // The middle path belongs to another member; its neighbours on both sides must still be
    // answered.
    const paths = ['messages/1', 'users/18/messages/1', `users/${USER_ID}/messages/2`];
    const alone = await readTogether(recordingClient(kitchen, { maxReadBatch: 1 }).db, paths);
    const batched = recordingClient(kitchen);
    const together = await readTogether(batched.db, paths);

    expect(together).toEqual(alone);
    expect(together[1]).toEqual({
      error: {
        name: 'DatabaseError',
        status: 403,
        code: 'PERMISSION_DENIED',
        message: expect.stringMatching(/insufficient permissions/) as string,
      },
    });
    expect(together[0]).toMatchObject({ exists: true, data: { msg_id: 1 } });
    // Only batched requests are counted here, so single reads sent after the batch would not fail
    // this check.
    expect(batched.batches()).toHaveLength(1);
  });

  it('without a session every caller gets the refusal a read alone gets, at one request', async () => {
    kitchen = await startTestKitchen(inbox(3));
    const paths = ['messages/1', 'messages/2', 'messages/3'];
    const alone = await readTogether(
      recordingClient(kitchen, { signedIn: false, maxReadBatch: 1 }).db,
      paths,
    );
    const batched = recordingClient(kitchen, { signedIn: false });
    const together = await readTogether(batched.db, paths);
    expect(together).toEqual(alone);
    // Falling back to single reads after the refusal would make four requests: the batch and three
    // more.
    expect(batched.sent).toHaveLength(1);
    expect(together[0]).toMatchObject({ error: { status: 401, code: 'UNAUTHENTICATED' } });
  });
});

describe('batch size and requests on the wire', () => {
  it('splits many reads into batches of the bound and none is read twice', async () => {
    kitchen = await startTestKitchen(inbox(250));
    const client = recordingClient(kitchen, { maxReadBatch: 100 });
    const paths = Array.from({ length: 250 }, (_, i) => `messages/${i + 1}`);
    const outcomes = await readTogether(client.db, paths);

    // A failed read puts its whole outcome in the list in place of an id, so the mismatch shows
    // the error itself.
    expect(outcomes.map((o) => ('data' in o ? (o.data as { msg_id: number }).msg_id : o))).toEqual(
      paths.map((_, i) => i + 1),
    );
    // 250 reads with a bound of 100 make two full batches and a rest of 50.
    expect(client.batches().map((b) => b.names?.length)).toEqual([100, 100, 50]);
    expect(client.singles()).toEqual([]);
    // The lengths above add up to 250, and 250 different names are found, so no name travelled
    // twice.
    expect(new Set(client.batches().flatMap((b) => b.names)).size).toBe(250);
  });

  it('keeps at most 64 requests on the wire however many batches there are', async () => {
    kitchen = await startTestKitchen(inbox(400));
    // 400 reads in pairs make 200 requests, well over 64, so the limit really has something to
    // hold back.
    const client = recordingClient(kitchen, { maxReadBatch: 2 });
    const paths = Array.from({ length: 400 }, (_, i) => `messages/${i + 1}`);
    const outcomes = await readTogether(client.db, paths);

    expect(outcomes.every((o) => 'exists' in o && o.exists)).toBe(true);
    expect(client.batches()).toHaveLength(200);
    // Sending one request after another would also stay under 64; this lower bound rules that out.
    expect(client.wire.most).toBeGreaterThan(1);
    expect(client.wire.most).toBeLessThanOrEqual(64);
  });
});

describe('offline cache', () => {
  const on = { persistence: true, cacheSizeBytes: 10485760 };

  it('batched reads fill the cache, and with the kitchen gone each caller is answered from it', async () => {
    kitchen = await startTestKitchen(inbox(3));
    const storage = createMemoryCacheStorage();
    const paths = [
      'messages/1',
      'messages/2',
      `users/${USER_ID}/messages/99`,
      `users/${USER_ID}/messages/3`,
    ];
    // The storage is passed in so that a second client can open the same one further down.
    const client = recordingClient(kitchen, { settings: on, storage });
    const online = await readTogether(client.db, paths);
    expect(client.batches()).toHaveLength(1);
    await kitchen.close();

    // The added path was not read online. Only the member's own document with the same id was, and
    // that is a different document.
    const offline = await readTogether(client.db, [...paths, 'messages/3']);
    // Apart from the fromCache mark, the cached answers must equal the online ones, the missing
    // document included.
    expect(offline.slice(0, 4)).toEqual(online.map((o) => ({ ...o, fromCache: true })));
    // A document known to be missing is an answer and is kept as one. The path never read has
    // nothing cached, so it fails instead.
    expect(offline[2]).toMatchObject({ exists: false, fromCache: true });
    expect(offline[4]).toMatchObject({ error: { code: 'UNAVAILABLE', status: 0 } });

    // A single read offline gives the same answer as its batched neighbour did.
    await client.db.offlineCache?.flush();
    const aloneOffline = await readTogether(
      recordingClient(kitchen, { settings: on, storage, maxReadBatch: 1 }).db,
      [...paths, 'messages/3'],
    );
    expect(offline).toEqual(aloneOffline);
  });
});
