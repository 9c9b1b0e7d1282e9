// The small bar a floor page draws at load, as the app's top bar is up before its inbox.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BAR_HEIGHT, TINT_COLOR, barTitle } from './floorLook';

export function FloorBar({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.bar}>
      {children ?? (
        <Text role="heading" style={styles.title}>
          All Messages
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: TINT_COLOR,
  },
  title: barTitle,
});
