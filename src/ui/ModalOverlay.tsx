import type { ReactNode } from 'react';
import { SafeAreaView, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Modal } from '../platform/modal/Modal';
import { MODAL_TOP_INSET } from '../platform/modal/modalInsets';
import { reducedMotionWanted } from '../platform/systemPreferences';
import { create } from './platformStyles';
import theme from './theme';

export interface ModalOverlayProps {
  modalVisible: boolean;
  onRequestClose?: () => void;
  modalStyle?: StyleProp<ViewStyle>;
  showOverlay?: boolean;
  /** The layer's name for screen readers. */
  accessibilityLabel?: string;
  children?: ReactNode;
}

// Without an owner's close, the back button and taps are taken and do nothing: only the
// owner's modalVisible hides it.
const ignore = () => {};

export function ModalOverlay({
  modalVisible,
  onRequestClose,
  modalStyle,
  showOverlay,
  accessibilityLabel,
  children,
}: ModalOverlayProps) {
  const close = onRequestClose ?? ignore;
  return (
    <Modal
      transparent
      animationType={reducedMotionWanted() ? 'none' : 'fade'}
      visible={modalVisible}
      onRequestClose={close}
      accessibilityLabel={accessibilityLabel}
    >
      {/* The system's bars stay clear: the layer starts below them. */}
      <SafeAreaView style={[styles.container, { paddingTop: MODAL_TOP_INSET }, modalStyle]}>
        {showOverlay === true ? <View style={styles.overlay} /> : null}
        {/* The touch area only takes taps: its content's controls stay reachable one by one. */}
        <TouchableOpacity
          activeOpacity={1}
          accessible={false}
          focusable={false}
          style={styles.touchArea}
          onPress={close}
        >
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
