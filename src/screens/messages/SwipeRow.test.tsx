/*
 * Checks a swipe row in a browser-like page, first with the mouse and then with the keyboard
 * focus. drawRow mounts one row and collects what it reports, and drag plays a whole mouse gesture
 * on it. The tests then compare three views of the same state: the data-open mark, the ordered
 * list of callbacks and what the focus can reach. Steps within a test build on each other, since
 * the row stays mounted until the test ends.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Pressable, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SwipeRow } from './SwipeRow';

// Unmounting also runs the row's own release of its click guard. A row left behind would make the
// next lookup of K_0 find two.
afterEach(cleanup);

/**
 * Both callbacks write into one list, so the order of openings and closings is checked along with
 * their number.
 */
function drawRow() {
  const calls: string[] = [];
  const ref = createRef<SwipeRow>();
  const onFront = vi.fn();
  const onBack = vi.fn();
  render(
    <SwipeRow
      ref={ref}
      rowKey="K_0"
      onRowOpen={(k) => calls.push(`open ${k}`)}
      onRowClose={(k) => calls.push(`close ${k}`)}
      hiddenRow={
        <Pressable testID="back" onPress={onBack}>
          <Text>back</Text>
        </Pressable>
      }
    >
      <Pressable testID="front" onPress={onFront}>
        <Text>front</Text>
      </Pressable>
    </SwipeRow>,
  );
  return { calls, ref, onFront, onBack };
}

/**
 * One step from x 100 to 100 + dx, so -20 ends at 80, with y fixed to keep the move purely
 * sideways. No click is sent: a test that needs the one a browser adds fires it itself.
 */
function drag(element: Element, dx: number) {
  const at = (x: number) => ({ clientX: x, clientY: 10, pageX: x, pageY: 10 });
  fireEvent.mouseDown(element, { ...at(100), buttons: 1 });
  fireEvent.mouseMove(element, { ...at(100 + dx), buttons: 1 });
  fireEvent.mouseUp(element, at(100 + dx));
}

describe('SwipeRow', () => {
  it('opens on a swipe left, closes on one right or when told, and reports each change once', () => {
    const { calls, ref } = drawRow();
    drag(screen.getByTestId('front'), -20);
    expect(screen.getByTestId('K_0').getAttribute('data-open')).toBe('true');
    // The row is already open, so settle finds no change and returns before the callback; the list
    // below has no second "open".
    drag(screen.getByTestId('front'), -20);
    drag(screen.getByTestId('front'), 20);
    expect(screen.getByTestId('K_0').getAttribute('data-open')).toBe('false');
    drag(screen.getByTestId('front'), -20);
    act(() => ref.current?.close());
    // The second close meets a closed row and must stay silent too.
    act(() => ref.current?.close());
    expect(calls).toEqual(['open K_0', 'close K_0', 'open K_0', 'close K_0']);
    expect(ref.current?.isOpen()).toBe(false);
  });

  it('swallows the click that ends a swipe, and passes the next tap on', () => {
    const { onFront, onBack } = drawRow();
    const front = screen.getByTestId('front');
    drag(front, -20);
    // The drag set swallowClick when the row took the gesture over, so this click must not reach
    // the front's press handler.
    fireEvent.click(front);
    expect(onFront).not.toHaveBeenCalled();

    // The new press has to start with a mouse down: the row's capture handler clears swallowClick
    // there, and a bare click would find it still set.
    fireEvent.mouseDown(screen.getByTestId('back'), { clientX: 5, clientY: 5, buttons: 1 });
    fireEvent.mouseUp(screen.getByTestId('back'), { clientX: 5, clientY: 5 });
    fireEvent.click(screen.getByTestId('back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // Without a move the row is never asked to claim the gesture, so the flag stays off and nothing
  // opens.
  it('leaves a tap alone', () => {
    const { calls, onFront } = drawRow();
    const front = screen.getByTestId('front');
    fireEvent.mouseDown(front, { clientX: 5, clientY: 5, buttons: 1 });
    fireEvent.mouseUp(front, { clientX: 5, clientY: 5 });
    fireEvent.click(front);
    expect(onFront).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });
});

describe('SwipeRow from the keyboard', () => {
  // What the Tab key can reach: not inert, not inside anything inert.
  const reachable = (element: Element) => element.closest('[inert]') === null;

  it('lets Tab go on into the strip from the front, opens on it and shuts as the focus moves on', () => {
    const { calls } = drawRow();
    const outside = document.createElement('button');
    document.body.appendChild(outside);
    expect(screen.queryByTestId('back')).toBeNull();

    // Focus on the front draws the strip and puts it within reach but does not open the row, hence
    // the empty list.
    act(() => screen.getByTestId('front').focus());
    const back = screen.getByTestId('back');
    expect(reachable(back)).toBe(true);
    expect(calls).toEqual([]);

    act(() => back.focus());
    expect(screen.getByTestId('K_0').getAttribute('data-open')).toBe('true');
    // Leaving shuts the row only because focus had opened it; a swiped-open row stays open on
    // blur.
    act(() => outside.focus());
    expect(screen.getByTestId('K_0').getAttribute('data-open')).toBe('false');
    expect(reachable(back)).toBe(false);
    expect(calls).toEqual(['open K_0', 'close K_0']);
    // cleanup removes only what render mounted, so the button added by hand is taken out here.
    outside.remove();
  });

  it('hands the focus back to the front when it closes with the focus in its strip', () => {
    const { ref } = drawRow();
    act(() => screen.getByTestId('front').focus());
    act(() => screen.getByTestId('back').focus());
    // settle moves the focus before the strip goes inert, otherwise it would be left on an element
    // out of reach.
    act(() => ref.current?.close());
    expect(document.activeElement).toBe(screen.getByTestId('front'));
    expect(screen.getByTestId('K_0').getAttribute('data-open')).toBe('false');
  });

  it('keeps a swiped-open strip within reach, and a closed one out of it', () => {
    const { ref } = drawRow();
    // These mouse events move no focus, so the strip's reach here comes from the open state alone.
    drag(screen.getByTestId('front'), -20);
    expect(reachable(screen.getByTestId('back'))).toBe(true);
    act(() => ref.current?.close());
    expect(reachable(screen.getByTestId('back'))).toBe(false);
  });
});
