/*
 * Checks the offline query runner and its value comparison without storage or network. Plain
 * objects go through the codec into encoded fields, runLocalQuery filters and sorts them, and the
 * paths that come out are compared in order. compareValues is also tested on its own, with each
 * pair tried in both directions.
 */
import { describe, expect, it } from 'vitest';
import { compareValues, runLocalQuery } from './localQuery';
import type { QuerySpec } from './query';
import type { Value } from './restTypes';
import { encodeFields, encodeValue } from './valueCodec';
import { Timestamp } from './Timestamp';

const shape: QuerySpec = {
  collection: ['users', '17', 'messages'],
  filter: { field: ['isDeleted'], value: { booleanValue: false } },
  order: { field: ['msg_id'], direction: 'DESCENDING' },
};

const doc = (path: string, data: Record<string, unknown>) => ({ path, fields: encodeFields(data) });

describe('local query', () => {
  // Each document left out fails for one reason: 2 is deleted, 4 has no isDeleted, 5 holds the
  // number 0 instead of false, 6 has no msg_id, 7 belongs to another user and 9 lies deeper than
  // the collection.
  it('filters by exact kind, leaves out documents lacking the order field, orders descending', () => {
    const result = runLocalQuery(shape, [
      doc('users/17/messages/1', { isDeleted: false, msg_id: 1 }),
      doc('users/17/messages/3', { isDeleted: false, msg_id: 3 }),
      doc('users/17/messages/2', { isDeleted: true, msg_id: 2 }),
      doc('users/17/messages/4', { msg_id: 4 }),
      doc('users/17/messages/5', { isDeleted: 0, msg_id: 5 }),
      doc('users/17/messages/6', { isDeleted: false }),
      doc('users/17/messages/10', { isDeleted: false, msg_id: 10.5 }),
      doc('users/18/messages/7', { isDeleted: false, msg_id: 7 }),
      doc('users/17/messages/8/deeper/9', { isDeleted: false, msg_id: 9 }),
    ]);
    expect(result.map((d) => d.path)).toEqual([
      'users/17/messages/10',
      'users/17/messages/3',
      'users/17/messages/1',
    ]);
  });

  // Where the kinds differ, as with true and 0, the values have no say; the other rows differ
  // within one kind.
  it.each<[unknown, unknown]>([
    [null, false],
    [true, 0],
    [1, 1.5],
    [2, new Timestamp(0, 0)],
    [new Timestamp(1, 0), new Timestamp(1, 1000)],
    ['a', 'b'],
    [[1], [1, 0]],
    [NaN, -Infinity],
  ])('%s sorts before %s', (a, b) => {
    const x: Value = encodeValue(a);
    const y: Value = encodeValue(b);
    expect(compareValues(x, y)).toBe(-1);
    expect(compareValues(y, x)).toBe(1);
  });

  it('treats integers and doubles of one value as equal in filters', () => {
    const byNumber: QuerySpec = {
      collection: ['c'],
      filter: { field: ['n'], value: { doubleValue: 2 } },
    };
    expect(
      runLocalQuery(byNumber, [doc('c/a', { n: 2 }), doc('c/b', { n: 3 })]).map((d) => d.path),
    ).toEqual(['c/a']);
  });
});
