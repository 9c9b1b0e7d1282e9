// What the app entry renders: the phone frame holding the navigation, the overlay layers and
// the alerts, or the closed-app screen once the app has exited. Once mounted it starts the
// back button's sources and announces the launch to the navigation's listeners.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AlertLayer } from '../alert/AlertLayer';
import { installBackSources } from '../backHandler/BackHandler';
import { appClosed } from '../closedApp/appExit';
import { ClosedAppScreen } from '../closedApp/ClosedAppScreen';
import { installBrowserBack } from './browserBack';
import { emitAppLaunched } from './Navigation';
import { NavigationHost } from './NavigationHost';
import { statusBarLook } from './screenInsets';
import { useTopScreenOptions } from './useTopScreenOptions';
import { ModalHost } from '../modal/Modal';
import { OverlayLayer } from '../overlay/OverlayLayer';
import { PhoneFrame } from '../windowSize/PhoneFrame';
import { OS } from '../platform/platform';

export function PlatformRoot() {
  // As the root is first drawn, and before anything here reads the navigation, so the root
  // the launch sets is part of that same drawing rather than a second one before the paint.
  useState(emitAppLaunched);
  const closed = useSyncExternalStore(appClosed.subscribe, appClosed.get);
  const look = statusBarLook(OS, useTopScreenOptions());

  useEffect(() => installBackSources(), []);
  useEffect(() => installBrowserBack(), []);

  return (
    <PhoneFrame statusBar={closed ? statusBarLook(OS, {}) : look}>
      {closed ? (
        <ClosedAppScreen />
      ) : (
        <>
          <NavigationHost />
          <ModalHost />
          <OverlayLayer />
          <AlertLayer />
        </>
      )}
    </PhoneFrame>
  );
}
