/*
 * Pins the theme's values, the two navigation option records and the fact that none of it can be
 * changed in place. Sample values and a total key count guard the flat part, while the option
 * records are compared whole. The last group tries real writes at several depths, then shows how a
 * screen can extend a copy.
 */
import { describe, expect, it } from 'vitest';
import theme, { navigatorStyle, splashScreenStyle } from './theme';

describe('theme values', () => {
  it.each([
    ['primaryHeaderColor', '#041E42'],
    ['disabledColor', '#7a7a7a'],
    ['acceptanceMidColor', '#004c97'],
    ['tapIconColor', 'rgba(230,230,230, 0.8)'],
    ['drawerContentOverlayColor', 'rgba(0, 0, 0, 0.5)'],
    ['modalBackgroundColor', 'rgba(25, 25, 25, 0.9)'],
    ['tabBarBordercolor', 'rgba(255,255,255, 0.15)'],
    ['headingBackgroundColor', 'transparent'],
    ['disabledTintColor', '#2F4F4F'],
    ['polygonBackgroundColor', '#ACDBFD'],
    ['DEFAULT_SPACING_FOURTY', 40],
    ['DEFAULT_SPACING_TWENTY_FIVE', 25],
    ['DEFAULT_SPACING_TWENTYFIVE', 25],
    ['DEFAULT_SPACING_SIXTYFIVE', 65],
    ['DEFAULT_PADDING_VERTICAL', 8],
    ['HEADER_TEXT_BOTTOM_MARGIN', 3],
    ['SAFE_AREA_TOP', 84],
    ['REGULAR', '300'],
    ['MEDIUM', '400'],
    ['HEAVY', '500'],
    ['BOLD', 'bold'],
    ['NORMAL', 'normal'],
    ['homeBackgroundColor', '#2C2A29'],
    ['backgroundOpacity', 0.6],
  ])('%s is %j', (name, value) => {
    // The table gives names as plain strings, hence the cast; a misspelt name would read undefined
    // and fail here.
    expect(theme[name as keyof typeof theme]).toStrictEqual(value);
  });

  it('has no entry under the usual spellings of the odd names', () => {
    // Screens look values up by the odd spellings, so a renamed key must fail a test.
    expect(theme).not.toHaveProperty('tabBarBorderColor');
    expect(theme).not.toHaveProperty('DEFAULT_SPACING_FORTY');
  });

  it('holds the three groups whole: 43 colours, 35 sizes and weights, 4 navigation entries', () => {
    // The groups are spread into one object, so a name used in two of them would collapse into one
    // key and bring the total below 82.
    expect(Object.keys(theme)).toHaveLength(43 + 35 + 4);
  });
});

describe('navigation option records', () => {
  it('splashScreenStyle hides the top bar and disables both side menus', () => {
    expect(splashScreenStyle).toStrictEqual({
      statusBar: { style: 'dark', drawBehind: false, backgroundColor: '#C18446' },
      topBar: {
        visible: false,
        backButton: { visible: false },
        leftButtons: [],
        elevation: 0,
        leftButtonColor: '#FFFFFF',
        rightButtonColor: '#FFFFFF',
        hideOnScroll: false,
        drawBehind: true,
      },
      sideMenu: { left: { enabled: false }, right: { enabled: false } },
    });
  });

  it('navigatorStyle shows the top bar without a title font and enables the left menu only', () => {
    // Strict equality on the whole record means an added key, such as a font in the title, fails
    // too.
    expect(navigatorStyle).toStrictEqual({
      statusBar: { style: 'light', drawBehind: true, backgroundColor: '#C18446' },
      topBar: {
        visible: true,
        title: { color: '#FFFFFF', alignment: 'fill' },
        background: { color: '#C18446', translucent: true },
        backButton: { color: '#FFFFFF', visible: true, showTitle: false },
        leftButtons: [],
        elevation: 0,
        leftButtonColor: '#FFFFFF',
        rightButtonColor: '#FFFFFF',
        hideOnScroll: false,
        drawBehind: true,
      },
      sideMenu: { left: { enabled: true }, right: { enabled: false } },
    });
    // Identity, not just equal content: the named exports and the theme's entries are the same
    // objects.
    expect(theme.navigatorStyle).toBe(navigatorStyle);
    expect(theme.splashScreenStyle).toBe(splashScreenStyle);
  });
});

describe('immutability', () => {
  // Each change is wrapped in a function so that it runs, and throws, inside the expectation.
  // Object.assign and push throw on a frozen target, where a plain assignment outside strict mode
  // would be ignored silently.
  it.each([
    ['the theme', () => Object.assign(theme, { accentColor: '#000000' })],
    ['a top-bar group', () => Object.assign(navigatorStyle.topBar, { visible: false })],
    ['a nested option', () => Object.assign(navigatorStyle.topBar.backButton, { visible: false })],
    ['the empty button list', () => (navigatorStyle.topBar.leftButtons as unknown[]).push({})],
    ['a side-menu flag', () => Object.assign(splashScreenStyle.sideMenu.left, { enabled: true })],
  ])('refuses a change to %s', (_what, change) => {
    expect(change).toThrow(TypeError);
  });

  it('lets a screen extend a copy of the top bar group', () => {
    // A spread copy is not frozen itself, but its nested groups are still the shared frozen ones.
    // That is why topBar gets its own spread before rightButtons is added.
    const options = {
      ...navigatorStyle,
      topBar: { ...navigatorStyle.topBar, rightButtons: [{ id: 'search' }] },
    };
    expect(options.topBar.rightButtons).toHaveLength(1);
    expect(navigatorStyle.topBar).not.toHaveProperty('rightButtons');
  });
});
