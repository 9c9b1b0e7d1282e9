/*
 * Exercises :batchGet over HTTP as user 17, with one kitchen shared by all tests. The cases cover
 * the order and shape of the entries, refusal of a whole batch for one unreadable name, use inside
 * transactions, and malformed requests. Only the transaction test writes, and it changes just the
 * starred field of status 1, which no other test looks at.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DatabaseClient, errorStatus, member, testKitchen } from '../testing/testFixtures';
import { toFields } from '../toFields';
import type { KitchenHandle } from '../startKitchen';

// Several documents in one read: found and missing entries in the order asked, each under the
// same access rules as a single read, optionally inside a transaction.

let kitchen: KitchenHandle;
let amina: DatabaseClient;

beforeAll(async () => {
  kitchen = await testKitchen({
    members: [member(17, '7001'), member(18, '7002')],
    documents: {
      'messages/1': toFields({ msg_id: 1, msg_title: 'for 17' }),
      'messages/2': toFields({ msg_id: 2, msg_title: 'for 18 only' }),
      'users/17/messages/1': toFields({ msg_id: 1, user_id: 17, isDeleted: false }),
      'users/17/messages/3': toFields({ msg_id: 3, user_id: 17, isDeleted: false }),
      'users/18/messages/2': toFields({ msg_id: 2, user_id: 18, isDeleted: false }),
      'routes/12/tiffin_id/7': toFields({ delivered: false }),
    },
    tiffinOwners: { 'routes/12/tiffin_id/7': 17 },
  });
  amina = await DatabaseClient.signedIn(kitchen, '7001');
});
afterAll(() => kitchen.close());

/**
 * One entry of the answer. It carries either found or missing, and transaction shows up when the
 * read itself began one.
 */
type Item = { found?: { name: string }; missing?: string; readTime?: string; transaction?: string };

const batchGet = (body: unknown) => amina.send('POST', ':batchGet', body);

describe(':batchGet', () => {
  it('answers found and missing documents in the order asked, each with the read time', async () => {
    // Found and missing names alternate, so an answer that grouped them would fail. messages/3
    // counts as missing and not as refused, because user 17 holds a status for it although the
    // message document was not seeded.
    const paths = ['users/17/messages/3', 'messages/3', 'users/17/messages/1', 'messages/1'];
    const answer = await batchGet({ documents: paths.map((p) => amina.name(p)) });
    expect(answer.status).toBe(200);
    const items = answer.body as Item[];
    expect(items.map((i) => i.found?.name ?? `missing ${i.missing}`)).toEqual([
      amina.name('users/17/messages/3'),
      `missing ${amina.name('messages/3')}`,
      amina.name('users/17/messages/1'),
      amina.name('messages/1'),
    ]);
    // Each found document is exactly what a single read answers.
    expect(items[0]?.found).toEqual((await amina.get('users/17/messages/3')).body);
    // All entries must share one read time. Four absent times would also collapse into a single
    // entry, undefined, so the pattern check below is needed as well.
    const readTimes = new Set(items.map((i) => i.readTime));
    expect(readTimes.size).toBe(1);
    expect([...readTimes][0]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d{3,6})?Z$/);
  });

  it.each([
    ["another member's status", 'users/18/messages/2'],
    ["another member's message", 'messages/2'],
    ['a document nobody may read', 'settings/app'],
  ])('refuses the whole batch when it holds %s', async (_label, path) => {
    // The first name is readable, so the refusal can only come from the second, and no partial
    // answer is given. settings/app is not even seeded here: it gives 403 instead of a missing
    // entry, so the answer does not reveal whether such a document exists.
    const answer = await batchGet({
      documents: [amina.name('users/17/messages/1'), amina.name(path)],
    });
    expect(answer.status).toBe(403);
    expect(errorStatus(answer)).toBe('PERMISSION_DENIED');
  });

  it('reads inside a transaction begun before or with the read, which then commits once', async () => {
    // First way: the transaction is begun by its own request, and its id is passed along with the
    // read.
    const { transaction } = (await amina.send('POST', ':beginTransaction', {})).body as {
      transaction: string;
    };
    const within = await batchGet({
      documents: [amina.name('routes/12/tiffin_id/7')],
      transaction,
    });
    expect(within.status).toBe(200);
    expect((within.body as Item[])[0]?.found?.name).toBe(amina.name('routes/12/tiffin_id/7'));

    // Second way: the read begins the transaction itself, and the new id comes back on the first
    // entry. Two names must still give exactly two entries, so the id does not take up an entry of
    // its own.
    const begun = await batchGet({
      documents: [amina.name('users/17/messages/1'), amina.name('users/17/messages/9')],
      newTransaction: { readWrite: {} },
    });
    expect(begun.status).toBe(200);
    const items = begun.body as Item[];
    expect(items).toHaveLength(2);
    expect(items[0]?.transaction).toEqual(expect.any(String));
    expect(items[1]?.missing).toBe(amina.name('users/17/messages/9'));
    const write = {
      update: { name: amina.name('users/17/messages/1'), fields: toFields({ starred: 1 }) },
      updateMask: { fieldPaths: ['starred'] },
    };
    const commit = { writes: [write], transaction: items[0]?.transaction };
    // The same commit is sent twice. The first spends the transaction id, so the second is refused
    // with 400 although its write is unchanged.
    expect((await amina.commit(commit)).status).toBe(200);
    expect((await amina.commit(commit)).status).toBe(400);
  });

  // The names are spelled out because this table is built while the tests are being collected,
  // before beforeAll has set amina. The mask and read time rows also have an empty list, yet must
  // be refused for the unsupported field, so that check has to come before the one for an empty
  // list.
  it.each([
    ['no documents', {}, /documents/],
    ['an empty list', { documents: [] }, /documents/],
    ['a name outside the database', { documents: ['projects/other/x/y'] }, /not in database/],
    [
      'a collection name',
      { documents: ['projects/kitchen-local/databases/(default)/documents/users'] },
      /not a document path/,
    ],
    ['a field mask', { documents: [], mask: { fieldPaths: ['a'] } }, /"mask" is not supported/],
    [
      'a read time',
      { documents: [], readTime: '2025-01-01T00:00:00Z' },
      /"readTime" is not supported/,
    ],
    [
      'an unknown transaction',
      {
        documents: ['projects/kitchen-local/databases/(default)/documents/users/17/messages/1'],
        transaction: 'bm9uZQ==',
      },
      /transaction/,
    ],
  ])('refuses %s with INVALID_ARGUMENT', async (_label, body, message) => {
    const answer = await batchGet(body);
    expect(answer.status).toBe(400);
    expect(errorStatus(answer)).toBe('INVALID_ARGUMENT');
    expect((answer.body as { error: { message: string } }).error.message).toMatch(message);
  });

  it('refuses a batch without a session and one below a document', async () => {
    const anonymous = new DatabaseClient(kitchen, undefined);
    const documents = [amina.name('users/17/messages/1')];
    expect((await anonymous.send('POST', ':batchGet', { documents })).status).toBe(401);
    // The caller is signed in and the document is readable, so the 404 is about the address alone:
    // batchGet is served only at the documents root, and users/17 puts two segments before the
    // method.
    expect((await amina.send('POST', '/users/17:batchGet', { documents })).status).toBe(404);
  });
});
