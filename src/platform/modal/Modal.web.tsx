// A modal layer drawn inside the phone frame. The web toolkit's own Modal covers the whole
// browser window, which on a wide screen would put a sort menu outside the phone.
import { useEffect, useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { addSystemBackLayer, BACK_PRIORITY_MODAL } from '../backHandler/BackHandler';
import { absoluteFill } from '../shared/absoluteFill';
import type { ModalProps } from './modalTypes';

export const MODAL_HOST_ID = 'app-modal-host';

export type { ModalProps } from './modalTypes';

/** Where modals of the app are drawn; the platform root places it over the navigation. */
export function ModalHost() {
  return <View nativeID={MODAL_HOST_ID} style={styles.host} />;
}

export function Modal({ visible = true, transparent, onRequestClose, children }: ModalProps) {
  const [host, setHost] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => setHost(document.getElementById(MODAL_HOST_ID)), []);

  // An open modal has the back button before any overlay, side menu or screen; without
  // onRequestClose the press is still its own and does nothing.
  useEffect(() => {
    if (!visible) return;
    return addSystemBackLayer(BACK_PRIORITY_MODAL, () => {
      onRequestClose?.();
      return true;
    });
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
