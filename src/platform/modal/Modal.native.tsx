// A modal layer on a phone: the toolkit's own, which covers the window and hears the
// Android back button as a request to close. The toolkit's Modal takes no accessibility
// props, so the layer's name and modality sit on a root view inside it:
// - Android shows the Modal as a dialog in a window of its own over the whole screen, and a
//   covered window is left out of what TalkBack reaches; the named root is the layer's first
//   stop, so entering it says its name.
// - iOS presents it over the screen. VoiceOver speaks a view's label only when the view is a
//   single element, which would hide the entries, so the name is announced once the layer is
//   up. The root is marked modal (`aria-modal` reaches the native view only on touchables),
//   and VoiceOver's escape gesture asks to close, as Back does on Android.
import { Modal as ToolkitModal, View } from 'react-native';
import { announce } from '../announce';
import { isAndroid, isIOS } from '../platform/platform';
import { createStyleSheet } from '../styleSheet';
import type { ModalProps } from './modalTypes';

export type { ModalProps } from './modalTypes';

export function Modal({
  visible = true,
  transparent,
  animationType = 'none',
  onRequestClose,
  accessibilityLabel,
  children,
}: ModalProps) {
  const named = accessibilityLabel !== undefined;
  return (
    <ToolkitModal
      visible={visible}
      transparent={transparent}
      animationType={animationType}
      onRequestClose={onRequestClose}
      onShow={named && isIOS ? () => announce(accessibilityLabel) : undefined}
      statusBarTranslucent
    >
      <View
        role="dialog"
        accessible={named && isAndroid}
        accessibilityLabel={accessibilityLabel}
        accessibilityViewIsModal
        onAccessibilityEscape={onRequestClose}
        style={styles.layer}
      >
        {children}
      </View>
    </ToolkitModal>
  );
}

const styles = createStyleSheet({
  layer: { flex: 1 },
});
