// The left side menu: a panel of 80% of the window's width sliding over a dimmed overlay; a
// tap on the overlay closes it.
import { absoluteFill } from '../shared/absoluteFill';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusLayer } from '../focus/useFocusLayer';
import { Pressable } from 'react-native';
import { easeOutCubic, SlidingValue } from '../shared/slidingValue';
import { SlidingView } from '../shared/SlidingView';
import { useWindowSize } from '../windowSize/windowSize';
import { setSideMenuVisible } from './Navigation';
import type { ScreenEntry } from './navigationState';
import { ScreenView } from './ScreenView';
import { sideMenuWidth } from './topBarRules';
import { createStyleSheet } from '../styleSheet';

export function SideMenu({ entry, visible }: { entry: ScreenEntry; visible: boolean }) {
  const width = sideMenuWidth(useWindowSize().width);
  const shown = useRef(new SlidingValue(visible ? 1 : 0)).current;
  const drawnVisible = useRef(visible);
  // A closed panel is off the window: the browser need not keep its contents drawn.
  const [contentsHidden, setContentsHidden] = useState(!visible);
  if (visible && contentsHidden) setContentsHidden(false);

  useEffect(() => {
    // Mounted where it should stand: nothing to slide.
    if (drawnVisible.current === visible) return;
    drawnVisible.current = visible;
    shown.slideTo(visible ? 1 : 0, 220, easeOutCubic, (finished) => {
      if (finished && !visible) setContentsHidden(true);
    });
  }, [visible, shown]);
  useEffect(() => () => shown.stop(), [shown]);

  const panelOffset = useCallback((v: number) => -width * (1 - v), [width]);
  // Open, the menu holds the focus; closed, it is out of every reader's reach.
  const panel = useRef<HTMLElement | null>(null);
  useFocusLayer(panel, visible);
  return (
    <>
      <SlidingView
        opacity={shown}
        inert={!visible}
        style={[styles.overlay, !visible && styles.inert]}
      >
        <Pressable
          style={styles.fill}
          // A tap beside the panel closes it; keys and screen readers have Escape and the items.
          focusable={false}
          aria-hidden
          aria-label="Close side menu"
          onPress={() => setSideMenuVisible(false)}
        />
      </SlidingView>
      <SlidingView
        viewRef={panel}
        testID="side-menu"
        inert={!visible}
        translateX={{ value: shown, map: panelOffset }}
        contentsHidden={contentsHidden}
        style={[styles.panel, { width }, !visible && styles.inert]}
      >
        <ScreenView name={entry.name} componentId={entry.componentId} passProps={entry.passProps} />
      </SlidingView>
    </>
  );
}

const styles = createStyleSheet({
  overlay: { ...absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)', zIndex: 50 },
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#FFFFFF',
    zIndex: 51,
    overflow: 'hidden',
  },
  inert: { pointerEvents: 'none' },
});
