// A modal layer above the screens, as the phone toolkit's Modal.
import type { ReactNode } from 'react';

export interface ModalProps {
  visible?: boolean;
  transparent?: boolean;
  animationType?: 'none' | 'fade' | 'slide';
  /** The platform asks to close: the Android back button (Escape in the browser). */
  onRequestClose?: () => void;
  /** The layer's name for screen readers, as a dialog's title would give it. */
  accessibilityLabel?: string;
  children?: ReactNode;
}
