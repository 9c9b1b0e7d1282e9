// A modal layer drawn inside the phone frame. The web toolkit's own Modal covers the whole
// browser window, which on a wide screen would put a sort menu outside the phone.
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { absoluteFill } from '../shared/absoluteFill';

export const MODAL_HOST_ID = 'app-modal-host';

export interface ModalProps {
  visible?: boolean;
  transparent?: boolean;
  animationType?: 'none' | 'fade' | 'slide';
  /** The platform asks to close: the Android back button, or Escape. */
  onRequestClose?: () => void;
  children?: ReactNode;
}

/** Where modals of the app are drawn; the platform root places it over the navigation. */
export function ModalHost() {
  return <View nativeID={MODAL_HOST_ID} style={styles.host} />;
}

export function Modal({ visible = true, transparent, onRequestClose, children }: ModalProps) {
  const [host, setHost] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => setHost(document.getElementById(MODAL_HOST_ID)), []);

  useEffect(() => {
    if (!visible) return;
    // The back button reaches an open modal as Escape (see the back handler's modal layer).
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      onRequestClose?.();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [visible, onRequestClose]);

  if (!visible) return null;
  const layer = (
    <View role="dialog" aria-modal style={[styles.layer, transparent ? null : styles.opaque]}>
      {children}
    </View>
  );
  return host ? createPortal(layer, host) : layer;
}

const styles = StyleSheet.create({
  host: { ...absoluteFill, zIndex: 150, pointerEvents: 'box-none' },
  layer: { ...absoluteFill, pointerEvents: 'auto' },
  opaque: { backgroundColor: '#FFFFFF' },
});
