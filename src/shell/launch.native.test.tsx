// A phone starting the app: the real phone entry under react-native-navigation's own mock,
// what an earlier run left in the phone's storage, and the first screen the launch puts up.
import React from 'react';
import { Platform } from 'react-native';
import { render, screen, within } from '@testing-library/react-native';
import type { Layout, Navigation as LibraryNavigation } from 'react-native-navigation';
import { VISIBLE_SCREEN_TEST_ID } from 'react-native-navigation/Mock';
import { wipeMockDisks } from '../../jest/mocks/mmkv';
import { mockNativeNavigation } from '../../jest/mockNavigation';
import {
  PREF_AGREEMENT_SHOWN,
  PREF_IS_USER_LOGGED_IN,
  PREF_USER_ID,
} from '../services/preferenceKeys';
import { AGREEMENT_SCREEN, DRAWER_SCREEN, HOME_SCREEN, LOGIN_SCREEN } from './screenNames';

// Each run of the app gets a module registry of its own, as a new process has. React is the
// test renderer's, and the navigation mock's observable store (MobX keeps global state) is
// one for all runs.
const remx = require('remx');
jest.doMock('react', () => React);
jest.doMock('remx', () => remx);

function run<T>(body: () => T): T {
  // A fresh registry, which stays the current one: modules the run loads later (screens
  // fetched after the first paint) come from it too.
  jest.resetModules();
  return body();
}

beforeEach(() => {
  wipeMockDisks();
  // A fresh install has no stored preferences, which the app notes as a warning.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

interface EarlierRun {
  preferences?: Record<string, unknown>;
  /** Signed in with the identity service, which remembers it in the app's storage. */
  identitySession?: boolean;
}

/** An earlier run of the app that stored these, then ended. */
function earlierRun({ preferences, identitySession }: EarlierRun) {
  run(() => {
    if (preferences) {
      const { Preferences } =
        require('../services/Preferences') as typeof import('../services/Preferences');
      Preferences.set(preferences);
    }
    if (identitySession) {
      const { platformStorage } =
        require('../platform/storage/platformStorage') as typeof import('../platform/storage/platformStorage');
      const { SIGNED_IN_KEY } =
        require('../platform/orvaLogin/ORVALoginManager') as typeof import('../platform/orvaLogin/ORVALoginManager.native');
      platformStorage().setItem(SIGNED_IN_KEY, '1');
    }
  });
}

/** The app started on the phone: the entry Metro bundles, with what it asks of the library. */
function start() {
  return run(() => {
    mockNativeNavigation();
    const { ApplicationMock } = require('react-native-navigation/Mock');
    const { Navigation } = require('react-native-navigation') as {
      Navigation: typeof LibraryNavigation;
    };
    const setRoot = jest.spyOn(Navigation, 'setRoot');
    const setDefaultOptions = jest.spyOn(Navigation, 'setDefaultOptions');
    render(<ApplicationMock entryPoint={() => require('../../index')} />);
    return { setRoot, setDefaultOptions };
  });
}

function stackOf(root: Layout | undefined): string[] {
  const center = root?.sideMenu?.center;
  return (center?.stack?.children ?? []).map((child) => String(child.component?.name));
}

const SIGNED_IN = {
  [PREF_AGREEMENT_SHOWN]: true,
  [PREF_IS_USER_LOGGED_IN]: true,
  [PREF_USER_ID]: 40301017,
};

type Case = [what: string, earlier: EarlierRun, first: string, shown: string, topBar: boolean];
const onIOS = Platform.OS === 'ios';
// The agreement and the login draw their own heading, without the top bar.
const CASES: Case[] = [
  ['a fresh install', {}, AGREEMENT_SCREEN, 'By continuing, you agree to the', false],
  [
    'the agreement accepted',
    { preferences: { [PREF_AGREEMENT_SHOWN]: true } },
    LOGIN_SCREEN,
    'Login with ORVA',
    false,
  ],
  [
    'a member signed in',
    { preferences: SIGNED_IN, identitySession: true },
    HOME_SCREEN,
    'All Messages',
    true,
  ],
  // Only Android's identity module knows that its session ended; iOS goes by the preferences.
  [
    'a member whose identity session ended',
    { preferences: SIGNED_IN },
    onIOS ? HOME_SCREEN : LOGIN_SCREEN,
    onIOS ? 'All Messages' : 'Login with ORVA',
    onIOS,
  ],
];

describe(`the launch on ${Platform.OS}`, () => {
  it.each(CASES)(
    'after %s opens on its first screen',
    async (_case, earlier, first, shown, topBar) => {
      earlierRun(earlier);
      const { setRoot, setDefaultOptions } = start();

      // The library's mock marks the screen on top of the visible stack; its top bar is drawn in it.
      const visible = await screen.findByTestId(VISIBLE_SCREEN_TEST_ID, {}, { timeout: 10_000 });
      expect(await within(visible).findByText(shown, {}, { timeout: 10_000 })).toBeTruthy();
      expect(setRoot).toHaveBeenCalledTimes(1);
      const root = setRoot.mock.calls[0]?.[0].root;
      expect(root?.sideMenu?.left?.component?.name).toBe(DRAWER_SCREEN);
      expect(stackOf(root)).toEqual([first]);
      expect(setDefaultOptions.mock.calls.at(-1)?.[0].topBar?.visible !== false).toBe(topBar);
    },
  );
});
