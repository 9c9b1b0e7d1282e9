// Full-window layers on a phone: the navigation library's overlays, above every screen and
// the side menu. One component is registered for all of them; each shows the content kept
// under its own key. While a layer is up it has the Android back button.
import type { ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Navigation as Library } from 'react-native-navigation';
import type { PresentOverlay } from './overlayTypes';

export type { OverlayHandle, OverlayOptions, PresentOverlay } from './overlayTypes';

export const OVERLAY_COMPONENT = 'platform.Overlay';

const contents = new Map<string, ReactNode>();
let registered = false;
let nextId = 1;

function OverlayContent({ overlayKey }: { overlayKey: string }) {
  return <View style={styles.layer}>{contents.get(overlayKey) ?? null}</View>;
}

/** A command's outcome, whatever it was: a layer already gone is gone. */
function settled(command: Promise<unknown> | undefined): Promise<unknown> {
  return Promise.resolve(command).catch(() => undefined);
}

function ensureRegistered() {
  if (registered) return;
  registered = true;
  Library.registerComponent(OVERLAY_COMPONENT, () => OverlayContent);
}

export const presentOverlay: PresentOverlay = (render, options = {}) => {
  ensureRegistered();
  const key = `overlay-${nextId++}`;
  let shown = true;
  const dismiss = () => {
    if (!shown) return;
    shown = false;
    back.remove();
    void settled(Library.dismissOverlay(key)).then(() => contents.delete(key));
  };
  // Added after the screens' handlers, so heard before them.
  const back = BackHandler.addEventListener('hardwareBackPress', () => {
    if (options.onBackPress) options.onBackPress();
    else dismiss();
    return true;
  });
  contents.set(key, render(dismiss));
  void settled(
    Library.showOverlay({
      component: {
        id: key,
        name: OVERLAY_COMPONENT,
        passProps: { overlayKey: key },
        options: {
          layout: { componentBackgroundColor: 'transparent' },
          overlay: { interceptTouchOutside: true },
        },
      },
    }),
  );
  return { dismiss };
};

const styles = StyleSheet.create({
  layer: { flex: 1 },
});
