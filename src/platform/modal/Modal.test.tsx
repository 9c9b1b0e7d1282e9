/*
 * Checks the browser modal through a real render: where its content is drawn, and who gets a back
 * press while it is open or hidden. The back tests register a screen handler beside the modal and
 * look at which of the two was called. Screen listeners and installed back sources outlive a
 * render, so each test removes its own at the end.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackHandler, installBackSources, pressBack } from '../backHandler/BackHandler';
import { appClosed } from '../closedApp/appExit';
import { Modal, ModalHost, MODAL_HOST_ID } from './Modal';

// Unmounting also runs the modal's effect cleanup, so an open modal does not carry its back layer
// into the next test.
afterEach(() => cleanup());

/**
 * The host may come after the modal because the modal looks it up in a layout effect, when the
 * whole tree is already in the document.
 */
function renderModal(visible: boolean, onRequestClose?: () => void) {
  return render(
    <>
      <Modal transparent visible={visible} onRequestClose={onRequestClose}>
        <Text>sort entries</Text>
      </Modal>
      <ModalHost />
    </>,
  );
}

describe('Modal', () => {
  it('draws its content inside the host, as a modal dialog, only while visible', () => {
    const { rerender } = renderModal(true);
    const host = document.getElementById(MODAL_HOST_ID);
    expect(host?.contains(screen.getByText('sort entries'))).toBe(true);
    expect(screen.getByRole('dialog').getAttribute('aria-modal')).toBe('true');
    rerender(
      <>
        <Modal transparent visible={false}>
          <Text>sort entries</Text>
        </Modal>
        <ModalHost />
      </>,
    );
    // With no fade requested, hiding removes the content at once, so there is no animation to wait
    // for.
    expect(screen.queryByText('sort entries')).toBeNull();
  });

  // Each source of a back press, as the browser delivers it.
  const sources = {
    'the system bar': () => pressBack(),
    'the Escape key': () => fireEvent.keyDown(document.body, { key: 'Escape' }),
    "the browser's back": () => window.dispatchEvent(new PopStateEvent('popstate')),
  };

  it.each(Object.keys(sources))(
    'one press from %s closes the modal once and reaches no screen',
    (source) => {
      const stopSources = installBackSources();
      const onRequestClose = vi.fn();
      // Returning true would claim the press, so this handler would take it if the modal let it
      // through.
      const screenHandler = vi.fn(() => true);
      const listener = BackHandler.addEventListener('hardwareBackPress', screenHandler);
      renderModal(true, onRequestClose);
      act(() => sources[source as keyof typeof sources]());
      // The mock leaves `visible` true, so the modal stays open and a press delivered twice would
      // be counted twice.
      expect(onRequestClose).toHaveBeenCalledTimes(1);
      expect(screenHandler).not.toHaveBeenCalled();
      // The press must not fall through to closing the app either.
      expect(appClosed.get()).toBe(false);
      listener.remove();
      stopSources();
    },
  );

  it('without onRequestClose takes the press and stays open; the screen below hears nothing', () => {
    const screenHandler = vi.fn(() => true);
    const listener = BackHandler.addEventListener('hardwareBackPress', screenHandler);
    renderModal(true);
    act(() => pressBack());
    expect(screen.getByText('sort entries')).toBeTruthy();
    expect(screenHandler).not.toHaveBeenCalled();
    listener.remove();
  });

  // A hidden modal is still mounted but adds no back layer, so even its `onRequestClose` stays
  // uncalled.
  it('hears nothing while hidden: the press goes on to the screen', () => {
    const onRequestClose = vi.fn();
    const screenHandler = vi.fn(() => true);
    const listener = BackHandler.addEventListener('hardwareBackPress', screenHandler);
    renderModal(false, onRequestClose);
    act(() => pressBack());
    expect(onRequestClose).not.toHaveBeenCalled();
    expect(screenHandler).toHaveBeenCalledTimes(1);
    listener.remove();
  });
});
