/*
 * Checks how the kitchen filters, orders and limits the documents of one collection, and which
 * query parts it refuses. All tests read the same seeded messages of member 17 and none of them
 * writes, so they do not depend on their order. Most go through a helper that posts the query and
 * reduces the answer to document ids in the order received; tests that need the raw answer call
 * the client directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DatabaseClient, member, testKitchen } from '../testing/testFixtures';
import { toFields } from '../toFields';
import type { KitchenHandle } from '../startKitchen';

// Filter and order semantics of the one query the app runs, as the managed service applies them.

const status = (id: string, extra: Record<string, unknown>) => ({
  [`users/17/messages/${id}`]: toFields({ user_id: 17, ...(extra as Record<string, never>) }),
});

let kitchen: KitchenHandle;
let client: DatabaseClient;

// The seed is built around edge cases: isDeleted is absent in 3 and null in 4, msg_id is absent in
// 5 and text in 8, and 2 and 9 share msg_id 2. The message of member 18 has isDeleted false, so a
// query reaching beyond its parent document would return an extra "1".
beforeAll(async () => {
  kitchen = await testKitchen({
    members: [member(17, '7001'), member(18, '7002')],
    documents: {
      ...status('1', { msg_id: 1, isDeleted: false, tag: 1 }),
      ...status('2', { msg_id: 2, isDeleted: true, tag: '1' }),
      ...status('3', { msg_id: 3, tag: 1.0 }), // no isDeleted
      ...status('4', { msg_id: 4, isDeleted: null, tag: true }),
      ...status('5', { isDeleted: false, tag: 'x' }), // no msg_id
      ...status('6', { msg_id: 10, isDeleted: false, tag: { a: 1 } }),
      ...status('7', { msg_id: 2.5, isDeleted: false }),
      ...status('8', { msg_id: '9', isDeleted: false }),
      ...status('9', { msg_id: 2, isDeleted: true }),
      'users/18/messages/1': toFields({ msg_id: 1, user_id: 18, isDeleted: false }),
    },
  });
  client = await DatabaseClient.signedIn(kitchen, '7001');
});
afterAll(() => kitchen.close());

const equal = (fieldPath: string, value: unknown) => ({
  fieldFilter: { field: { fieldPath }, op: 'EQUAL', value },
});
/**
 * Returns a list, so that two orders can be joined by spreading them into one orderBy.
 */
const order = (fieldPath: string, direction: 'ASCENDING' | 'DESCENDING') => [
  { field: { fieldPath }, direction },
];

/**
 * Parts not given are left out of the query altogether. The limit is compared with undefined
 * rather than tested for truth, so a 0 would still be sent. Items without a document are dropped,
 * and the id is the last segment of the name: ".../users/17/messages/8" gives "8".
 */
async function ids(where?: unknown, orderBy?: unknown, limit?: number): Promise<string[]> {
  const answer = await client.query('users/17', {
    from: [{ collectionId: 'messages' }],
    ...(where ? { where } : {}),
    ...(orderBy ? { orderBy } : {}),
    ...(limit === undefined ? {} : { limit }),
  });
  expect(answer.status).toBe(200);
  return (answer.body as { document?: { name: string } }[])
    .filter((item) => item.document)
    .map((item) => item.document?.name.split('/').pop() as string);
}

