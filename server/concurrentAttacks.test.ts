/*
 * Sends many requests at once to a newly started kitchen and checks that sign-in limits and
 * transactions hold under load. The sign-in tests count status codes over a batch of parallel
 * logins. The transaction tests speak the REST protocol through a small helper class: they begin,
 * read, let another commit happen in between, and then look at how their own commit is answered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  DatabaseClient,
  PASSWORD,
  consoleCall,
  errorStatus,
  member,
  testKitchen,
} from './testing/testFixtures';
import { toFields } from './toFields';
import type { Answer } from './testing/testFixtures';
import type { KitchenHandle } from './startKitchen';

// Attacks sent all at once, over real HTTP against a fresh kitchen each: what holds for
// requests one by one must hold for many in flight together.

let kitchen: KitchenHandle | undefined;
afterEach(async () => {
  await kitchen?.close();
  // Cleared so that a test whose start fails doesn't close the previous test's kitchen again.
  kitchen = undefined;
});

const COUNTER = 'users/17/messages/1';

/**
 * Each test needs its own kitchen because failed sign-ins and counter values would carry over. It
 * is also stored in the shared variable, which the cleanup and the publish helper below rely on.
 */
async function freshKitchen(): Promise<KitchenHandle> {
  kitchen = await testKitchen({
    members: [member(17, '7001'), member(18, '7002')],
    documents: {
      [COUNTER]: toFields({ msg_id: 1, user_id: 17, count: 0 }),
      'users/17/messages/2': toFields({ msg_id: 2, user_id: 17, count: 0 }),
    },
  });
  return kitchen;
}

