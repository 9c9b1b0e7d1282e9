// A thin strip along the foot of the screen while the kitchen cannot be reached; taps pass
// through it to what lies beneath.
import { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';
import type { Reachability } from '../platform/database/types';
import { create } from './platformStyles';
import { theme } from './theme';

export const OFFLINE_NOTE_TEXT = 'Offline – changes are sent when the connection returns';

export function OfflineNote({ reachability }: { reachability: Reachability }) {
  const reachable = useSyncExternalStore(reachability.subscribe, reachability.get);
  if (reachable) return null;
  return (
    <View style={styles.note} pointerEvents="none" testID="offline-note">
      <Text style={styles.text} numberOfLines={1}>
        {OFFLINE_NOTE_TEXT}
      </Text>
    </View>
  );
}

const styles = create({
  note: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 3,
    paddingHorizontal: theme.DEFAULT_SPACING_TEN,
    backgroundColor: theme.secondaryBackgroundColor,
    opacity: 0.9,
  },
  text: {
    color: theme.secondaryTextColor,
    fontSize: theme.TEXT_SIZE_SMALL,
    textAlign: 'center',
  },
});
