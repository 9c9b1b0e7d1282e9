// A modal layer drawn inside the phone frame. The web toolkit's own Modal covers the whole
// browser window, which on a wide screen would put a sort menu outside the phone.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Animated, StyleSheet, View } from 'react-native';
import { addSystemBackLayer, BACK_PRIORITY_MODAL } from '../backHandler/BackHandler';
import { absoluteFill } from '../shared/absoluteFill';
import type { ModalProps } from './modalTypes';

export const MODAL_HOST_ID = 'app-modal-host';

export type { ModalProps } from './modalTypes';

/** Where modals of the app are drawn; the platform root places it over the navigation. */
export function ModalHost() {
  return <View nativeID={MODAL_HOST_ID} style={styles.host} />;
}

const FADE_MS = 200;

export function Modal({
  visible = true,
  transparent,
  animationType,
  onRequestClose,
  children,
}: ModalProps) {
  const [host, setHost] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => setHost(document.getElementById(MODAL_HOST_ID)), []);
  const fades = animationType === 'fade';
  // Drawn while visible and, with a fade, until it has faded out.
  const [drawn, setDrawn] = useState(visible);
  const opacity = useRef(new Animated.Value(visible && fades ? 0 : 1)).current;

  useEffect(() => {
    if (visible) setDrawn(true);
    if (!fades) {
      opacity.setValue(1);
      if (!visible) setDrawn(false);
      return;
    }
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
    return () => fade.stop();
  }, [visible, fades, opacity]);

  // An open modal has the back button before any overlay, side menu or screen; without
  // onRequestClose the press is still its own and does nothing.
  useEffect(() => {
    if (!visible) return;
    return addSystemBackLayer(BACK_PRIORITY_MODAL, () => {
      onRequestClose?.();
      return true;
    });
  }, [visible, onRequestClose]);

  if (!visible && !drawn) return null;
  const layer = (
    <Animated.View
      role="dialog"
      aria-modal
      aria-hidden={!visible}
      style={[
        styles.layer,
        transparent ? null : styles.opaque,
        { opacity },
        !visible && styles.leaving,
      ]}
    >
      {children}
    </Animated.View>
  );
  return host ? createPortal(layer, host) : layer;
}

const styles = StyleSheet.create({
  host: { ...absoluteFill, zIndex: 150, pointerEvents: 'box-none' },
  layer: { ...absoluteFill, pointerEvents: 'auto' },
  opaque: { backgroundColor: '#FFFFFF' },
  leaving: { pointerEvents: 'none' },
});
