// What the member sees after the app has exited: the phone's home, with a way back in.
import { Pressable, Text, View } from 'react-native';
import { restartApp } from './appExit';
import { createStyleSheet } from '../styleSheet';

/**
 * Shown while appClosed is true, when pressBack and pressEscape return at once, so neither leads
 * out of here. Nothing is reset by hand: restartApp reloads the page, the modules run again and
 * appClosed starts as false, with whatever else was held only in memory gone too.
 */
export function ClosedAppScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>The app has been closed.</Text>
      <Pressable
        role="button"
        aria-label="Start again"
        onPress={() => restartApp()}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Start again</Text>
      </Pressable>
    </View>
  );
}

const styles = createStyleSheet({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#263238' },
  text: { color: '#FFFFFF', fontSize: 16, marginBottom: 20 },
  button: {
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
  },
  buttonText: { color: '#263238', fontWeight: 'bold' },
});
