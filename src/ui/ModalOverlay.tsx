/*
 * Lays its children over the screen in a transparent, fading Modal. The Modal's close request and
 * a press on the touch area run the same callback, which only asks: the layer stays until the
 * owner turns modalVisible false.
 */
import type { ReactNode } from 'react';
import { SafeAreaView, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Modal } from '../platform/modal/Modal';
import { create } from './platformStyles';
import theme from './theme';

export interface ModalOverlayProps {
  modalVisible: boolean;
  onRequestClose?: () => void;
  modalStyle?: StyleProp<ViewStyle>;
  /**
   * Only true draws the dimming layer; left undefined, there is none.
   */
  showOverlay?: boolean;
  children?: ReactNode;
}

// Without an owner's close, the back button and taps are taken and do nothing: only the
// owner's modalVisible hides it.
const ignore = () => {};

/**
 * The dimming layer comes before the touch area, so it is painted beneath the children and does
 * not cover them.
 */
export function ModalOverlay({
  modalVisible,
  onRequestClose,
  modalStyle,
  showOverlay,
  children,
}: ModalOverlayProps) {
  const close = onRequestClose ?? ignore;
  return (
    <Modal transparent animationType="fade" visible={modalVisible} onRequestClose={close}>
      <SafeAreaView style={[styles.container, modalStyle]}>
        {showOverlay === true ? <View style={styles.overlay} /> : null}
        <TouchableOpacity activeOpacity={1} style={styles.touchArea} onPress={close}>
          {children}
        </TouchableOpacity>
      </SafeAreaView>
    </Modal>
  );
}

const styles = create({
  container: {
    flex: 1,
    backgroundColor: theme.transparent,
  },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: theme.modalBackgroundColor,
    opacity: 0.9,
  },
  touchArea: {
    flex: 1,
  },
});

export default ModalOverlay;
