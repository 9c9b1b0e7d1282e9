// What shows instead of the app when its build settings cannot work here (a backend address
// the app may not use), so the member sees why rather than a blank page.
import { Text, View } from 'react-native';
import { createStyleSheet } from '../platform/styleSheet';

export function StartProblem({ reason }: { reason: string }) {
  return (
    <View role="alert" style={styles.page}>
      <Text style={styles.title}>The app cannot start</Text>
      <Text style={styles.reason}>{reason}</Text>
    </View>
  );
}

const styles = createStyleSheet({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: 'bold', color: '#2C2A29', marginBottom: 12 },
  reason: { fontSize: 14, color: '#2C2A29', userSelect: 'text' },
});