describe('runQuery', () => {
  // Messages 1, 5, 6, 7 and 8 pass the filter. 5 drops out because it has no msg_id to order by,
  // and the rest descend as "9", 10, 2.5, 1.
  it('filters on isDeleted false and orders by msg_id descending, leaving out documents without msg_id', async () => {
    // Numbers sort before text, so the text "9" comes first when descending.
    expect(
      await ids(equal('isDeleted', { booleanValue: false }), order('msg_id', 'DESCENDING')),
    ).toEqual(['8', '6', '7', '1']);
  });

  // No order is asked for, so the results come back by document name. Message 5 appears here,
  // although ordering by msg_id would leave it out.
  it.each([
    [
      'false matches neither absent nor null',
      equal('isDeleted', { booleanValue: false }),
      ['1', '5', '6', '7', '8'],
    ],
    ['null matches only null', equal('isDeleted', { nullValue: null }), ['4']],
    [
      'the integer 1 matches the double 1 but not the text "1" or true',
      equal('tag', { integerValue: '1' }),
      ['1', '3'],
    ],
    ['the text "1" matches only text', equal('tag', { stringValue: '1' }), ['2']],
    [
      'a map matches an equal map',
      equal('tag', { mapValue: { fields: { a: { integerValue: '1' } } } }),
      ['6'],
    ],
  ])('compares type-strictly: %s', async (_label, where, expected) => {
    expect(await ids(where)).toEqual(expected);
  });

  // Messages 2 and 9 both hold msg_id 2 and come out by name, ahead of 7 with 2.5. Text sorts
  // after the numbers, so 8 with "9" follows 6 with 10. The limit of 2 cuts the list after this
  // sorting.
  it('orders ascending with the document name breaking ties, and honours a limit', async () => {
    expect(await ids(undefined, order('msg_id', 'ASCENDING'))).toEqual([
      '1',
      '2',
      '9',
      '7',
      '3',
      '4',
      '6',
      '8',
    ]);
    expect(await ids(undefined, order('msg_id', 'ASCENDING'), 2)).toEqual(['1', '2']);
  });

  // The quotes are syntax and not part of the name. A name with a dash is refused further down
  // when it comes without them.
  it('accepts backquoted field paths', async () => {
    expect(await ids(equal('`isDeleted`', { booleanValue: true }))).toEqual(['2', '9']);
  });

  // Looks at the raw body because the ids helper would turn this answer into an empty list and
  // hide the readTime entry.
  it('answers a lone readTime when nothing matches', async () => {
    const answer = await client.query('users/17', {
      from: [{ collectionId: 'messages' }],
      where: equal('isDeleted', { stringValue: 'no' }),
    });
    expect(answer.body).toEqual([{ readTime: expect.stringMatching(/Z$/) as unknown }]);
  });

  // The name direction shows in the tie on msg_id 2: descending gives 9 before 2, ascending gives
  // 2 before 9. A name order may also stand alone, with or without a filter.
  it('takes the trailing document name order its clients send, in the direction of the field order', async () => {
    const name = (direction: 'ASCENDING' | 'DESCENDING') => order('__name__', direction);
    expect(await ids(undefined, [...order('msg_id', 'DESCENDING'), ...name('DESCENDING')])).toEqual(
      ['8', '6', '4', '3', '7', '9', '2', '1'],
    );
    expect(
      await ids(undefined, [...order('msg_id', 'ASCENDING'), ...name('ASCENDING')], 3),
    ).toEqual(['1', '2', '9']);
    expect(await ids(equal('isDeleted', { booleanValue: true }), name('DESCENDING'))).toEqual([
      '9',
      '2',
    ]);
    expect(await ids(undefined, name('ASCENDING'), 2)).toEqual(['1', '2']);
  });

  // The wrapped form `{ value: 3 }` counts as 3. Eight documents have a msg_id, so the limit is
  // what shortens each answer, and 0 means no documents rather than no limit.
  it('takes a limit in either of its JSON forms, and a limit of 0', async () => {
    const run = async (limit: unknown) => {
      const answer = await client.query('users/17', {
        from: [{ collectionId: 'messages' }],
        orderBy: order('msg_id', 'DESCENDING'),
        limit,
      });
      return (answer.body as { document?: unknown }[]).filter((i) => i.document).length;
    };
    expect([await run(2), await run({ value: 3 }), await run(0)]).toEqual([2, 3, 0]);
  });

  // Like `equal`, but with the operator left open for the refusal cases.
  const field = (fieldPath: string, op: string, value: unknown) => ({
    fieldFilter: { field: { fieldPath }, op, value },
  });
  // Each entry is spread over a plain query on messages, so an entry with its own `from` replaces
  // the default one. In the first case the operands are bare nulls rather than protocol values,
  // yet the reason expected is the number of filters. The cast on "UP" merely gets the string past
  // the type checker so that it reaches the server.
  it.each([
    [
      'a second filter',
      { where: { compositeFilter: { op: 'AND', filters: [equal('a', null), equal('b', null)] } } },
      /compositeFilter of 2 filters/,
    ],
    [
      'an OR',
      { where: { compositeFilter: { op: 'OR', filters: [equal('a', { nullValue: null })] } } },
      /"OR"/,
    ],
    [
      'another operator',
      { where: field('msg_id', 'GREATER_THAN', { integerValue: '1' }) },
      /"GREATER_THAN"/,
    ],
    [
      'a null test',
      { where: { unaryFilter: { op: 'IS_NULL', field: { fieldPath: 'a' } } } },
      /unaryFilter "IS_NULL"/,
    ],
    [
      'a filter on the document name',
      { where: equal('__name__', { referenceValue: 'x' }) },
      /__name__/,
    ],
    [
      'an unquoted field name with a dash',
      { where: equal('msg-id', { stringValue: '1' }) },
      /msg-id/,
    ],
    [
      'two field orders',
      { orderBy: [...order('a', 'ASCENDING'), ...order('b', 'ASCENDING')] },
      /"b" follows "a"/,
    ],
    [
      'a name order against the field order',
      { orderBy: [...order('a', 'ASCENDING'), ...order('__name__', 'DESCENDING')] },
      /against the direction of "a"/,
    ],
    [
      'a name order before a field order',
      { orderBy: [...order('__name__', 'ASCENDING'), ...order('a', 'ASCENDING')] },
      /only as the last order/,
    ],
    ['an unknown direction', { orderBy: order('a', 'UP' as never) }, /direction/],
    [
      'a collection group',
      { from: [{ collectionId: 'messages', allDescendants: true }] },
      /allDescendants/,
    ],
    ['a start cursor', { startAt: { values: [] } }, /startAt/],
    ['an offset', { offset: 1 }, /offset/],
    ['a projection', { select: { fields: [] } }, /select/],
    ['a negative limit', { limit: -1 }, /limit/],
  ])('refuses %s with INVALID_ARGUMENT naming it', async (_label, parts, message) => {
    const answer = await client.query('users/17', {
      from: [{ collectionId: 'messages' }],
      ...parts,
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ error: { code: 400, status: 'INVALID_ARGUMENT' } });
    // The message has to name the refused part; the status is the same for the whole table and
    // would not show which check answered.
    expect((answer.body as { error: { message: string } }).error.message).toMatch(message);
  });
});
