/*
 * Runs each filter value over one shared inbox and compares the resulting ids in order, so a wrong
 * row and a changed order both fail. Two further tests cover null timestamps and the input list
 * staying as it was.
 */
import { describe, expect, it } from 'vitest';
import {
  MESSAGE_SORT_DATE,
  MESSAGE_STATUS_READ,
  MESSAGE_STATUS_STAR,
  MESSAGE_STATUS_UNREAD,
} from '../../services/messageTypes';
import { filterMessages } from './filterMessages';
import { ids, makeMessage } from './testing/testMessage';

/**
 * Message 5 is starred yet deleted, so its absence from the starred result shows that deletion
 * outranks the filter.
 */
const inbox = [
  makeMessage({ id: 1 }), // unread
  makeMessage({ id: 2, read: true }),
  makeMessage({ id: 3, read: true, starred: 1 }),
  makeMessage({ id: 4, starred: 1 }), // unread and starred
  makeMessage({ id: 5, starred: 1, deleted: true }),
  makeMessage({ id: 6, deleted: true, read: true }),
  makeMessage({ id: 7, read: true, starred: '1' }), // text 1 is not starred
  makeMessage({ id: 8, read: true, starred: true }),
  { msg_id: 9 }, // no status at all: unread, not starred, not deleted
];

describe('filterMessages', () => {
  // The read status and the sort value reach the filter's default branch, so unread messages 1 and
  // 4 stay in those results.
  it.each([
    { filter: MESSAGE_STATUS_STAR, expected: [3, 4] },
    { filter: MESSAGE_STATUS_UNREAD, expected: [1, 4, 9] },
    { filter: undefined, expected: [1, 2, 3, 4, 7, 8, 9] },
    { filter: null, expected: [1, 2, 3, 4, 7, 8, 9] },
    { filter: MESSAGE_STATUS_READ, expected: [1, 2, 3, 4, 7, 8, 9] },
    { filter: MESSAGE_SORT_DATE, expected: [1, 2, 3, 4, 7, 8, 9] },
  ])('filter $filter keeps $expected in the given order', ({ filter, expected }) => {
    expect(ids(filterMessages(inbox, filter))).toEqual(expected);
  });

  it('counts a null read_time as unread and a null delete_time as not deleted', () => {
    const m = makeMessage({ id: 1 });
    m.status = { read_time: null, delete_time: null };
    expect(filterMessages([m], MESSAGE_STATUS_UNREAD)).toEqual([m]);
  });

  it('returns a new list and leaves the input alone', () => {
    // The spread copies the array but shares the message objects, so this catches rows added,
    // removed or moved, not a change inside a message.
    const input = [...inbox];
    const out = filterMessages(input, undefined);
    expect(out).not.toBe(input);
    expect(input).toEqual(inbox);
  });
});
