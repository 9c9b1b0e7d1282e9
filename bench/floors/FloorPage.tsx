// A floor page's frame: the whole window, white, in one column.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function FloorPage({ children }: { children: ReactNode }) {
  return <View style={styles.page}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
