// A message row as a phone's screen reader meets it: one control named by what it shows, with
// the swipe strip's actions offered on it, and the avatar a checkbox beside it.
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import type { Message } from '../../services/messageTypes';
import { InboxRow, type InboxRowProps } from './InboxRow';
import type { SwipeRow } from './SwipeRow';
import { makeMessage } from './testing/testMessage';

/**
 * Months count from zero, so 8 is September. The date is built in local time, which keeps the day
 * at Sep 4 whatever the time zone of the machine.
 */
const SEP_4 = new Date(2026, 8, 4, 21, 5).getTime();

/**
 * Makes new mocks and a new ref on each call, so call counts start at zero in every test. A test
 * that needs to check a handler or rerender has to keep the object it got.
 */
function rowProps(item: Message, isSelected = false): InboxRowProps {
  return {
    item,
    rowKey: 'K_0',
    isSelected,
    rowRef: createRef<SwipeRow>(),
    onRowOpen: jest.fn(),
    onRowClose: jest.fn(),
    onItemPress: jest.fn(),
    onItemSelect: jest.fn(),
    onItemReadPress: jest.fn(),
    onItemDeletePress: jest.fn(),
    onItemStarPress: jest.fn(),
  };
}

const unreadPlain = makeMessage({ id: 1, company: 'Annapurna', title: 'Lunch', time: SEP_4 });
const readStarred = makeMessage({
  id: 2,
  company: 'Bhojan',
  title: 'Rice',
  time: SEP_4,
  read: true,
  starred: 1,
});

describe('a message row for a screen reader', () => {
  // The two messages are opposites in both flags: unread and starred are spoken only when true,
  // while the action labels name the change on offer, so a read, starred message gets Mark unread
  // and Unstar.
  it.each([
    {
      item: unreadPlain,
      name: 'Annapurna, Lunch, Sep 4, 2026, unread',
      actions: ['Mark read', 'Delete', 'Star'],
    },
    {
      item: readStarred,
      name: 'Bhojan, Rice, Sep 4, 2026, starred',
      actions: ['Mark unread', 'Delete', 'Unstar'],
    },
  ])('says "$name" and offers $actions', ({ item, name, actions }) => {
    render(<InboxRow {...rowProps(item)} />);
    const row = screen.getByRole('button', { name });
    expect(row.props.accessibilityActions.map((a: { label: string }) => a.label)).toEqual(actions);
  });

  // Both checks on the argument are needed: toHaveBeenCalledWith compares by content, so it would
  // also pass for the original object, and not.toBe then shows that the handler got a different
  // one.
  it('runs each offered action with a copy of its message, as the strip would', () => {
    const props = rowProps(readStarred);
    render(<InboxRow {...props} />);
    const row = screen.getByRole('button', { name: /^Bhojan, Rice/ });
    for (const [actionName, handler] of [
      ['toggleRead', props.onItemReadPress],
      ['toggleStar', props.onItemStarPress],
      ['delete', props.onItemDeletePress],
    ] as const) {
      fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName } });
      expect(handler).toHaveBeenCalledTimes(1);
      expect(handler).toHaveBeenCalledWith(readStarred);
      expect(jest.mocked(handler).mock.calls[0]?.[0]).not.toBe(readStarred);
    }
    // The activate action on its own must not open the message; the press event that follows is
    // what reaches onItemPress.
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(props.onItemPress).not.toHaveBeenCalled();
    fireEvent.press(row);
    expect(props.onItemPress).toHaveBeenCalledWith(readStarred);
  });

  it('selects through a checkbox beside the row, which says whether it is checked', () => {
    const props = rowProps(unreadPlain);
    const { rerender } = render(<InboxRow {...props} />);
    const box = screen.getByRole('checkbox', { name: 'Select Annapurna, Lunch', checked: false });
    const row = screen.getByRole('button', { name: /^Annapurna/ });
    // Not inside the row's control, where a screen reader could not reach it.
    expect(within(row).queryByRole('checkbox')).toBeNull();
    fireEvent.press(box);
    expect(props.onItemSelect).toHaveBeenCalledWith(unreadPlain);
    // Pressing the checkbox must select without also opening the message.
    expect(props.onItemPress).not.toHaveBeenCalled();

    // Reuses the same props object, so the selection is the only value that changes and the
    // memoized row has to redraw for it alone.
    rerender(<InboxRow {...props} isSelected />);
    expect(
      screen.getByRole('checkbox', { name: 'Select Annapurna, Lunch', checked: true }),
    ).toBeTruthy();
  });
});
