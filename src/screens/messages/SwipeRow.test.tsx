import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Pressable, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SwipeRow } from './SwipeRow';

afterEach(cleanup);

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
    drag(screen.getByTestId('front'), -20);
    drag(screen.getByTestId('front'), 20);
    expect(screen.getByTestId('K_0').getAttribute('data-open')).toBe('false');
    drag(screen.getByTestId('front'), -20);
    act(() => ref.current?.close());
    act(() => ref.current?.close());
    expect(calls).toEqual(['open K_0', 'close K_0', 'open K_0', 'close K_0']);
    expect(ref.current?.isOpen()).toBe(false);
  });

  it('swallows the click that ends a swipe, and passes the next tap on', () => {
    const { onFront, onBack } = drawRow();
    const front = screen.getByTestId('front');
    drag(front, -20);
    fireEvent.click(front);
    expect(onFront).not.toHaveBeenCalled();

    fireEvent.mouseDown(screen.getByTestId('back'), { clientX: 5, clientY: 5, buttons: 1 });
    fireEvent.mouseUp(screen.getByTestId('back'), { clientX: 5, clientY: 5 });
    fireEvent.click(screen.getByTestId('back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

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
