/*
 * Exercises ModalOverlay in a DOM, with a small menu of one pressable entry as its content. The
 * menu builder renders the layer, and the helpers below it find the touch area or the dimming
 * layers through what the DOM shows, as the overlay puts no test ids on them. The tests then tap,
 * send a back press or change props, and check who was called and what is still displayed.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text, TouchableOpacity } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pressBack } from '../platform/backHandler/BackHandler';
import { ModalOverlay, type ModalOverlayProps } from './ModalOverlay';

afterEach(cleanup);

// A released touch: press, release, then the click the browser makes of them.
function tap(element: Element) {
  fireEvent.pointerDown(element, { pointerType: 'touch', buttons: 1 });
  fireEvent.pointerUp(element, { pointerType: 'touch' });
  fireEvent.click(element);
}

/**
 * Runs inside act so that state changes caused by the back press are applied before the test looks
 * at the result.
 */
function closeRequest() {
  act(() => pressBack());
}

/**
 * The view keeps the first props and lays the extra ones over them, so rerender({ modalVisible:
 * false }) changes visibility and leaves the rest as it was.
 */
function sortMenu(props: Partial<ModalOverlayProps>, onEntry = vi.fn()) {
  const view = (extra: Partial<ModalOverlayProps>) => (
    <ModalOverlay modalVisible {...props} {...extra}>
      <TouchableOpacity onPress={onEntry}>
        <Text>Title</Text>
      </TouchableOpacity>
    </ModalOverlay>
  );
  const result = render(view({}));
  return {
    ...result,
    onEntry,
    // Has to follow the spread, since it replaces the library's own rerender, which takes an
    // element instead of props.
    rerender: (extra: Partial<ModalOverlayProps>) => result.rerender(view(extra)),
  };
}

// The touch area is the content's nearest ancestor that the overlay owns and that is focusable.
function touchArea(): Element {
  // The first closest call stops at the entry's own touchable. Stepping to its parent and
  // searching again reaches the overlay's touchable, which wraps the content.
  const area = screen
    .getByText('Title')
    .parentElement?.closest('[tabindex]')
    ?.parentElement?.closest('[tabindex]');
  if (!area) throw new Error('no touch area');
  return area;
}

function dimmingLayers(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('div')].filter(
    (el) => getComputedStyle(el).backgroundColor === 'rgba(25, 25, 25, 0.9)',
  );
}

describe('ModalOverlay', () => {
  it('shows nothing while modalVisible is false', () => {
    render(
      <ModalOverlay modalVisible={false} onRequestClose={vi.fn()}>
        <Text>Title</Text>
      </ModalOverlay>,
    );
    expect(screen.queryByText('Title')).toBeNull();
  });

  describe('with onRequestClose', () => {
    it('calls it when a touch is released on the touch area', () => {
      const onRequestClose = vi.fn();
      sortMenu({ onRequestClose });
      tap(touchArea());
      expect(onRequestClose).toHaveBeenCalledTimes(1);
    });

    // The entry is nested inside the overlay's touchable, so one tap could reach both; only the
    // inner one may answer.
    it("leaves a touch on the content's own control to that control", () => {
      const onRequestClose = vi.fn();
      const { onEntry } = sortMenu({ onRequestClose });
      tap(screen.getByText('Title'));
      expect(onEntry).toHaveBeenCalledTimes(1);
      expect(onRequestClose).not.toHaveBeenCalled();
    });

    it("calls it on the platform's close request", () => {
      const onRequestClose = vi.fn();
      sortMenu({ onRequestClose });
      closeRequest();
      expect(onRequestClose).toHaveBeenCalledTimes(1);
    });
  });

  describe('without onRequestClose', () => {
    it('stays open after a tap and a close request, and closes only when the owner hides it', async () => {
      const { rerender } = sortMenu({});
      tap(touchArea());
      closeRequest();
      expect(screen.getByText('Title')).toBeTruthy();

      rerender({ modalVisible: false });
      // Gone once it has faded out.
      await waitFor(() => expect(screen.queryByText('Title')).toBeNull());
    });
  });

  describe('the dimming layer', () => {
    it.each([
      { showOverlay: true, layers: 1 },
      { showOverlay: false, layers: 0 },
      { showOverlay: undefined, layers: 0 },
    ])('showOverlay $showOverlay gives $layers layer(s)', ({ showOverlay, layers }) => {
      // Undefined is a row of its own because the layer is drawn for true alone.
      sortMenu({ showOverlay });
      const found = dimmingLayers();
      expect(found).toHaveLength(layers);
      for (const layer of found) expect(getComputedStyle(layer).opacity).toBe('0.9');
    });
  });

  it('adds modalStyle to the container after its transparent background', () => {
    // The padding of 7 is a marker for finding the container. The background then shows that
    // modalStyle, placed later in the style array, beats the transparent default.
    sortMenu({ modalStyle: { backgroundColor: 'rgb(1, 2, 3)', paddingTop: 7 } });
    const container = [...document.querySelectorAll<HTMLElement>('div')].find(
      (el) => getComputedStyle(el).paddingTop === '7px',
    );
    // If no element matches, the left side is undefined and the expectation fails.
    expect(container && getComputedStyle(container).backgroundColor).toBe('rgb(1, 2, 3)');
    expect(container?.contains(screen.getByText('Title'))).toBe(true);
  });
});
