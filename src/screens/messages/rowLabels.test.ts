/*
 * Checks the words a screen reader gets for a message row, its actions and its checkbox. The row
 * label tells the present state and the action labels tell what a tap will do, so a starred
 * message is read as "starred" and offers "Unstar".
 */
import { describe, expect, it } from 'vitest';
import {
  messageRowLabel,
  readActionLabel,
  rowActions,
  selectLabel,
  starActionLabel,
} from './rowLabels';
import { makeMessage } from './testing/testMessage';

describe("a row's spoken names", () => {
  // A null company is dropped before the parts are joined, so the last label starts at "Lunch"
  // with no stray comma.
  it.each([
    {
      case: 'unread, not starred',
      message: makeMessage({ company: 'Annapurna', title: 'Lunch' }),
      label: 'Annapurna, Lunch, Sep 4, 2026, unread',
      actions: ['Mark read', 'Delete', 'Star'],
    },
    {
      case: 'read and starred',
      message: makeMessage({ company: 'Annapurna', title: 'Lunch', read: true, starred: 1 }),
      label: 'Annapurna, Lunch, Sep 4, 2026, starred',
      actions: ['Mark unread', 'Delete', 'Unstar'],
    },
    {
      // Starred only when the number 1, as everywhere.
      case: 'starred as the text 1, without a company',
      message: makeMessage({ company: null, title: 'Lunch', read: true, starred: '1' }),
      label: 'Lunch, Sep 4, 2026',
      actions: ['Mark unread', 'Delete', 'Star'],
    },
  ])('says what a sighted member sees when $case', ({ message, label, actions }) => {
    expect(messageRowLabel(message, 'Sep 4, 2026')).toBe(label);
    expect(rowActions(message).map((action) => action.label)).toEqual(actions);
    // Entries 0 and 2 are the read and star actions, which must match the labels their own
    // functions give.
    expect([readActionLabel(message), starActionLabel(message)]).toEqual([actions[0], actions[2]]);
  });

  it('names each checkbox after its message', () => {
    expect(selectLabel(makeMessage({ company: 'Annapurna', title: 'Lunch' }))).toBe(
      'Select Annapurna, Lunch',
    );
    expect(selectLabel(makeMessage({ company: '', title: null }))).toBe('Select message');
  });
});
