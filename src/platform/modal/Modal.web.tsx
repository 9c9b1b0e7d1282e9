// A modal layer drawn inside the phone frame. The web toolkit's own Modal covers the whole
// browser window, which on a wide screen would put a sort menu outside the phone.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';
import { addSystemBackLayer, BACK_PRIORITY_MODAL } from '../backHandler/BackHandler';
import { absoluteFill } from '../shared/absoluteFill';
import { linear, SlidingValue } from '../shared/slidingValue';
import { SlidingView } from '../shared/SlidingView';
import { useFocusLayer } from '../focus/useFocusLayer';
import type { ModalProps } from './modalTypes';
import { createStyleSheet } from '../styleSheet';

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
  accessibilityLabel,
  children,
}: ModalProps) {
  const [host, setHost] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => setHost(document.getElementById(MODAL_HOST_ID)), []);
  const fades = animationType === 'fade';
  // Drawn while visible and, with a fade, until it has faded out.
  const [drawn, setDrawn] = useState(visible);
  const opacity = useRef(new SlidingValue(visible && fades ? 0 : 1)).current;

  useEffect(() => {
    if (visible) setDrawn(true);
    if (!fades) {
      opacity.set(1);
      if (!visible) setDrawn(false);
      return;
    }
    opacity.slideTo(visible ? 1 : 0, FADE_MS, linear, (finished) => {
      if (finished && !visible) setDrawn(false);
    });
    return () => opacity.stop();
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

  // Up, the layer holds the focus; fading out, it is out of reach.
  const element = useRef<HTMLElement | null>(null);
  useFocusLayer(element, visible && host !== null);

  if (!visible && !drawn) return null;
  const layer = (
    <SlidingView
      viewRef={element}
      role="dialog"
      aria-modal
      aria-label={accessibilityLabel}
      inert={!visible}
      opacity={opacity}
      style={[styles.layer, transparent ? null : styles.opaque, !visible && styles.leaving]}
    >
      {children}
    </SlidingView>
  );
  return host ? createPortal(layer, host) : layer;
}

const styles = createStyleSheet({
  host: { ...absoluteFill, zIndex: 150, pointerEvents: 'box-none' },
  layer: { ...absoluteFill, pointerEvents: 'auto' },
  opaque: { backgroundColor: '#FFFFFF' },
  leaving: { pointerEvents: 'none' },
});
