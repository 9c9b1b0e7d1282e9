/*
 * Runs queries through a signed-in client and checks which ones the kitchen serves and which it
 * refuses for want of a composite index. One kitchen, started without an index file of its own
 * choosing, answers the two tables of queries. The tests after them write index files into a
 * temporary folder and start further kitchens from those, so the folder must exist before they
 * run. What is asserted is the status and the error text, not the documents returned.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DatabaseClient, errorStatus, member, testKitchen } from '../testing/testFixtures';
import { toFields } from '../toFields';
import type { KitchenHandle } from '../startKitchen';

// Queries are held to the deployed index definitions: one that would need a composite index
// the file does not declare is refused as the managed service refuses it.

const equal = (fieldPath: string, value: unknown) => ({
  fieldFilter: { field: { fieldPath }, op: 'EQUAL', value },
});
const order = (fieldPath: string, direction: 'ASCENDING' | 'DESCENDING') => ({
  field: { fieldPath },
  direction,
});
/**
 * Base for the variants below: spreading it and overriding `where` or `orderBy` replaces that
 * whole part. Overriding `orderBy` with msg_id ascending therefore keeps the isDeleted filter but
 * drops the name order as well.
 */
const inboxQuery = {
  from: [{ collectionId: 'messages' }],
  where: equal('isDeleted', { booleanValue: false }),
  orderBy: [order('msg_id', 'DESCENDING'), order('__name__', 'DESCENDING')],
};

let dir: string;
let kitchen: KitchenHandle;
let client: DatabaseClient;
const seed = {
  members: [member(17, '7001')],
  documents: {
    'users/17/messages/1': toFields({ msg_id: 1, user_id: 17, isDeleted: false, starred: 1 }),
  },
};

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kitchen-indexes-'));
  kitchen = await testKitchen(seed);
  client = await DatabaseClient.signedIn(kitchen, '7001');
});
afterAll(async () => {
  await kitchen.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * A string is written untouched, so a case can supply broken JSON; other content is serialised
 * first. Reusing a name overwrites the earlier file, as the "bad.json" cases do.
 */
function indexFile(name: string, content: unknown): string {
  const file = join(dir, name);
  writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content));
  return file;
}

describe('declared indexes', () => {
  // Apart from the inbox query, these touch a single field besides the document name, which
  // Firestore's automatic single-field indexes cover.
  it.each([
    ['the inbox query, declared in the deploy folder', inboxQuery],
    [
      'an equality and an order on the same field',
      { ...inboxQuery, orderBy: [order('isDeleted', 'DESCENDING')] },
    ],
    ['an order alone', { from: inboxQuery.from, orderBy: [order('starred', 'DESCENDING')] }],
    ['an equality in name order', { ...inboxQuery, orderBy: [order('__name__', 'DESCENDING')] }],
  ])('serve %s', async (_label, query) => {
    expect((await client.query('users/17', query)).status).toBe(200);
  });

  // The expected text lists the equality field first, as ascending, then the ordered field in its
  // own direction. Filtering on starred while ordering by msg_id descending gives "(starred
  // ASCENDING, msg_id DESCENDING)"; the name order is not listed.
  it.each([
    [
      'another equality field',
      { ...inboxQuery, where: equal('starred', { integerValue: '1' }) },
      'fields (starred ASCENDING, msg_id DESCENDING)',
    ],
    [
      'the other direction',
      { ...inboxQuery, orderBy: [order('msg_id', 'ASCENDING')] },
      'fields (isDeleted ASCENDING, msg_id ASCENDING)',
    ],
  ])('refuse a query needing an undeclared index: %s', async (_label, query, fields) => {
    const answer = await client.query('users/17', query);
    expect(answer.status).toBe(400);
    // INVALID_ARGUMENT is answered with 400 too, so the status name is what tells a missing index
    // from a malformed query.
    expect(errorStatus(answer)).toBe('FAILED_PRECONDITION');
    const { message } = (answer.body as { error: { message: string } }).error;
    expect(message).toContain('requires an index');
    expect(message).toContain('collection group "messages"');
    expect(message).toContain(fields);
  });

  it('follow the file the kitchen is given: without the inbox index the inbox query is refused', async () => {
    const bare = await testKitchen(seed, {
      indexesFile: indexFile('bare.json', { indexes: [], fieldOverrides: [] }),
    });
    // isDeleted is declared descending here and still has to serve the equality, since direction
    // does not matter for a field held to one value.
    const withName = await testKitchen(seed, {
      indexesFile: indexFile('named.json', {
        indexes: [
          {
            collectionGroup: 'messages',
            queryScope: 'COLLECTION',
            fields: [
              { fieldPath: 'isDeleted', order: 'DESCENDING' },
              { fieldPath: 'msg_id', order: 'DESCENDING' },
              { fieldPath: '__name__', order: 'DESCENDING' },
            ],
          },
        ],
      }),
    });
    // Both extra kitchens are closed even when an expectation fails.
    try {
      const refused = await (
        await DatabaseClient.signedIn(bare, '7001')
      ).query('users/17', inboxQuery);
      expect(errorStatus(refused)).toBe('FAILED_PRECONDITION');
      const served = await (
        await DatabaseClient.signedIn(withName, '7001')
      ).query('users/17', inboxQuery);
      expect(served.status).toBe(200);
    } finally {
      await bare.close();
      await withName.close();
    }
  });

  it.each([
    ['not JSON', '{"indexes": [', /cannot be read/],
    ['no index list', { fieldOverrides: [] }, /"indexes" list/],
    [
      'an index without an order',
      { indexes: [{ collectionGroup: 'm', fields: [{ fieldPath: 'a' }, { fieldPath: 'b' }] }] },
      /"order"/,
    ],
  ])('refuse to start from a file with %s', async (_label, content, message) => {
    // The start itself must reject, so there is no kitchen to close here.
    await expect(
      testKitchen(seed, { indexesFile: indexFile('bad.json', content) }),
    ).rejects.toThrow(message);
  });
});
