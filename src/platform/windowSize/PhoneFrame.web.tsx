// The phone in the browser: on a wide screen a phone-sized frame, on a narrow one the whole
// window; with the emulated status bar over the app and, on Android, the system bar below it.
import type { ReactNode } from 'react';
import { Pressable, Text, View, type ViewStyle } from 'react-native';
import { absoluteFill } from '../shared/absoluteFill';
import { pressBack } from '../backHandler/BackHandler';
import type { StatusBarLook } from '../navigation/screenInsets';
import { isAndroid } from '../platform/platform';
import { contrastVariant } from '../systemPreferences';
import { FRAME_BEZEL } from './frameLayout';
import { useFrameLayout } from './windowSize';
import { createStyleSheet } from '../styleSheet';

/**
 * Local time with the hour left as it is and the minutes padded to two digits: five past nine in
 * the morning gives "9:05", and midnight gives "0:00". It is read while StatusBar renders, so the
 * text is as fresh as the last render.
 */
function clock(): string {
  const now = new Date();
  return `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`;
}

/**
 * Drawn over the top of the app's window rather than above it, so the app has to leave
 * `look.height` free itself. Touches pass through to whatever lies beneath, and assistive
 * technology skips it because it is decoration. Only the background goes through contrastVariant;
 * the text keeps the colour the caller gave.
 */
function StatusBar({ look }: { look: StatusBarLook }) {
  return (
    <View
      aria-hidden
      testID="status-bar"
      style={[
        styles.statusBar,
        { height: look.height, backgroundColor: contrastVariant(look.backgroundColor) },
      ]}
    >
      <Text style={[styles.statusText, { color: look.contentColor }]}>{clock()}</Text>
      {!isAndroid ? <View style={styles.notch} /> : null}
      <Text style={[styles.statusText, { color: look.contentColor }]}>▮▮▮ ▰</Text>
    </View>
  );
}

/**
 * Back calls the same pressBack that the screen tests use for the Android back button, so a press
 * here reaches the handlers the screens registered. Home and Recent apps are plain views without a
 * press handler.
 */
function SystemBar({ height }: { height: number }) {
  return (
    <View style={[styles.systemBar, { height }]}>
      <Pressable
        role="button"
        aria-label="Back"
        testID="system-back"
        onPress={pressBack}
        style={styles.systemButton}
      >
        <Text style={styles.systemGlyph}>◁</Text>
      </Pressable>
      <View aria-label="Home" style={styles.systemButton}>
        <Text style={styles.systemGlyph}>○</Text>
      </View>
      <View aria-label="Recent apps" style={styles.systemButton}>
        <Text style={styles.systemGlyph}>□</Text>
      </View>
    </View>
  );
}

export function PhoneFrame({
  statusBar,
  children,
}: {
  statusBar: StatusBarLook;
  children: ReactNode;
}) {
  // Subscribes to browser resizes, so the frame is measured again as the window changes. On
  // Android in a 1280 by 700 window the screen is 390 by 800, the system bar 48, the app's window
  // 390 by 752, and the scale (700 - 16) / 824, about 0.83.
  const layout = useFrameLayout();
  // The app's window and the system bar are stacked, and together they fill the screen: 752 + 48 =
  // 800 in the framed Android case. On iOS the bar's height is 0, so no bar is drawn and the
  // window takes the whole height. StatusBar comes after the children and has a high zIndex, which
  // keeps it on top of them.
  const screen = (
    <View style={[styles.screen, { width: layout.screen.width, height: layout.screen.height }]}>
      <View
        testID="app-window"
        style={[styles.appWindow, { width: layout.window.width, height: layout.window.height }]}
      >
        {children}
        <StatusBar look={statusBar} />
      </View>
      {layout.systemBarHeight > 0 ? <SystemBar height={layout.systemBarHeight} /> : null}
    </View>
  );
  // A width of exactly 600 still counts as narrow; 601 is the first to get the bezel. The narrow
  // layout's scale is 1, so nothing is lost by leaving out the transform.
  if (!layout.framed) return screen;
  return (
    <View style={styles.desk}>
      <View style={[styles.bezel, { transform: [{ scale: layout.scale }] }]}>{screen}</View>
    </View>
  );
}

/**
 * The bezel's padding must stay the constant that frameLayout adds twice to the screen's height
 * (800 + 24 = 824), or the scaled phone would no longer fit the window as computed. The scale is a
 * transform, so it changes the drawing and not the sizes the app is laid out with.
 */
const styles = createStyleSheet({
  // A phone's chrome and lists are not text one can select; a drag is a gesture. Pages
  // shown in the app (message bodies, kitchen pages) are documents of their own and stay
  // selectable, as do the text fields.
  appWindow: { userSelect: 'none' } as ViewStyle,
  desk: {
    ...absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ECEFF1',
  },
  bezel: { padding: FRAME_BEZEL, borderRadius: 44, backgroundColor: '#111111' },
  screen: { overflow: 'hidden', backgroundColor: '#000000', borderRadius: 4 },
  statusBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 500,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    pointerEvents: 'none',
  },
  statusText: { fontSize: 12, fontWeight: '600' },
  notch: {
    width: 150,
    height: 30,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    backgroundColor: '#000000',
  },
  systemBar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: '#000000',
  },
  systemButton: { width: 64, height: '100%', alignItems: 'center', justifyContent: 'center' },
  systemGlyph: { color: '#FFFFFF', fontSize: 20 },
});
