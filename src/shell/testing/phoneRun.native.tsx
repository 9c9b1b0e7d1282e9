// Runs of the phone app in Jest: the real phone entry under react-native-navigation's mock,
// what an earlier run left in the phone's storage, and the pretend devices the run's own
// modules answer to.
import React from 'react';
import { render } from '@testing-library/react-native';
import type { Layout, Navigation as LibraryNavigation } from 'react-native-navigation';
import type { mockMessaging as MockMessaging } from '../../../jest/mocks/firebaseMessaging';
import { mockNativeNavigation, type NativeStart } from '../../../jest/mockNavigation';

// Each run of the app gets a module registry of its own, as a new process has. React is the
// test renderer's, and the navigation mock's observable store (MobX keeps global state) is
// one for all runs.
const remx = require('remx');
jest.doMock('react', () => React);
jest.doMock('remx', () => remx);

export function run<T>(body: () => T): T {
  // The app started last ends first, as its process would before another starts.
  endApp();
  // A fresh registry, which stays the current one: modules the run loads later (screens
  // fetched after the first paint) come from it too.
  jest.resetModules();
  return body();
}

let appRunning = false;

/**
 * Ends the running app as its process's end does: the push stream and the kitchen's outage
 * watch, which go on retrying while nothing answers, stop. Left running, their timers keep
 * Jest's worker alive after its tests.
 */
export function endApp(): void {
  if (!appRunning) return;
  appRunning = false;
  const { messaging } =
    require('../../platform/messaging/messaging') as typeof import('../../platform/messaging/messaging');
  messaging.close();
  const { kitchenConnection } =
    require('../../platform/database/defaultDatabase') as typeof import('../../platform/database/defaultDatabase');
  kitchenConnection.stop();
}

afterEach(endApp);

export interface EarlierRun {
  preferences?: Record<string, unknown>;
  /** Signed in with the identity service, which remembers it in the app's storage. */
  identitySession?: boolean;
}

/** An earlier run of the app that stored these, then ended. */
export function earlierRun({ preferences, identitySession }: EarlierRun): void {
  run(() => {
    if (preferences) {
      const { Preferences } =
        require('../../services/Preferences') as typeof import('../../services/Preferences');
      Preferences.set(preferences);
    }
    if (identitySession) {
      const { platformStorage } =
        require('../../platform/storage/platformStorage') as typeof import('../../platform/storage/platformStorage');
      const { SIGNED_IN_KEY } =
        require('../../platform/orvaLogin/ORVALoginManager') as typeof import('../../platform/orvaLogin/ORVALoginManager.native');
      platformStorage().setItem(SIGNED_IN_KEY, '1');
    }
  });
}

export interface PhoneStart extends NativeStart {
  /** The build's settings file; the committed development build's when absent. */
  settings?: Record<string, string>;
  /** What the run's push device is told before the app's code loads. */
  beforeLoad?: (messaging: typeof MockMessaging) => void;
}

/** The app started on the phone: the entry Metro bundles, with what it asks of the library. */
export function start({ settings, beforeLoad, ...native }: PhoneStart = {}) {
  return run(() => {
    if (settings)
      jest.doMock('../../services/nativeSettings', () => ({ nativeSettings: settings }));
    mockNativeNavigation(native);
    const { ApplicationMock } = require('react-native-navigation/Mock');
    const { Navigation } = require('react-native-navigation') as {
      Navigation: typeof LibraryNavigation;
    };
    const { mockMessaging } =
      require('../../../jest/mocks/firebaseMessaging') as typeof import('../../../jest/mocks/firebaseMessaging');
    beforeLoad?.(mockMessaging);
    const setRoot = jest.spyOn(Navigation, 'setRoot');
    const setDefaultOptions = jest.spyOn(Navigation, 'setDefaultOptions');
    appRunning = true;
    render(<ApplicationMock entryPoint={() => require('../../../index')} />);
    return { setRoot, setDefaultOptions, mockMessaging };
  });
}

export function stackOf(root: Layout | undefined): string[] {
  const center = root?.sideMenu?.center;
  return (center?.stack?.children ?? []).map((child) => String(child.component?.name));
}
