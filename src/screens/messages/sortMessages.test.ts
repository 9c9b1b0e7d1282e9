/*
 * Checks the order sortMessages gives for the date, title and default sorts, mostly by reducing
 * the result to its msg_id values and comparing them with a fixed list. Records come from
 * makeMessage, so a case spells out just the keys it depends on. The date list is shared between
 * cases, which holds up because sorting leaves its input alone, and the last case checks exactly
 * that.
 */
import { describe, expect, it } from 'vitest';
import {
  MESSAGE_SORT_DATE,
  MESSAGE_SORT_TITLE,
  MESSAGE_STATUS_STAR,
  type Message,
} from '../../services/messageTypes';
import { sortMessages } from './sortMessages';
import { ids, makeMessage } from './testing/testMessage';

/**
 * Ids 4 and 3 share time 1000 and stand larger first, so the default order's 3 before 4 can come
 * only from the msg_id tie-break, not from the given order.
 */
const byDate = [
  makeMessage({ id: 1, time: 2000 }),
  makeMessage({ id: 4, time: 1000 }),
  makeMessage({ id: 2, time: 3000 }),
  makeMessage({ id: 3, time: 1000 }),
];

describe('sortMessages by date and by default', () => {
  // Only a direction of exactly true sorts ascending, so undefined gives the same list as false. A
  // sort that is neither date nor title falls back to the default order, where the direction is
  // ignored.
  it.each([
    { sort: MESSAGE_SORT_DATE, asc: true, expected: [4, 3, 1, 2] },
    { sort: MESSAGE_SORT_DATE, asc: false, expected: [2, 1, 4, 3] },
    { sort: MESSAGE_SORT_DATE, asc: undefined, expected: [2, 1, 4, 3] },
    // No sort chosen: newest first, equal times by the smaller msg_id.
    { sort: undefined, asc: undefined, expected: [2, 1, 3, 4] },
    { sort: null, asc: true, expected: [2, 1, 3, 4] },
    { sort: MESSAGE_STATUS_STAR, asc: true, expected: [2, 1, 3, 4] },
  ])('$sort ascending=$asc gives $expected', ({ sort, asc, expected }) => {
    expect(ids(sortMessages(byDate, sort, asc))).toEqual(expected);
  });

  it('compares timestamps as points in time, not by their seconds field', () => {
    const a = makeMessage({ id: 1, time: 1500 });
    const b = makeMessage({ id: 2, time: 1200 }); // same seconds, earlier
    expect(ids(sortMessages([a, b], MESSAGE_SORT_DATE, true))).toEqual([2, 1]);
  });

  it.each([
    { sort: MESSAGE_SORT_DATE, asc: true, expected: [3, 1, 5, 4] },
    { sort: MESSAGE_SORT_DATE, asc: false, expected: [5, 4, 1, 3] },
    { sort: undefined, asc: undefined, expected: [4, 5, 1, 3] },
  ])(
    'absent and null TIMESTAMP: $sort ascending=$asc gives $expected',
    ({ sort, asc, expected }) => {
      // Ids 4 and 5 both lack a usable time, so their keys are equal infinities whose difference
      // is NaN. That is falsy, and the comparison moves on to msg_id: 5 before 4 under the date
      // sort, 4 before 5 by default.
      const list = [
        makeMessage({ id: 1, time: 5000 }),
        makeMessage({ id: 4 }), // absent
        makeMessage({ id: 5, time: null }),
        makeMessage({ id: 3, time: 1000 }),
      ];
      expect(ids(sortMessages(list, sort, asc))).toEqual(expected);
    },
  );
});

describe('sortMessages by title', () => {
  const titled = [
    makeMessage({ id: 1, title: 'apple' }),
    makeMessage({ id: 2, title: 'Zebra' }),
    makeMessage({ id: 3, title: 'Apple' }),
    makeMessage({ id: 4, title: 'apple' }),
    makeMessage({ id: 5, title: 'Éclair' }),
    makeMessage({ id: 6 }),
    makeMessage({ id: 7, title: null }),
    makeMessage({ id: 8, title: '' }),
  ];

  it.each([
    // Code units: '' < 'A' < 'Z' < 'a' < 'É'; equal titles by the larger msg_id; no title last.
    { asc: true, expected: [8, 3, 2, 4, 1, 5, 7, 6] },
    { asc: false, expected: [7, 6, 5, 4, 1, 2, 3, 8] },
  ])('ascending=$asc gives $expected', ({ asc, expected }) => {
    // The direction turns the titles around but not the tie-break: 4 stays before 1 and 7 before 6
    // both ways. An empty title is a real key, so id 8 sits at the opposite end from the messages
    // with no title.
    expect(ids(sortMessages(titled, MESSAGE_SORT_TITLE, asc))).toEqual(expected);
  });

  it('puts a capital Z before a small a', () => {
    const list = [makeMessage({ id: 1, title: 'a' }), makeMessage({ id: 2, title: 'Z' })];
    expect(ids(sortMessages(list, MESSAGE_SORT_TITLE, true))).toEqual([2, 1]);
  });
});

describe('sortMessages ties', () => {
  // Without a msg_id the tie-break cannot decide either, which leaves the position in the input.
  // The marker makes otherwise equal records distinguishable to toEqual.
  it('keeps the given order of fully tied messages, in both directions', () => {
    const a: Message = { msg_title: 'same', marker: 'a' };
    const b: Message = { msg_title: 'same', marker: 'b' };
    const c: Message = { msg_title: 'same', marker: 'c' };
    for (const asc of [true, false]) {
      expect(sortMessages([b, c, a], MESSAGE_SORT_TITLE, asc)).toEqual([b, c, a]);
    }
    expect(sortMessages([c, a, b], undefined, undefined)).toEqual([c, a, b]);
  });

  it.each([
    { sort: MESSAGE_SORT_DATE, expected: ['none', 10, 9] },
    { sort: undefined, expected: [9, 10, 'none'] },
  ])('absent msg_id in the tie-break ($sort) gives $expected', ({ sort, expected }) => {
    // Equal times leave the decision to msg_id. A missing one counts as the largest number in both
    // tie-breaks: first where larger ids lead, last where smaller ones do.
    const list = [
      makeMessage({ id: 9, time: 1 }),
      { ...makeMessage({ time: 1 }), marker: 'none' },
      makeMessage({ id: 10, time: 1 }),
    ];
    const out = sortMessages(list, sort, false).map((m) => m.msg_id ?? m.marker);
    expect(out).toEqual(expected);
  });

  // As text '10' comes before '9', which would turn both expected lists around.
  it('compares msg_id as numbers, not as text', () => {
    const list = [makeMessage({ id: 9, time: 1 }), makeMessage({ id: 10, time: 1 })];
    expect(ids(sortMessages(list, MESSAGE_SORT_DATE, true))).toEqual([10, 9]);
    expect(ids(sortMessages(list, undefined, undefined))).toEqual([9, 10]);
  });

  it('returns a new list and does not reorder its input', () => {
    // Sorting a copy keeps byDate as the reference: an in-place sort would leave input as 4, 3, 1,
    // 2 and fail the comparison.
    const input = [...byDate];
    sortMessages(input, MESSAGE_SORT_DATE, true);
    expect(input).toEqual(byDate);
  });
});
