import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pressBack } from '../backHandler/BackHandler';
import { Modal, ModalHost, MODAL_HOST_ID } from './Modal';

afterEach(() => cleanup());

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
    expect(screen.queryByText('sort entries')).toBeNull();
  });

  it('asks to close on Escape and on the Android back button, once each', () => {
    const onRequestClose = vi.fn();
    renderModal(true, onRequestClose);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    act(() => pressBack());
    expect(onRequestClose).toHaveBeenCalledTimes(2);
  });

  it('hears nothing while hidden', () => {
    const onRequestClose = vi.fn();
    renderModal(false, onRequestClose);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onRequestClose).not.toHaveBeenCalled();
  });
});
