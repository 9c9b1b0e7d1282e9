/*
 * Checks the visible list memo in two ways: its lists must match what getFilteredMessages computes
 * from scratch, and it must return the identical array when the entries have not changed. Both
 * depend on the memo's memory of its last call, so the order of calls within a test matters.
 */
import { describe, expect, it } from 'vitest';
import {
  MESSAGE_SORT_DATE,
  MESSAGE_SORT_TITLE,
  MESSAGE_STATUS_STAR,
  MESSAGE_STATUS_UNREAD,
} from '../../services/messageTypes';
import { getFilteredMessages, type VisibleListInput } from './getFilteredMessages';
import { ids, makeMessage } from './testing/testMessage';
import { createVisibleListMemo } from './visibleListMemo';

const messages = [
  makeMessage({ id: 1, time: 3000, title: 'Rice', company: 'North', read: true }),
  makeMessage({ id: 2, time: 1000, title: 'bread', company: 'South', starred: 1 }),
  makeMessage({ id: 3, time: 2000, title: 'Rice again', deleted: true }),
  makeMessage({ id: 4, time: 2000, title: 'Dal', company: 'south', starred: 1 }),
  makeMessage({ id: 5, time: 4000, title: 'Roti', plain: 'rice on the side' }),
];
// A sixth message that matches the longer terms, arriving while the member types.
const withNewRice = [...messages, makeMessage({ id: 6, time: 5000, title: 'Rice bags' })];

/**
 * The extra fields are spread last, so they can replace the messages or switch search off.
 */
const search = (searchTerm: string, more: Partial<VisibleListInput> = {}): VisibleListInput => ({
  messages,
  isSearchOn: true,
  searchTerm,
  ...more,
});

describe('createVisibleListMemo', () => {
  // Each sequence is fed to one memo; every step must give what the plain rule gives.
  it.each<[string, VisibleListInput[]]>([
    [
      'typing and rubbing out a word',
      ['r', 'ri', 'ric', 'rice', 'ric', 'r', ''].map((t) => search(t)),
    ],
    ['typing in capitals', ['R', 'RI', 'RICE'].map((t) => search(t))],
    ['a message arriving mid-word', [search('ri'), search('ric', { messages: withNewRice })]],
    [
      'the filter changing mid-word',
      [search('r'), search('ri', { messageFilter: MESSAGE_STATUS_STAR }), search('ric')],
    ],
    [
      'the sort changing mid-word',
      [
        search('r'),
        search('r', { messageSort: MESSAGE_SORT_TITLE, isSortAscending: true }),
        search('ri', { messageSort: MESSAGE_SORT_DATE }),
      ],
    ],
    [
      'search mode closed with a term left over, then opened again',
      [search('dal'), search('dal', { isSearchOn: false }), search('dal')],
    ],
    ['the unread filter, no search', [{ messages, messageFilter: MESSAGE_STATUS_UNREAD }]],
    ['no messages', [{ messages: undefined }, search('x', { messages: null })]],
  ])('gives the plain rule’s list at every step: %s', (_name, steps) => {
    // One memo serves the whole sequence, since a fresh one per step would never reuse anything.
    // Going from 'r' to 'ri' narrows the last result, while going back from 'rice' to 'ric' must
    // start again from the ordered list. A changed list, filter or sort also rules out narrowing,
    // or id 6 would be missed when it arrives mid-word.
    const visible = createVisibleListMemo();
    for (const input of steps) {
      expect(ids(visible(input))).toEqual(ids(getFilteredMessages(input)));
    }
  });

  it('hands back the same list while a key leaves the entries as they were', () => {
    const visible = createVisibleListMemo();
    const all = visible(search(''));
    const r = visible(search('r'));
    expect(ids(r)).toEqual([5, 1, 2]);
    expect(r).not.toBe(all);
    const ri = visible(search('ri'));
    expect(ids(ri)).toEqual([5, 1]);
    // 'ric' filters the last result, 5 and 1, and keeps both, so the earlier array comes back.
    // 'RIC' is a different input but the same term once lower-cased.
    expect(visible(search('ric'))).toBe(ri);
    expect(visible(search('RIC'))).toBe(ri);
    // The same entries in the same order, from a new messages list.
    expect(visible(search('ric', { messages: [...messages] }))).toBe(ri);
  });

  it('gives a new list when an entry is a new record, even with the same msg_id', () => {
    const visible = createVisibleListMemo();
    const before = visible(search('dal'));
    // Only id 4 gets a new object, with equal content. Entries are compared by identity, so the
    // memo must not return the old array, which would still hold the old record.
    const reread = messages.map((m) => (m.msg_id === 4 ? { ...m } : m));
    const after = visible(search('dal', { messages: reread }));
    expect(after).not.toBe(before);
    // Index 3 of the reread list is the copied id 4, the message titled 'Dal'.
    expect(after[0]).toBe(reread[3]);
  });
});
