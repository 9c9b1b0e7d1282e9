// Draws the overlay layers over the navigation, each filling the frame.
import { absoluteFill } from '../shared/absoluteFill';
import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { View } from 'react-native';
import { useFocusLayer } from '../focus/useFocusLayer';
import { overlayStore } from './presentOverlay';
import { createStyleSheet } from '../styleSheet';

export function OverlayLayer() {
  const overlays = useSyncExternalStore(overlayStore.subscribe, overlayStore.get);
  return (
    <>
      {overlays.map((overlay, index) => (
        <Overlay
          key={overlay.id}
          inFront={index === overlays.length - 1}
          label={overlay.options.label}
        >
          {overlay.content}
        </Overlay>
      ))}
    </>
  );
}

// The front overlay holds the focus, like a dialog; those behind it are out of reach.
function Overlay({
  inFront,
  label,
  children,
}: {
  inFront: boolean;
  label: string | undefined;
  children: ReactNode;
}) {
  const layer = useRef<HTMLElement | null>(null);
  useFocusLayer(layer, true);
  useLayoutEffect(() => {
    layer.current?.toggleAttribute('inert', !inFront);
  }, [inFront]);
  return (
    <View ref={layer as never} role="dialog" aria-modal aria-label={label} style={styles.layer}>
      {children}
    </View>
  );
}

const styles = createStyleSheet({
  layer: { ...absoluteFill, zIndex: 200 },
});
