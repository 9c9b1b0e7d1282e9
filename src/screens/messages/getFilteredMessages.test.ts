/*
 * Exercises the whole path to the visible list: deleted rows drop out, the filter and the search
 * narrow the rest, and the sort orders what is left. The table runs on five small messages and
 * compares ids in order. The last test builds two thousand rows with many equal titles, to show
 * that searching before sorting gives the same list as searching the sorted one.
 */
import { describe, expect, it } from 'vitest';
import {
  MESSAGE_SORT_DATE,
  MESSAGE_SORT_TITLE,
  MESSAGE_STATUS_STAR,
  MESSAGE_STATUS_UNREAD,
} from '../../services/messageTypes';
import { getFilteredMessages } from './getFilteredMessages';
import { ids, makeMessage } from './testing/testMessage';

/**
 * Message 3 has "Rice" in its title but is deleted, so it must stay out of the search results too;
 * message 5 matches "rice" through its plain text alone.
 */
const messages = [
  makeMessage({ id: 1, time: 3000, title: 'Rice', company: 'North', read: true }),
  makeMessage({ id: 2, time: 1000, title: 'bread', company: 'South', starred: 1 }),
  makeMessage({ id: 3, time: 2000, title: 'Rice again', company: 'North', deleted: true }),
  makeMessage({ id: 4, time: 2000, title: 'Dal', company: 'south', read: true, starred: 1 }),
  makeMessage({ id: 5, time: 4000, title: 'Roti', plain: 'rice on the side' }),
];

describe('getFilteredMessages', () => {
  // With no sort given the newest comes first: times 4000, 3000, 2000, 1000 give 5, 1, 4, 2.
  // Titles sort capitals before small letters, so "bread" follows both "Dal" and "Roti"; ignoring
  // case in the sort would break the title cases.
  it.each([
    { name: 'defaults', input: {}, expected: [5, 1, 4, 2] },
    { name: 'unread', input: { messageFilter: MESSAGE_STATUS_UNREAD }, expected: [5, 2] },
    {
      name: 'starred by title ascending',
      input: {
        messageFilter: MESSAGE_STATUS_STAR,
        messageSort: MESSAGE_SORT_TITLE,
        isSortAscending: true,
      },
      expected: [4, 2],
    },
    {
      name: 'date ascending',
      input: { messageSort: MESSAGE_SORT_DATE, isSortAscending: true },
      expected: [2, 4, 1, 5],
    },
    {
      name: 'search in company, title and text, any case',
      input: { isSearchOn: true, searchTerm: 'RICE' },
      expected: [5, 1],
    },
    {
      name: 'search for a company',
      input: { isSearchOn: true, searchTerm: 'south' },
      expected: [4, 2],
    },
    {
      name: 'empty search keeps all',
      input: { isSearchOn: true, searchTerm: '' },
      expected: [5, 1, 4, 2],
    },
    { name: 'absent search term', input: { isSearchOn: true }, expected: [5, 1, 4, 2] },
    {
      name: 'a term left over outside search mode is ignored',
      input: { isSearchOn: false, searchTerm: 'rice' },
      expected: [5, 1, 4, 2],
    },
    {
      name: 'search keeps the sort order',
      input: {
        isSearchOn: true,
        searchTerm: 'r',
        messageSort: MESSAGE_SORT_TITLE,
        isSortAscending: true,
      },
      expected: [1, 5, 2],
    },
  ])('$name', ({ input, expected }) => {
    expect(ids(getFilteredMessages({ messages, ...input }))).toEqual(expected);
  });

  it('treats an absent list as empty', () => {
    expect(getFilteredMessages({ messages: undefined })).toEqual([]);
    expect(getFilteredMessages({ messages: null, isSearchOn: true, searchTerm: 'x' })).toEqual([]);
  });

  it('gives the same rows as filtering after sorting, at inbox size', () => {
    // 2003 is prime and larger than the row count, so the ids are distinct but scattered. The few
    // different titles, null among them, leave many ties for the sort to keep in their given
    // order.
    const big = Array.from({ length: 2000 }, (_, i) =>
      makeMessage({
        id: (i * 7919) % 2003,
        time: (i % 37) * 1000,
        title: i % 11 === 0 ? null : `T${i % 13}`,
        company: i % 3 ? 'Alpha' : 'Beta',
        read: i % 2 === 0,
      }),
    );
    const all = getFilteredMessages({
      messages: big,
      messageSort: MESSAGE_SORT_TITLE,
      isSortAscending: true,
    });
    const searched = getFilteredMessages({
      messages: big,
      messageSort: MESSAGE_SORT_TITLE,
      isSortAscending: true,
      isSearchOn: true,
      searchTerm: 'BETA',
    });
    expect(searched).toEqual(all.filter((m) => m.company_name === 'Beta'));
    // Every third row is Beta, 667 in all, so this keeps the comparison above from passing on two
    // empty lists.
    expect(searched.length).toBeGreaterThan(600);
  });
});
