// A phone starting the app: the real phone entry under react-native-navigation's own mock,
// what an earlier run left in the phone's storage, and the first screen the launch puts up.
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { screen, within } from '@testing-library/react-native';
import { VISIBLE_SCREEN_TEST_ID } from 'react-native-navigation/Mock';
import { wipeMockDisks } from '../../jest/mocks/mmkv';
import { NAVIGATION_CONSTANTS } from '../../jest/mockNavigation';
import {
  PREF_AGREEMENT_SHOWN,
  PREF_IS_USER_LOGGED_IN,
  PREF_USER_ID,
} from '../services/preferenceKeys';
import { AGREEMENT_SCREEN, DRAWER_SCREEN, HOME_SCREEN, LOGIN_SCREEN } from './screenNames';
import { earlierRun, start, stackOf, type EarlierRun } from './testing/phoneRun.native';

beforeEach(() => {
  wipeMockDisks();
  // A fresh install has no stored preferences, which the app notes as a warning.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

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

describe(`the inbox's place under the top bar on ${Platform.OS}`, () => {
  it('starts below the status bar and the top bar, as tall as the navigation reports them', async () => {
    earlierRun({ preferences: SIGNED_IN, identitySession: true });
    start();
    const visible = await screen.findByTestId(VISIBLE_SCREEN_TEST_ID, {}, { timeout: 10_000 });
    await within(visible).findByText('All Messages', {}, { timeout: 10_000 });
    const { NAVIGATION_BAR_HEIGHT } =
      require('./navBarMetrics') as typeof import('./navBarMetrics');
    const { ios } = NAVIGATION_CONSTANTS;
    // The theme's top bar is translucent and drawn over the content on both platforms.
    const expected = onIOS ? ios.statusBarHeight + ios.topBarHeight : NAVIGATION_BAR_HEIGHT;
    const padded = visible.findAll(
      (node: { type: unknown; props: { style?: unknown } }) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.paddingTop === expected,
    );
    expect(padded.length).toBeGreaterThan(0);
  });
});