function login(at: KitchenHandle, orva: string, password: string): Promise<number> {
  return fetch(`${at.url}/orva/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ orva, password }).toString(),
  }).then(async (response) => {
    // The body is read to its end although just the status is wanted, so that the connection is
    // released.
    await response.text();
    return response.status;
  });
}

/** How many answers had each status. */
function tally(statuses: number[]): Record<number, number> {
  const counts: Record<number, number> = {};
  // For example, 401, 401 and 429 give { 401: 2, 429: 1 }. A status that never occurred has no
  // key, so toEqual also fails on unexpected ones.
  for (const status of statuses) counts[status] = (counts[status] ?? 0) + 1;
  return counts;
}

describe('sign-in guesses sent at once', () => {
  it.each([30, 120])(
    'tries only five of %i wrong passwords for one number, and pauses even the right one',
    async (count) => {
      const at = await freshKitchen();
      // All requests are started before any answer is awaited. A limit that counted a failure only
      // after checking the password would let more than five through here.
      const statuses = await Promise.all(
        Array.from({ length: count }, (_, i) => login(at, '7001', `wrong-${i}`)),
      );
      expect(tally(statuses)).toEqual({ 401: 5, 429: count - 5 });
      // The pause belongs to the number, so its right password is refused too. Another number
      // still gets in from the same client, because five failures are below the client's limit of
      // twenty.
      expect(await login(at, '7001', PASSWORD)).toBe(429);
      expect(await login(at, '7002', PASSWORD)).toBe(200);
    },
  );

  it('tries only twenty of sixty made-up numbers from one client, then pauses the client', async () => {
    const at = await freshKitchen();
    const statuses = await Promise.all(
      Array.from({ length: 60 }, (_, i) => login(at, `99${String(i).padStart(4, '0')}`, 'guess')),
    );
    expect(tally(statuses)).toEqual({ 401: 20, 429: 40 });
    expect(await login(at, '7002', PASSWORD)).toBe(429);
  });

  it('never counts successful sign-ins, so members signing in one after another go on', async () => {
    const at = await freshKitchen();
    // Nineteen failures leave the client one short of its limit. If the five successes below
    // counted, the first would use up that place. Instead the next wrong guess is the twentieth,
    // still answered 401, and after it even a right password gets 429.
    const wrong = await Promise.all(
      Array.from({ length: 19 }, (_, i) => login(at, `98${i}`, 'guess')),
    );
    expect(tally(wrong)).toEqual({ 401: 19 });
    for (let i = 0; i < 5; i++)
      expect(await login(at, i % 2 ? '7001' : '7002', PASSWORD)).toBe(200);
    expect(await login(at, '9999', 'guess')).toBe(401);
    expect(await login(at, '7001', PASSWORD)).toBe(429);
  });
});

/** The member's side of a transaction, spoken in the REST protocol itself. */
class Transaction {
  /**
   * Private, so an instance comes from one of the two begin methods and holds an id the server
   * issued.
   */
  private constructor(
    private readonly client: DatabaseClient,
    readonly id: string,
  ) {}

  static async begin(client: DatabaseClient): Promise<Transaction> {
    const begun = await client.send('POST', ':beginTransaction', {});
    expect(begun.status).toBe(200);
    return new Transaction(client, (begun.body as { transaction: string }).transaction);
  }

  /** Begun by the query that reads first, as clients may do. */
  static async beginWithQuery(client: DatabaseClient): Promise<Transaction> {
    // The query asks for a new transaction along with its results, and the id comes in the first
    // element of the answer list. This read already belongs to the transaction.
    const answer = await client.send('POST', '/users/17:runQuery', {
      structuredQuery: { from: [{ collectionId: 'messages' }] },
      newTransaction: {},
    });
    expect(answer.status).toBe(200);
    const [first] = answer.body as { transaction: string }[];
    return new Transaction(client, first?.transaction as string);
  }

  get(path: string): Promise<Answer> {
    // The id is encoded because it may hold characters that have a meaning of their own in a query
    // string.
    return this.client.get(`${path}?transaction=${encodeURIComponent(this.id)}`);
  }

  query(): Promise<Answer> {
    return this.client.send('POST', '/users/17:runQuery', {
      structuredQuery: { from: [{ collectionId: 'messages' }] },
      transaction: this.id,
    });
  }

  batchGet(paths: string[]): Promise<Answer> {
    return this.client.send('POST', ':batchGet', {
      documents: paths.map((path) => this.client.name(path)),
      transaction: this.id,
    });
  }

  /**
   * The mask limits the write to count, so msg_id and user_id stay as they are. Sending the
   * transaction id asks the server to check the earlier reads before it writes.
   */
  setCount(path: string, count: number): Promise<Answer> {
    return this.client.commit({
      writes: [
        {
          update: { name: this.client.name(path), fields: toFields({ count }) },
          updateMask: { fieldPaths: ['count'] },
        },
      ],
      transaction: this.id,
    });
  }
}

/**
 * The REST protocol carries integers as text, so '7' has to become 7 before one can be added.
 */
const countOf = (answer: Answer) =>
  Number(
    (answer.body as { fields: { count: { integerValue: string } } }).fields.count.integerValue,
  );

describe('transactions under concurrent read-then-write increments', () => {
  it('commits only increments whose reads still hold: the counter equals the commits acknowledged', async () => {
    const at = await freshKitchen();
    const client = await DatabaseClient.signedIn(at, '7001');
    const outcomes: string[] = [];
    // Twenty of these run side by side with 25 rounds each, which makes 500 attempts on one
    // counter. A refused round isn't repeated; its outcome is just recorded.
    const worker = async () => {
      for (let round = 0; round < 25; round++) {
        const transaction = await Transaction.begin(client);
        const counter = await transaction.get(COUNTER);
        // Reading a missing document and running a query put more kinds of reads into the
        // transaction. Nothing here creates message 999, so that read stays valid.
        expect((await transaction.get('users/17/messages/999')).status).toBe(404);
        expect((await transaction.query()).status).toBe(200);
        const commit = await transaction.setCount(COUNTER, countOf(counter) + 1);
        outcomes.push(
          commit.status === 200 ? 'acknowledged' : `${commit.status} ${errorStatus(commit)}`,
        );
      }
    };
    await Promise.all(Array.from({ length: 20 }, worker));
    const acknowledged = outcomes.filter((o) => o === 'acknowledged').length;
    // Refusals are expected, but solely as 409 ABORTED; any other outcome appears in the failure
    // output.
    expect(outcomes.filter((o) => o !== 'acknowledged' && o !== '409 ABORTED')).toEqual([]);
    // Without this, a server that refused all commits would pass the next check with 0 equal to 0.
    expect(acknowledged).toBeGreaterThan(0);
    // If two transactions both read 7 and both wrote 8, two commits would be acknowledged while
    // the counter rose by one, and the numbers would differ.
    expect(countOf(await client.get(COUNTER))).toBe(acknowledged);
  });

  // Creates a message through the operator console, outside any transaction. The fixed msgId lets
  // a test first read the same path as missing.
  const publish = (msgId: number) =>
    consoleCall(kitchen as KitchenHandle, 'POST', '/messages', {
      to: 17,
      msg_title: 'New',
      plain_msg: 'x',
      msgId,
      push: false,
    });
  // Carries no transaction id, so it stands for an unrelated writer that gets in between.
  const otherCommit = (client: DatabaseClient) =>
    client.update(COUNTER, toFields({ count: 41 }), ['count']);

  it.each([
    [
      'a document it read was changed',
      async (client: DatabaseClient, t: Transaction) => {
        // The read has to come before the other commit, since the point is that the transaction
        // saw a state that no longer holds.
        await t.get(COUNTER);
        await otherCommit(client);
      },
    ],
    [
      'a document it read as missing was created',
      async (_client: DatabaseClient, t: Transaction) => {
        expect((await t.get('users/17/messages/500')).status).toBe(404);
        expect((await publish(500)).status).toBe(201);
      },
    ],
    [
      'a query it ran gained a document',
      async (_client: DatabaseClient, t: Transaction) => {
        await t.query();
        expect((await publish(501)).status).toBe(201);
      },
    ],
    [
      'a document it read in a batch was changed',
      async (client: DatabaseClient, t: Transaction) => {
        await t.batchGet([COUNTER, 'users/17/messages/2']);
        await otherCommit(client);
      },
    ],
  ])('refuses the commit with ABORTED when %s, and writes nothing', async (_label, between) => {
    const at = await freshKitchen();
    const client = await DatabaseClient.signedIn(at, '7001');
    const transaction = await Transaction.begin(client);
    await between(client, transaction);
    const before = await client.get('users/17/messages/2');
    // The write goes to message 2, which no row changes in between. The refusal therefore comes
    // from what the transaction read, not from a clash over the document it writes.
    const commit = await transaction.setCount('users/17/messages/2', 99);
    expect(commit.status).toBe(409);
    expect(errorStatus(commit)).toBe('ABORTED');
    // Both reads are made outside the transaction and compared whole, so a partial write would
    // show as well.
    expect(await client.get('users/17/messages/2')).toEqual(before);
  });

  it('refuses the commit of a transaction its first query began, once that answer changed', async () => {
    const at = await freshKitchen();
    const client = await DatabaseClient.signedIn(at, '7001');
    const transaction = await Transaction.beginWithQuery(client);
    await otherCommit(client);
    // The query covered the messages collection, which contains the counter, so changing the
    // counter to 41 makes its answer outdated.
    expect(errorStatus(await transaction.setCount('users/17/messages/2', 99))).toBe('ABORTED');
  });

  it('commits when what it read is unchanged, though other documents changed', async () => {
    const at = await freshKitchen();
    const client = await DatabaseClient.signedIn(at, '7001');
    const transaction = await Transaction.begin(client);
    // Message 2 is the one document read, so the change to the counter doesn't concern this
    // transaction, and the count goes from 0 to 1.
    const read = await transaction.get('users/17/messages/2');
    await otherCommit(client);
    expect((await transaction.setCount('users/17/messages/2', countOf(read) + 1)).status).toBe(200);
    expect(countOf(await client.get('users/17/messages/2'))).toBe(1);
  });

  it('keeps last-writer-wins for commits without a transaction', async () => {
    const at = await freshKitchen();
    const client = await DatabaseClient.signedIn(at, '7001');
    const read = countOf(await client.get(COUNTER));
    const writes = await Promise.all(
      [1, 2].map(() => client.update(COUNTER, toFields({ count: read + 1 }), ['count'])),
    );
    expect(writes.map((w) => w.status)).toEqual([200, 200]);
    // Both writers read 0 and wrote 1, so the result is 1 although two commits succeeded. Without
    // a transaction the server has no reads to check.
    expect(countOf(await client.get(COUNTER))).toBe(1);
  });
});
