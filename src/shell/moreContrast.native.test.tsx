// A phone asking for more contrast (Android's high-contrast text, iOS's Bold Text): the real
// phone entry under react-native-navigation's mock, the settings' stand-in answering a moment
// after the code loads, as the native module does. White on the brand colour and the grey
// texts take their darker variants in what is drawn and in the library's top bars.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { VISIBLE_SCREEN_TEST_ID } from 'react-native-navigation/Mock';
import { libraryColor, shownScreenOptions } from '../../jest/mockNavigation';
import { phoneAccessibility } from '../../jest/mocks/accessibilitySettings';
import { wipeMockDisks } from '../../jest/mocks/mmkv';
import {
  drawnWithout,
  MORE_CONTRAST_SETTING,
  setMoreContrast,
} from '../platform/systemPreferences/testing/moreContrastSetting.native';
import {
  PREF_AGREEMENT_SHOWN,
  PREF_IS_USER_LOGGED_IN,
  PREF_USER_EMAIL,
  PREF_USER_ID,
} from '../services/preferenceKeys';
import { earlierRun, start } from './testing/phoneRun.native';

const BRAND = '#C18446';
const DARK_BRAND = '#8A5A2B';
const GREY = '#7A7A7A';
const DARK_GREY = '#595959';

const SIGNED_IN = {
  preferences: {
    [PREF_AGREEMENT_SHOWN]: true,
    [PREF_IS_USER_LOGGED_IN]: true,
    [PREF_USER_ID]: 40301017,
    [PREF_USER_EMAIL]: 'member@kitchen.test',
  },
  identitySession: true,
};

beforeEach(() => {
  wipeMockDisks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => act(() => phoneAccessibility.reset()));

const colorOf = (node: { props: { style?: unknown } }, name: 'color' | 'backgroundColor') =>
  StyleSheet.flatten(node.props.style as StyleProp<TextStyle>)?.[name];

async function shownScreen(text: string) {
  const visible = await screen.findByTestId(VISIBLE_SCREEN_TEST_ID, {}, { timeout: 10_000 });
  await within(visible).findByText(text, {}, { timeout: 10_000 });
  return visible;
}

/** The top bar and status bar of the screen on top, as the library holds them. */
function shownBarColors() {
  const options = shownScreenOptions() as {
    topBar?: { background?: { color?: unknown } };
    statusBar?: { backgroundColor?: unknown };
  };
  return { bar: options.topBar?.background?.color, status: options.statusBar?.backgroundColor };
}

const barsIn = (color: string) => ({ bar: libraryColor(color), status: libraryColor(color) });

describe(`a start on ${Platform.OS} with ${MORE_CONTRAST_SETTING}`, () => {
  it.each([
    { setting: 'on', on: true, brand: DARK_BRAND, grey: DARK_GREY },
    { setting: 'off', on: false, brand: BRAND, grey: drawnWithout(GREY, DARK_GREY) },
  ])(
    '$setting draws the first screens and their top bars to match',
    async ({ on, brand, grey }) => {
      setMoreContrast(on);
      earlierRun({});
      start();
      await shownScreen('By continuing, you agree to the');
      // The agreement's buttons: white on the brand colour.
      const yes = screen.getByRole('button', { name: 'Yes' });
      expect(colorOf(yes, 'backgroundColor')).toEqual(
        on ? DARK_BRAND : drawnWithout(BRAND, DARK_BRAND),
      );
      expect(shownBarColors().status).toEqual(libraryColor(brand));

      earlierRun(SIGNED_IN);
      start();
      await shownScreen('All Messages');
      expect(shownBarColors()).toEqual(barsIn(brand));
      // The side menu, drawn beside the inbox from the start: the member's number in grey.
      expect(colorOf(screen.getByText(/^ORVA# /), 'color')).toEqual(grey);
    },
  );
});

describe(`a start on ${Platform.OS} whose settings module never answers`, () => {
  it('still opens, as the theme has it, and follows a change heard later', async () => {
    phoneAccessibility.answering = false;
    earlierRun(SIGNED_IN);
    start();
    await shownScreen('All Messages');
    expect(shownBarColors()).toEqual(barsIn(BRAND));
    act(() => setMoreContrast(true));
    expect(shownBarColors()).toEqual(barsIn(DARK_BRAND));
  });
});

describe(`${MORE_CONTRAST_SETTING} changed on ${Platform.OS} while the app runs`, () => {
  it('switches the top bars shown and under others at once, and what is drawn afterwards', async () => {
    earlierRun(SIGNED_IN);
    const { setDefaultOptions } = start();
    await shownScreen('All Messages');
    expect(shownBarColors()).toEqual(barsIn(BRAND));

    act(() => setMoreContrast(true));
    expect(shownBarColors()).toEqual(barsIn(DARK_BRAND));
    // Screens made later without colours of their own take the defaults.
    expect(setDefaultOptions.mock.calls.at(-1)?.[0].topBar?.background?.color).toBe(DARK_BRAND);

    // The profile, drawn after the change: its top bar and its grey details.
    fireEvent.press(screen.getByLabelText('Profile'));
    await shownScreen('member@kitchen.test');
    expect(shownBarColors()).toEqual(barsIn(DARK_BRAND));
    expect(colorOf(screen.getByText('member@kitchen.test'), 'color')).toBe(DARK_GREY);

    act(() => setMoreContrast(false));
    expect(shownBarColors()).toEqual(barsIn(BRAND));
    fireEvent.press(screen.getByText(/^done$/i));
    // The inbox, under the profile while it changed back, has its own colours again.
    await shownScreen('All Messages');
    expect(shownBarColors()).toEqual(barsIn(BRAND));
  });
});
