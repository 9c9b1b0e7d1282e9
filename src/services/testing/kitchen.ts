// A local kitchen on a free loopback port with a small seed, and a database client signed in
// as its member, for tests that run the services against the real protocol.
import { startKitchen } from '../../../server/startKitchen';
import { TEST_SIGNING_KEY } from '../../../server/testing/testFixtures';
import type { KitchenHandle } from '../../../server/startKitchen';
import { signInWithIdToken } from '../../../server/testing';
import { toFields } from '../../../server/toFields';
import type { Plain } from '../../../server/toFields';
import { createDocumentDatabase } from '../../platform/database/client';
import type { RestDocumentDatabase } from '../../platform/database/client';
import type { DatabaseSettings } from '../../platform/database/settings';
import type { CacheStorage } from '../../platform/database/cacheStorageTypes';
import { createMemoryCacheStorage } from '../../platform/database/memoryCacheStorage';

export const USER_ID = 17;
export const ORVA = '40400017';
const PASSWORD = 'test-password';

export type PlainDocs = { [path: string]: { [field: string]: Plain | undefined } };

export interface TestKitchen {
  kitchen: KitchenHandle;
  sessionId: string;
  /** The member's ID token, which the database takes. */
  idToken: string;
  /** The documents root of the protocol. */
  root: string;
  /** A fresh client signed in as the member. */
  client(options?: {
    settings?: DatabaseSettings;
    storage?: CacheStorage;
    fetch?: typeof fetch;
  }): RestDocumentDatabase;
  /** The stored typed fields of a document, read over the wire; absent when missing. */
  rawFields(path: string): Promise<Record<string, Record<string, unknown>> | undefined>;
  close(): Promise<void>;
}

export async function startTestKitchen(
  documents: PlainDocs,
  tiffinOwners: Record<string, number> = {},
): Promise<TestKitchen> {
  const kitchen = await startKitchen({
    port: 0,
    database: ':memory:',
    signingKey: TEST_SIGNING_KEY,
    seed: {
      members: [
        {
          userId: USER_ID,
          orvaNumber: ORVA,
          password: PASSWORD,
          profile: { EMAIL: 'm17@example.org', FULLNAME: 'Member Seventeen' },
        },
      ],
      documents: Object.fromEntries(
        Object.entries(documents).map(([path, data]) => [path, toFields(data)]),
      ),
      tiffinOwners,
    },
  });
  const { sessionId, idToken } = await signInWithIdToken(kitchen.url, ORVA, PASSWORD);
  const root = `${kitchen.url}/v1/projects/${kitchen.projectId}/databases/(default)/documents`;
  return {
    kitchen,
    sessionId,
    idToken,
    root,
    client: ({ settings, storage, fetch } = {}) =>
      createDocumentDatabase({
        baseUrl: root,
        fetch,
        storage: storage ?? createMemoryCacheStorage(),
        getAuthToken: () => idToken,
        settings,
      }),
    async rawFields(path) {
      const response = await fetch(`${root}/${path}`, {
        headers: { Authorization: `Bearer ${idToken}` },
      });
      if (response.status === 404) return undefined;
      const doc = (await response.json()) as { fields?: Record<string, Record<string, unknown>> };
      return doc.fields ?? {};
    },
    close: () => kitchen.close(),
  };
}

/** Seed documents for statuses 1..n of the member, with the messages they point to. */
export function inbox(
  n: number,
  status: (id: number) => { [field: string]: Plain | undefined } = () => ({}),
): PlainDocs {
  const docs: PlainDocs = {};
  for (let id = 1; id <= n; id++) {
    docs[`users/${USER_ID}/messages/${id}`] = {
      msg_id: id,
      user_id: USER_ID,
      isDeleted: false,
      starred: 0,
      ...status(id),
    };
    docs[`messages/${id}`] = { msg_id: id, msg_title: `Message ${id}`, plain_msg: `Body ${id}` };
  }
  return docs;
}
