// Our client and the managed service's own client (lite build) asked for the same things send
// the same request bodies: a status change's commit, a batch of reads and the inbox query (which
// the official client closes with its name order).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deleteApp, initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  deleteField,
  doc,
  GeoPoint as SdkGeoPoint,
  getDoc,
  getDocs,
  getFirestore,
  orderBy,
  query,
  runTransaction,
  setLogLevel,
  Timestamp as SdkTimestamp,
  where,
} from 'firebase/firestore/lite';
import { inbox, startTestKitchen, USER_ID } from '../../services/testing/kitchen';
import type { TestKitchen } from '../../services/testing/kitchen';
import { createMemoryCacheStorage } from './memoryCacheStorage';
import { createDocumentDatabase } from './client';
import { FieldValue } from './FieldValue';
import { GeoPoint } from './GeoPoint';
import { Timestamp } from './Timestamp';

/**
 * Kept outside the test so that `afterEach` can close the kitchen even when an expectation fails
 * halfway.
 */
let kitchen: TestKitchen | undefined;
afterEach(async () => {
  vi.restoreAllMocks();
  await kitchen?.close();
  kitchen = undefined;
});

type Sent = { method: string; body: unknown };

/** Notes the JSON body of every database request sent through the global fetch. */
function recordGlobalFetch(): Map<string, Sent> {
  // Keyed by method, so a later request of the same kind overwrites the earlier one.
  const sent = new Map<string, Sent>();
  // Taken before the spy is installed; otherwise the mock would call itself without end.
  const real = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    // Takes the word after the last colon of the path, so `.../documents:commit` is noted as
    // `commit`. A path without such an ending falls back to the HTTP verb.
    const method = /:(\w+)$/.exec(url.pathname)?.[1] ?? init?.method ?? 'GET';
    if (url.pathname.startsWith('/v1/') && typeof init?.body === 'string') {
      sent.set(method, { method, body: JSON.parse(init.body) as unknown });
    }
    return real(input, init);
  });
  return sent;
}

/** Field paths of update masks in one order, as their order carries no meaning. */
function normalise(body: unknown): unknown {
  // Works on a copy made through JSON, so the recorded body keeps its order. A body that was not
  // recorded is undefined and makes `JSON.parse` throw, so two missing commits cannot pass as
  // equal.
  return JSON.parse(JSON.stringify(body), (key, value: unknown) =>
    key === 'fieldPaths' && Array.isArray(value) ? [...(value as string[])].sort() : value,
  ) as unknown;
}

async function officialClient(k: TestKitchen) {
  setLogLevel('silent');
  // The random suffix gives each call an app of its own, as the SDK keeps its apps by name.
  const app = initializeApp({ projectId: k.kitchen.projectId }, `parity-${Math.random()}`);
  const sdk = getFirestore(app);
  // Has to come before the first request, since the SDK does not let an instance in use be moved
  // to an emulator.
  connectFirestoreEmulator(sdk, '127.0.0.1', Number(new URL(k.kitchen.url).port), {
    mockUserToken: k.idToken,
  });
  return { sdk, close: () => deleteApp(app) };
}

describe('request bodies beside the official client', () => {
  it('a status change, a batch of reads and the inbox query', async () => {
    kitchen = await startTestKitchen(inbox(2, () => ({ read_time: null, read_geo: null })));
    const { sdk, close } = await officialClient(kitchen);
    const status = `users/${USER_ID}/messages/1`;
    // Both clients write the same record, but each has its own classes for times, points and
    // removals, so those three come in as arguments. The minus zero and the nested record try the
    // number encoding and the leaf-by-leaf mask.
    const change = (time: unknown, point: unknown, remove: unknown) => ({
      starred: 1,
      updated_by: 'App',
      ratio: -0,
      receive_time: time,
      receive_geo: point,
      read_time: remove,
      nested: { a: 1.5, b: 'x' },
    });
    try {
      // Recording starts once the kitchen and the client are set up, so their own start-up
      // requests stay out of the map.
      const fromSdk = recordGlobalFetch();
      await runTransaction(sdk, async (t) => {
        t.set(
          doc(sdk, status),
          change(new SdkTimestamp(1750000000, 987654321), new SdkGeoPoint(1.5, -2), deleteField()),
          { merge: true },
        );
      });
      await getDoc(doc(sdk, status));
      await getDocs(
        query(
          collection(sdk, `users/${USER_ID}/messages`),
          where('isDeleted', '==', false),
          orderBy('msg_id', 'desc'),
        ),
      );
      // The real fetch must be back before our client runs: `record` below ends in the global
      // `fetch`, and with the spy still in place our bodies would overwrite the official ones in
      // `fromSdk`.
      vi.restoreAllMocks();

      const fromOurs = new Map<string, Sent>();
      // Our client accepts a fetch of its own, so its requests are noted here without a global
      // spy, under the same method names.
      const record = (input: RequestInfo | URL, init?: RequestInit) => {
        const url = new URL(String(input));
        const method = /:(\w+)$/.exec(url.pathname)?.[1] ?? 'GET';
        if (typeof init?.body === 'string') {
          fromOurs.set(method, { method, body: JSON.parse(init.body) as unknown });
        }
        return fetch(input, init);
      };
      const recorded = createDocumentDatabase({
        baseUrl: kitchen.root,
        storage: createMemoryCacheStorage(),
        getAuthToken: () => kitchen?.idToken,
        fetch: record,
      });
      await recorded.runTransaction((t) => {
        t.set(
          recorded.doc(status),
          change(new Timestamp(1750000000, 987654321), new GeoPoint(1.5, -2), FieldValue.delete()),
          { merge: true },
        );
      });
      // Two reads at once travel as one batch.
      await Promise.all([
        recorded.doc(status).get(),
        recorded.doc(`users/${USER_ID}/messages/2`).get(),
      ]);
      await recorded
        .collection(`users/${USER_ID}/messages`)
        .where('isDeleted', '==', false)
        .orderBy('msg_id', 'desc')
        .get();

      expect(normalise(fromOurs.get('commit')?.body)).toEqual(
        normalise(fromSdk.get('commit')?.body),
      );
      // Looked for in the text on its own, because the comparison above would also hold if both
      // clients wrote minus zero in some other form.
      expect(JSON.stringify(fromOurs.get('commit')?.body)).toContain('{"doubleValue":"-0"}');
      // Only the names of the top-level members are compared, in order. The contents differ by
      // design: the official client read one document here and ours read two.
      expect(Object.keys(fromOurs.get('batchGet')?.body as object)).toEqual(
        Object.keys(fromSdk.get('batchGet')?.body as object),
      );
      const sdkQuery = (
        fromSdk.get('runQuery')?.body as { structuredQuery: { orderBy: unknown[] } }
      ).structuredQuery;
      const ourQuery = (fromOurs.get('runQuery')?.body as { structuredQuery: unknown })
        .structuredQuery;
      // The official client adds the name order; everything else is the same.
      expect({ ...sdkQuery, orderBy: sdkQuery.orderBy.slice(0, 1) }).toEqual(ourQuery);
      // The added name order takes the direction of the last order given, here the descending
      // `msg_id`.
      expect(sdkQuery.orderBy[1]).toEqual({
        field: { fieldPath: '__name__' },
        direction: 'DESCENDING',
      });
    } finally {
      // In `finally`, so the SDK's app is deleted after a failed expectation too.
      await close();
    }
  });
});
