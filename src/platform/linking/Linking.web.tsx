// The browser's stand-in for the system's address opener.
import { Pressable, Text, View } from 'react-native';
import { absoluteFill } from '../shared/absoluteFill';
import { presentOverlay } from '../overlay/presentOverlay';
import { linkTarget } from './linkTarget';
import type { LinkingStatic } from './linkingTypes';
import { createStyleSheet } from '../styleSheet';

export type { LinkingStatic } from './linkingTypes';

/**
 * The number may be empty, because linkTarget accepts a "tel:" address with nothing after it; the
 * notice then says so instead of naming a number. The button calls onEnd, which is the overlay's
 * dismiss.
 */
function DiallerNotice({ number, onEnd }: { number: string; onEnd: () => void }) {
  return (
    <View style={styles.layer}>
      <View role="dialog" aria-label="Dialler" style={styles.card}>
        <Text style={styles.calling}>
          {number === '' ? 'No number to call' : `Calling ${number}`}
        </Text>
        <Pressable role="button" aria-label="End call" onPress={onEnd} style={styles.end}>
          <Text style={styles.endText}>End call</Text>
        </Pressable>
      </View>
    </View>
  );
}

export const Linking: LinkingStatic = {
  openURL(url) {
    // Never throws: whatever goes wrong is the promise's failure.
    let target: ReturnType<typeof linkTarget>;
    try {
      // String() lets a value that is not a string reach linkTarget's trim as text. The conversion
      // can itself throw, for instance on an object with no primitive form, so it sits inside the
      // try.
      target = linkTarget(String(url));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    switch (target.kind) {
      case 'browser':
        // A new tab that cannot reach back into the app.
        window.open(target.url, '_blank', 'noopener,noreferrer');
        // Resolves once the tab has been asked for; with noopener, window.open returns null, so
        // there is no window to wait on.
        return Promise.resolve();
      case 'dialler':
        presentOverlay((dismiss) => <DiallerNotice number={target.number} onEnd={dismiss} />, {
          label: 'Phone',
        });
        // Resolves while the notice is still up; callers are not told when it is dismissed.
        return Promise.resolve();
      case 'none':
        return Promise.reject(new Error(`Nothing can open ${url}`));
    }
  },
};

export const openURL = (url: string) => Linking.openURL(url);

/**
 * The layer fills its parent and pushes the card to the bottom edge.
 */
const styles = createStyleSheet({
  layer: { ...absoluteFill, justifyContent: 'flex-end', padding: 16 },
  card: {
    backgroundColor: '#1F1F1F',
    borderRadius: 12,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  calling: { color: '#FFFFFF', fontSize: 16 },
  end: { backgroundColor: '#D32F2F', borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  endText: { color: '#FFFFFF', fontWeight: 'bold' },
});
