// A strip along the left edge: dragging from it to the right opens the side menu.
import { useRef } from 'react';
import { PanResponder, View } from 'react-native';
import { EDGE_SWIPE_WIDTH, edgeSwipeOpens } from './topBarRules';
import { createStyleSheet } from '../styleSheet';

export function EdgeSwipe({ onOpen }: { onOpen: () => void }) {
  // The responder is created once and keeps the handlers of the first render, so they reach onOpen
  // through this ref, refreshed on each render; without it a later onOpen would never be called.
  const open = useRef(onOpen);
  open.current = onOpen;
  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderRelease: (_event, gesture) => {
        // Judged once, on release, from the total sideways distance and speed.
        if (edgeSwipeOpens(gesture.dx, gesture.vx)) open.current();
      },
    }),
  ).current;
  return <View testID="side-menu-edge" style={styles.edge} {...responder.panHandlers} />;
}

const styles = createStyleSheet({
  edge: { position: 'absolute', top: 0, bottom: 0, left: 0, width: EDGE_SWIPE_WIDTH, zIndex: 40 },
});
