// Draws the overlay layers over the navigation, each filling the frame.
import { absoluteFill } from '../shared/absoluteFill';
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { overlayStore } from './presentOverlay';
import { createStyleSheet } from '../styleSheet';

export function OverlayLayer() {
  const overlays = useSyncExternalStore(overlayStore.subscribe, overlayStore.get);
  return (
    <>
      {overlays.map((overlay) => (
        <View key={overlay.id} style={styles.layer}>
          {overlay.content}
        </View>
      ))}
    </>
  );
}

const styles = createStyleSheet({
  layer: { ...absoluteFill, zIndex: 200 },
});
