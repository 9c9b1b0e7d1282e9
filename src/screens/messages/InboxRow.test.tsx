/*
 * Renders one row in the DOM, swipes it open, then hands it a second message and checks that the
 * texts, the strip's buttons, the row and the avatar all follow. This guards the row's memoized
 * frame, which stays mounted while its parts read the message from context.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Message } from '../../services/messageTypes';
import { InboxRow, type InboxRowProps } from './InboxRow';
import type { SwipeRow } from './SwipeRow';
import { makeMessage } from './testing/testMessage';

afterEach(cleanup);

/**
 * Drags 40 pixels to the left, from x 100 to x 60, with the primary button held during the move
 * and released at the end.
 */
function swipeOpen(element: Element) {
  const at = (x: number) => ({ clientX: x, clientY: 10, pageX: x, pageY: 10 });
  fireEvent.mouseDown(element, { ...at(100), buttons: 1 });
  fireEvent.mouseMove(element, { ...at(60), buttons: 1 });
  fireEvent.mouseUp(element, at(60));
}

// A tap as the mouse gives it: the row passes it on once it is no drag's end.
function tap(element: Element) {
  fireEvent.mouseDown(element, { clientX: 5, clientY: 5, buttons: 1 });
  fireEvent.mouseUp(element, { clientX: 5, clientY: 5 });
  // Testing Library does not derive a click from mouse down and up, so it is sent separately. Both
  // earlier events share one point, so the pointer has not travelled.
  fireEvent.click(element);
}

describe('InboxRow', () => {
  it('handed another message, shows it, and its taps and its strip act on that one', () => {
    const handlers = {
      onRowOpen: vi.fn<(key: string) => void>(),
      onRowClose: vi.fn<(key: string) => void>(),
      onItemPress: vi.fn<(m: Message) => void>(),
      onItemSelect: vi.fn<(m: Message) => void>(),
      onItemReadPress: vi.fn<(m: Message) => void>(),
      onItemDeletePress: vi.fn<(m: Message) => void>(),
      onItemStarPress: vi.fn<(m: Message) => void>(),
    };
    // Each call makes a new ref, which would rebuild the frame; the test calls it once and spreads
    // that result into every rerender.
    const props = (item: Message, isSelected = false): InboxRowProps => ({
      item,
      rowKey: 'K_0',
      isSelected,
      rowRef: createRef<SwipeRow>(),
      ...handlers,
    });
    const first = makeMessage({ id: 1, company: 'Annapurna', title: 'Menu', read: true });
    const second = makeMessage({ id: 2, company: 'Bhojan', title: 'Rice', starred: 1 });
    const rowProps = props(first);
    const { rerender } = render(<InboxRow {...rowProps} />);
    // The swipe has to come first, since the strip's buttons are not drawn until then.
    swipeOpen(screen.getByTestId('message-row'));
    expect(handlers.onRowOpen).toHaveBeenCalledWith('K_0');

    rerender(<InboxRow {...rowProps} item={second} />);
    expect(screen.getByTestId('message-company').textContent).toBe('Bhojan');
    expect(screen.getByTestId('message-title').textContent).toBe('Rice');
    expect(screen.getByTestId('message-avatar-letter').textContent).toBe('B');
    tap(screen.getByTestId('mark_star'));
    tap(screen.getByTestId('mark_read'));
    tap(screen.getByTestId('message-row'));
    tap(screen.getByTestId('message-avatar'));
    for (const handler of [
      handlers.onItemStarPress,
      handlers.onItemReadPress,
      handlers.onItemPress,
      handlers.onItemSelect,
    ]) {
      // Exactly one call each also shows that a tap on the star, the read mark or the avatar does
      // not press the row as well.
      expect(handler).toHaveBeenCalledTimes(1);
      expect(handler.mock.calls[0]?.[0]).toEqual(second);
    }

    rerender(<InboxRow {...rowProps} item={second} isSelected />);
    expect(screen.getByTestId('message-avatar-letter').textContent).toBe('✓');
  });
});
