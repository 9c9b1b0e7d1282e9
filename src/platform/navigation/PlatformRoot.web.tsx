// What the app entry renders: the phone frame holding the navigation, the overlay layers and
// the alerts, or the closed-app screen once the app has exited. Once mounted it starts the
// back button's sources and announces the launch to the navigation's listeners.
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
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
  const closed = useSyncExternalStore(appClosed.subscribe, appClosed.get);
  const look = statusBarLook(OS, useTopScreenOptions());

  useEffect(() => installBackSources(), []);
  useEffect(() => installBrowserBack(), []);
  // Before the first paint, so the root the launch sets is drawn in that paint instead of after
  // an empty frame. The update redraws at once, before the browser paints: the navigation's
  // subscriptions would otherwise only see the new root after that paint.
  const [, setLaunched] = useState(false);
  useLayoutEffect(() => {
    emitAppLaunched();
    setLaunched(true);
  }, []);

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
