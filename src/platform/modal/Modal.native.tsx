// A modal layer on a phone: the toolkit's own, which covers the window and hears the
// Android back button as a request to close.
import { Modal as ToolkitModal } from 'react-native';
import type { ModalProps } from './modalTypes';

export type { ModalProps } from './modalTypes';

export function Modal({
  visible = true,
  transparent,
  animationType = 'none',
  onRequestClose,
  children,
}: ModalProps) {
  return (
    <ToolkitModal
      visible={visible}
      transparent={transparent}
      animationType={animationType}
      onRequestClose={onRequestClose}
      statusBarTranslucent
    >
      {children}
    </ToolkitModal>
  );
}
