/*
 * Runs commits over HTTP against one member's status and reads the document back to see what
 * really landed. Each test gets a newly started kitchen, so starred begins at 0 and any other
 * value comes from the test itself. The refusal tests try to write a starred value that differs
 * from the stored one, so a write that slipped through would show. Update times read from one
 * answer are fed into later preconditions, which makes the order of calls inside those tests
 * matter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseClient, errorStatus, member, testKitchen } from '../testing/testFixtures';
import { toFields, timestamp, geo } from '../toFields';
import type { KitchenHandle } from '../startKitchen';

// Commits with merge masks, preconditions and transactions; a refused commit changes nothing.

const PATH = 'users/17/messages/105';

let kitchen: KitchenHandle;
let client: DatabaseClient;

// The seed gives the merge tests something of every kind: keys that must stay, fields to change,
// fields to remove, and backend_note and extra, which the first merge does not name and must leave
// alone.
beforeEach(async () => {
  kitchen = await testKitchen({
    members: [member(17, '7001')],
    documents: {
      [PATH]: toFields({
        msg_id: 105,
        user_id: 17,
        isDeleted: false,
        starred: 0,
        read_time: timestamp('2025-02-01T10:00:00.000000001Z'),
        read_geo: geo(51.5, -0.12),
        backend_note: 'kept',
        extra: { a: 1, b: 2 },
      }),
      'users/17/messages/106': toFields({ msg_id: 106, user_id: 17, starred: 0 }),
    },
  });
  client = await DatabaseClient.signedIn(kitchen, '7001');
});
afterEach(() => kitchen.close());

describe('commit', () => {
  it('merges by the mask: named fields are set, named but absent fields removed, others kept', async () => {
    // read_time and read_geo are in the mask but not in the fields, which removes them. isDeleted,
    // backend_note and extra are in neither and stay as seeded.
    const answer = await client.update(
      PATH,
      toFields({ starred: 1, updated_by: 'App', msg_id: 105, user_id: 17 }),
      ['starred', 'updated_by', 'read_time', 'read_geo', 'msg_id', 'user_id'],
    );
    expect(answer.status).toBe(200);
    const { writeResults, commitTime } = answer.body as {
      writeResults: { updateTime: string }[];
      commitTime: string;
    };
    // The one write reports the commit's own time, and the document read back below carries that
    // time as its updateTime, while createTime still dates from the seeding.
    expect(writeResults).toEqual([{ updateTime: commitTime }]);
    expect(await client.fields(PATH)).toEqual(
      toFields({
        msg_id: 105,
        user_id: 17,
        isDeleted: false,
        starred: 1,
        updated_by: 'App',
        backend_note: 'kept',
        extra: { a: 1, b: 2 },
      }),
    );
    const doc = (await client.get(PATH)).body as { updateTime: string; createTime: string };
    expect(doc.updateTime).toBe(commitTime);
    expect(doc.createTime).not.toBe(commitTime);
  });

  it('follows nested and backquoted mask paths', async () => {
    // extra.a is named without a value and goes away, while extra.b is set, so { a: 1, b: 2 }
    // becomes { b: 3 }. The hyphen in odd-name is why that path has to be backquoted.
    await client.update(PATH, toFields({ extra: { b: 3 }, 'odd-name': true }), [
      'extra.a',
      'extra.b',
      '`odd-name`',
    ]);
    const fields = await client.fields(PATH);
    // The field x is only a wrapper: toFields encodes whole objects, and taking x out of the
    // result gives the encoded map by itself.
    expect(fields?.extra).toEqual(toFields({ x: { b: 3 } }).x);
    expect(fields?.['odd-name']).toEqual({ booleanValue: true });
  });

  it('replaces the whole document without a mask', async () => {
    // Both keys are sent again because a write without a mask drops whatever it does not hold, and
    // a status that lost msg_id or user_id would be refused.
    await client.update(PATH, toFields({ msg_id: 105, user_id: 17, starred: 1 }));
    expect(await client.fields(PATH)).toEqual(toFields({ msg_id: 105, user_id: 17, starred: 1 }));
  });

  it('commits inside a transaction once; the spent id is then refused and changes nothing', async () => {
    const begun = await client.send('POST', ':beginTransaction', {});
    const { transaction } = begun.body as { transaction: string };
    const write = {
      update: { name: client.name(PATH), fields: toFields({ starred: 1 }) },
      updateMask: { fieldPaths: ['starred'] },
    };
    expect((await client.commit({ writes: [write], transaction })).status).toBe(200);
    // The repeat carries 5 instead of 1, so the last check can tell a refused commit from one that
    // was applied again.
    const again = await client.commit({
      writes: [{ ...write, update: { ...write.update, fields: toFields({ starred: 5 }) } }],
      transaction,
    });
    expect(again.status).toBe(400);
    expect(errorStatus(again)).toBe('INVALID_ARGUMENT');
    expect((await client.fields(PATH))?.starred).toEqual({ integerValue: '1' });
  });

  it('applies all writes or none: a refused second write keeps the first one out', async () => {
    // The first write is acceptable by itself. The second would create status 999, which the rules
    // refuse, and that 403 must also keep starred at 0 in the first document.
    const answer = await client.commit({
      writes: [
        {
          update: { name: client.name(PATH), fields: toFields({ starred: 1 }) },
          updateMask: { fieldPaths: ['starred'] },
        },
        {
          update: {
            name: client.name('users/17/messages/999'),
            fields: toFields({ msg_id: 999, user_id: 17 }),
          },
        },
      ],
    });
    expect(answer.status).toBe(403);
    expect((await client.fields(PATH))?.starred).toEqual({ integerValue: '0' });
  });

  it.each([
    ['exists: true on a present document', { exists: true }, 200],
    ['exists: false on a present document', { exists: false }, 409],
    ['a stale updateTime', { updateTime: '2001-01-01T00:00:00Z' }, 400],
  ])('checks the precondition %s', async (_label, currentDocument, status) => {
    // The write is the same in each row, so only the precondition decides. An exists mismatch
    // gives 409 and an outdated time 400, and in both cases starred stays 0.
    const answer = await client.commit({
      writes: [
        {
          update: { name: client.name(PATH), fields: toFields({ starred: 1 }) },
          updateMask: { fieldPaths: ['starred'] },
          currentDocument,
        },
      ],
    });
    expect(answer.status).toBe(status);
    expect((await client.fields(PATH))?.starred).toEqual({
      integerValue: status === 200 ? '1' : '0',
    });
  });

  it('compares an updateTime precondition as an instant, whatever its digits', async () => {
    // The stored time has at most six digits; the same instant written with nine matches it.
    const { updateTime } = (await client.get(PATH)).body as { updateTime: string };
    // Rewrites the time with nine fraction digits: 10:00:00.123456Z becomes 10:00:00.123456000Z,
    // and a time without a fraction gets nine zeros.
    const [whole, fraction = ''] = updateTime.replace('Z', '').split('.');
    const nineDigits = `${whole}.${fraction.padEnd(9, '0')}Z`;
    const star = (value: number) =>
      client.commit({
        writes: [
          {
            update: { name: client.name(PATH), fields: toFields({ starred: value }) },
            updateMask: { fieldPaths: ['starred'] },
            currentDocument: { updateTime: nineDigits },
          },
        ],
      });
    // Both calls send the same nineDigits value. The first matches and thereby gives the document
    // a new update time, so the second is stale and leaves starred at 1.
    expect((await star(1)).status).toBe(200);
    const stale = await star(2);
    expect(stale.status).toBe(400);
    expect(errorStatus(stale)).toBe('FAILED_PRECONDITION');
    expect((await client.fields(PATH))?.starred).toEqual({ integerValue: '1' });
  });

  it('verifies a document read in a transaction: the commit lands only while it is unchanged', async () => {
    const other = 'users/17/messages/106';
    const { updateTime } = (await client.get(other)).body as { updateTime: string };
    // The verify entry writes nothing. It makes the whole commit depend on the other document
    // still having the update time read above.
    const commit = (starred: number) =>
      client.commit({
        writes: [
          {
            update: { name: client.name(PATH), fields: toFields({ starred }) },
            updateMask: { fieldPaths: ['starred'] },
          },
          { verify: client.name(other), currentDocument: { updateTime } },
        ],
      });
    const answer = await commit(1);
    expect(answer.status).toBe(200);
    // A verified document keeps its old update time in the results, at the position its entry had
    // in the writes.
    expect((answer.body as { writeResults: unknown[] }).writeResults[1]).toEqual({ updateTime });
    // Changing the other document outdates the held time, so the next commit fails and its 7 never
    // reaches the first document.
    await client.update(other, toFields({ starred: 1 }), ['starred']);
    const late = await commit(7);
    expect(errorStatus(late)).toBe('FAILED_PRECONDITION');
    expect((await client.fields(PATH))?.starred).toEqual({ integerValue: '1' });
  });

  it('rolls back a transaction, after which it cannot commit', async () => {
    const { transaction } = (await client.send('POST', ':beginTransaction')).body as {
      transaction: string;
    };
    expect((await client.send('POST', ':rollback', { transaction })).status).toBe(200);
    // With no writes in the commit, neither an access rule nor a precondition is involved in this
    // refusal.
    expect((await client.commit({ writes: [], transaction })).status).toBe(400);
  });
});
