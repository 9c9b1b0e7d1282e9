// The left side menu: a panel of 80% of the window's width sliding over a dimmed overlay; a
// tap on the overlay closes it.
import { absoluteFill } from '../shared/absoluteFill';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';
import { useWindowSize } from '../windowSize/windowSize';
import { setSideMenuVisible } from './Navigation';
import type { ScreenEntry } from './navigationState';
import { ScreenView } from './ScreenView';
import { sideMenuWidth } from './topBarRules';

export function SideMenu({ entry, visible }: { entry: ScreenEntry; visible: boolean }) {
  const width = sideMenuWidth(useWindowSize().width);
  const shown = useRef(new Animated.Value(visible ? 1 : 0)).current;
  const drawnVisible = useRef(visible);

  useEffect(() => {
    // Mounted where it should stand: no slide, which would redraw the panel every frame.
    if (drawnVisible.current === visible) return;
    drawnVisible.current = visible;
    Animated.timing(shown, {
      toValue: visible ? 1 : 0,
      duration: 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [visible, shown]);

  const translateX = shown.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <>
      <Animated.View
        style={[styles.overlay, { opacity: shown }, !visible && styles.inert]}
        aria-hidden={!visible}
      >
        <Pressable
          style={styles.fill}
          aria-label="Close side menu"
          onPress={() => setSideMenuVisible(false)}
        />
      </Animated.View>
      <Animated.View
        aria-hidden={!visible}
        style={[styles.panel, { width, transform: [{ translateX }] }, !visible && styles.inert]}
      >
        <ScreenView name={entry.name} componentId={entry.componentId} passProps={entry.passProps} />
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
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
