// The sign-in page of the identity service in a full-frame sheet with a way out.
import type { ReactElement, Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * frameRef gives the owner the iframe element itself, for whatever it has to do with the frame.
 */
export interface LoginSheetProps {
  src: string;
  frameRef: Ref<HTMLIFrameElement>;
  onClose: () => void;
}

/**
 * Holds no state of its own: Close just calls onClose, and taking the sheet away is up to the
 * owner.
 */
export function LoginSheet({ src, frameRef, onClose }: LoginSheetProps): ReactElement {
  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <Text style={styles.title}>ORVA</Text>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </View>
      <iframe ref={frameRef} src={src} title="ORVA sign-in" style={frameStyle} />
    </View>
  );
}

/**
 * A plain style object, because the iframe is a DOM element and not a React Native view. The flex
 * value gives it the height left under the 48 high header.
 */
const frameStyle = { border: 0, flex: 1, width: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#ffffff' },
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cccccc',
  },
  title: { fontSize: 17, fontWeight: '600' },
  close: { paddingVertical: 8, paddingHorizontal: 8 },
  closeText: { fontSize: 16, color: '#1a73e8' },
});
