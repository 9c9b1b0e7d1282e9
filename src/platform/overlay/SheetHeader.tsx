// The title row of the platform's full-frame sheets (the sign-in and the support panel). A
// sheet covers the whole frame, so its title row starts below the status bar drawn over it.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { statusBarLook } from '../navigation/screenInsets';
import { OS } from '../platform';
import { createStyleSheet } from '../styleSheet';
import { contrastVariant } from '../systemPreferences';

const STATUS_BAR = statusBarLook(OS, {}).height;
const BRAND = '#C18446';

export function SheetHeader({
  title,
  onClose,
}: {
  title: string;
  onClose: () => void;
}): ReactElement {
  return (
    <View style={styles.header}>
      <Text style={styles.title}>{title}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={styles.close}
      >
        {/* The app's brand colour, darker while the system asks for more contrast. */}
        <Text style={[styles.closeText, { color: contrastVariant(BRAND) }]}>Close</Text>
      </Pressable>
    </View>
  );
}

const styles = createStyleSheet({
  header: {
    height: 48,
    marginTop: STATUS_BAR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cccccc',
  },
  title: { fontSize: 17, fontWeight: '600' },
  close: { padding: 8 },
  closeText: { fontSize: 16 },
});
