import { act, render, screen } from '@testing-library/react-native';
import { Modal as ToolkitModal, Text } from 'react-native';
import { ModalOverlay } from './ModalOverlay';

// The sort menu's layer over the phone toolkit's own Modal.
function toolkitModal() {
  return screen.UNSAFE_getByType(ToolkitModal);
}

describe('a modal layer on a phone', () => {
  it("is the toolkit's modal, shown while visible, closing on the system's request", () => {
    const close = jest.fn();
    const { rerender } = render(
      <ModalOverlay modalVisible onRequestClose={close}>
        <Text>Sort by date</Text>
      </ModalOverlay>,
    );
    expect(screen.getByText('Sort by date')).toBeTruthy();
    expect(toolkitModal().props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: 'fade',
    });

    // The Android back button reaches a toolkit modal as a request to close.
    act(() => toolkitModal().props.onRequestClose());
    expect(close).toHaveBeenCalledTimes(1);

    rerender(
      <ModalOverlay modalVisible={false} onRequestClose={close}>
        <Text>Sort by date</Text>
      </ModalOverlay>,
    );
    expect(screen.queryByText('Sort by date')).toBeNull();
  });
});
