/*
 * Pins down small rules shared by the inbox and the detail screen: titles and alert texts, what
 * the read and star buttons will do, avatar letters, and the selection. The selection is a list of
 * message numbers in the order they were picked. Its last test looks those numbers up in a message
 * list to get their statuses.
 */
import { describe, expect, it } from 'vitest';
import {
  MESSAGE_SORT_TITLE,
  MESSAGE_STATUS_READ,
  MESSAGE_STATUS_STAR,
  MESSAGE_STATUS_UNREAD,
  MESSAGE_STATUS_UNSTAR,
  type Message,
} from '../../services/messageTypes';
import { headerAvatarLetter, rowAvatarLetter } from './avatarLetters';
import { bulkDeleteDoneText, bulkDeleteQuestion, bulkStarDoneText } from './messageAlertTexts';
import { isMessageSelected, selectedStatuses, toggleSelection } from './selection';
import { readToggleChange, starToggleChange } from './statusToggles';
import { makeMessage } from './testing/testMessage';
import { getScreenTitle, getSelectionBarTitle } from './topBarTitles';

describe('titles', () => {
  // A sort value passed as the filter falls back to "All Messages", which agrees with
  // filterMessages listing everything that is not deleted for such a value.
  it.each([
    { filter: MESSAGE_STATUS_STAR, title: 'Starred' },
    { filter: MESSAGE_STATUS_UNREAD, title: 'Unread' },
    { filter: undefined, title: 'All Messages' },
    { filter: null, title: 'All Messages' },
    { filter: MESSAGE_SORT_TITLE, title: 'All Messages' },
  ])('filter $filter is titled $title', ({ filter, title }) => {
    expect(getScreenTitle(filter)).toBe(title);
  });

  it('names the selection count', () => {
    expect(getSelectionBarTitle(3)).toBe('3 Message(s) selected');
  });

  it('builds the bulk alert texts around the count', () => {
    expect(bulkStarDoneText(2)).toBe('2 Message(s) marked as star');
    expect(bulkDeleteQuestion(4)).toBe('Are you sure, you want to delete 4 Message(s)?');
    // The wording has no singular form; a count of 1 still reads "Message(s)".
    expect(bulkDeleteDoneText(1)).toBe('1 Message(s) deleted');
  });
});

describe('swipe and star toggles', () => {
  // The expected values are the status to change to, not the present one: an unread message yields
  // the read status. A star stored as text does not count as starred, so its button still offers
  // to star it.
  it.each([
    {
      name: 'unread',
      m: makeMessage({ id: 1 }),
      read: MESSAGE_STATUS_READ,
      star: MESSAGE_STATUS_STAR,
    },
    {
      name: 'read',
      m: makeMessage({ id: 1, read: true }),
      read: MESSAGE_STATUS_UNREAD,
      star: MESSAGE_STATUS_STAR,
    },
    {
      name: 'starred',
      m: makeMessage({ id: 1, starred: 1 }),
      read: MESSAGE_STATUS_READ,
      star: MESSAGE_STATUS_UNSTAR,
    },
    {
      name: 'star as text',
      m: makeMessage({ id: 1, starred: '1' }),
      read: MESSAGE_STATUS_READ,
      star: MESSAGE_STATUS_STAR,
    },
    { name: 'no status', m: { msg_id: 1 }, read: MESSAGE_STATUS_READ, star: MESSAGE_STATUS_STAR },
  ])('$name message: read button $read, star button $star', ({ m, read, star }) => {
    expect(readToggleChange(m)).toBe(read);
    expect(starToggleChange(m)).toBe(star);
  });
});

describe('avatar letters', () => {
  // The tick wins over any company. A null company gives "U", while an absent or empty one gives
  // no letter, so the two must not be merged. The emoji takes two UTF-16 units, so cutting the
  // text at its first unit would show half a character.
  it.each([
    { name: 'selected', m: makeMessage({ company: 'Kitchen' }), selected: true, letter: '✓' },
    { name: 'selected, no company', m: makeMessage({}), selected: true, letter: '✓' },
    { name: 'company', m: makeMessage({ company: 'kitchen' }), selected: false, letter: 'k' },
    { name: 'null company', m: makeMessage({ company: null }), selected: false, letter: 'U' },
    { name: 'absent company', m: makeMessage({}), selected: false, letter: '' },
    { name: 'empty company', m: makeMessage({ company: '' }), selected: false, letter: '' },
    { name: 'emoji first', m: makeMessage({ company: '🍛 Curry' }), selected: false, letter: '🍛' },
  ])('row, $name: "$letter"', ({ m, selected, letter }) => {
    expect(rowAvatarLetter(m, selected)).toBe(letter);
  });

  // The header letter comes from the department, with no fallback to the company: a null
  // department beside "Kitchen" gives an empty text, not "K" and not the row's "U".
  it.each([
    { name: 'department', m: makeMessage({ dept: 'Logistics', company: 'Kitchen' }), letter: 'L' },
    { name: 'null department', m: makeMessage({ dept: null, company: 'Kitchen' }), letter: '' },
    { name: 'absent department', m: makeMessage({ company: 'Kitchen' }), letter: '' },
    { name: 'empty department', m: makeMessage({ dept: '' }), letter: '' },
  ])('header, $name: "$letter"', ({ m, letter }) => {
    expect(headerAvatarLetter(m)).toBe(letter);
  });
});

describe('selection', () => {
  const m5 = makeMessage({ id: 5 });
  const m9 = makeMessage({ id: 9 });
  const noId: Message = { msg_title: 'no number' };

  // Removing 5 from [5, 9, 3] leaves [9, 3], so the remaining picks keep their order. Messages
  // without a number all count as 0 and therefore share one entry in the selection.
  it.each([
    { name: 'appends', before: [9], m: m5, after: [9, 5] },
    { name: 'removes', before: [5, 9, 3], m: m5, after: [9, 3] },
    { name: 'starts', before: [], m: m9, after: [9] },
    { name: 'uses 0 for no msg_id', before: [1], m: noId, after: [1, 0] },
    { name: 'removes 0 for no msg_id', before: [0, 1], m: noId, after: [1] },
  ])('$name', ({ before, m, after }) => {
    // Pushing to or splicing a frozen array throws, so this passes only if the toggle builds a new
    // list.
    const frozen = Object.freeze([...before]);
    expect(toggleSelection(frozen, m)).toEqual(after);
  });

  it('marks a row selected by its number', () => {
    expect(isMessageSelected([9, 0], m9)).toBe(true);
    expect(isMessageSelected([9, 0], noId)).toBe(true);
    expect(isMessageSelected([9], m5)).toBe(false);
  });

  it('looks statuses up in the whole list, in selection order, keeping gone ones as undefined', () => {
    const starredHidden = makeMessage({ id: 3, starred: 1 });
    const list = [m5, starredHidden, m9];
    // The list holds 5, 3, 9, but the result follows the selection 9, 42, 3. Number 42 has no
    // message and keeps its place as undefined, so each status still lines up with its number by
    // index.
    expect(selectedStatuses([9, 42, 3], list)).toEqual([
      m9.status,
      undefined,
      starredHidden.status,
    ]);
    // toBe asks for the very same status object, where toEqual above would also accept a copy.
    expect(selectedStatuses([9, 3], list)[0]).toBe(m9.status);
  });
});
