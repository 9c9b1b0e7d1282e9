/*
 * Pins down, with plain inputs and no rendering, how the top bar, the side-menu swipe, the screen
 * insets and the status bar colours are decided. Literal options go into a rule function and the
 * returned value is compared, so no state passes between cases and their order is free. Expected
 * sizes are written out as numbers, not taken from the exported constants, so changing a bar
 * height fails here until the tables follow.
 */
import { describe, expect, it } from 'vitest';
import {
  backTitle,
  buttonColor,
  edgeSwipeOpens,
  isSideMenuSwipeEnabled,
  leftItem,
  titleAlignment,
} from './topBarRules';
import { screenInsets, statusBarLook } from './screenInsets';

describe('left of the top bar', () => {
  // An absent back setting counts as visible; only an explicit false hides it. The empty list at
  // depth 3 still gives 'back', because leftItem looks at the list's length, not its presence.
  it.each([
    { depth: 1, back: undefined, left: undefined, shown: undefined },
    { depth: 2, back: undefined, left: undefined, shown: 'back' },
    { depth: 2, back: false, left: undefined, shown: undefined },
    { depth: 2, back: true, left: [{ id: 'cancelSelection' }], shown: 'buttons' },
    { depth: 1, back: false, left: [{ id: 'hamburger' }], shown: 'buttons' },
    { depth: 3, back: true, left: [], shown: 'back' },
  ])(
    'depth $depth, back visible $back, left buttons $left: $shown',
    ({ depth, back, left, shown }) => {
      const options = { topBar: { backButton: { visible: back }, leftButtons: left } };
      expect(leftItem(options, depth)?.kind).toBe(shown);
    },
  );

  it('tints a button with its own colour before the bar side colour', () => {
    const options = { topBar: { leftButtonColor: 'white', rightButtonColor: 'grey' } };
    expect(buttonColor({ id: 'a' }, 'left', options)).toBe('white');
    expect(buttonColor({ id: 'a' }, 'right', options)).toBe('grey');
    expect(buttonColor({ id: 'a', color: 'gold' }, 'right', options)).toBe('gold');
  });

  it('shows a back title on iOS only, unless told not to', () => {
    // Called without an argument, showTitle is undefined, which still shows the title. The single
    // space must come back untrimmed.
    const title = (showTitle?: boolean) => ({ topBar: { backButton: { title: ' ', showTitle } } });
    expect(backTitle(title(), 'ios')).toBe(' ');
    expect(backTitle(title(false), 'ios')).toBeUndefined();
    expect(backTitle(title(), 'android')).toBeUndefined();
  });

  it('centres titles on iOS and fills on Android unless given', () => {
    expect(titleAlignment({}, 'ios')).toBe('center');
    expect(titleAlignment({}, 'android')).toBe('fill');
    expect(titleAlignment({ topBar: { title: { alignment: 'fill' } } }, 'ios')).toBe('fill');
  });
});

describe('side menu gesture', () => {
  it('is enabled only by an explicit true', () => {
    expect(isSideMenuSwipeEnabled({ sideMenu: { left: { enabled: true } } })).toBe(true);
    expect(isSideMenuSwipeEnabled({ sideMenu: { left: { enabled: false } } })).toBe(false);
    expect(isSideMenuSwipeEnabled({})).toBe(false);
  });

  // 59 at rest falls short of 60, while 30 at 0.8 passes as the quick drag (at least 20, at 0.5 or
  // faster). At -100 both distance tests fail, so speed 2 cannot help.
  it.each([
    [80, 0, true],
    [59, 0, false],
    [30, 0.8, true],
    [30, 0.2, false],
    [-100, 2, false],
  ])('a drag of %d at speed %d opens: %s', (dx, vx, opens) => {
    expect(edgeSwipeOpens(dx, vx)).toBe(opens);
  });
});

describe('screen insets', () => {
  // On iOS 100 is the notch's 44 plus the bar's 56; hiding the bar leaves 44.
  it.each([
    [
      'android',
      { statusBar: { drawBehind: true } },
      { barTop: 0, barPaddingTop: 24, contentTop: 0 },
    ],
    [
      'android',
      { statusBar: { drawBehind: false } },
      { barTop: 24, barPaddingTop: 0, contentTop: 24 },
    ],
    ['ios', {}, { barTop: 0, barPaddingTop: 44, contentTop: 100 }],
    // The theme's translucent bar lies over the content, as on an iPhone; screens pad for it.
    ['ios', { topBar: { drawBehind: true } }, { barTop: 0, barPaddingTop: 44, contentTop: 0 }],
    ['ios', { topBar: { visible: false } }, { barTop: 0, barPaddingTop: 44, contentTop: 44 }],
  ] as const)('%s with %j', (os, options, insets) => {
    expect(screenInsets(os, options)).toEqual(insets);
  });

  it('colours the Android status bar as asked unless the screen draws behind it', () => {
    expect(
      statusBarLook('android', { statusBar: { backgroundColor: '#C18446', style: 'dark' } }),
    ).toEqual({
      height: 24,
      backgroundColor: '#C18446',
      contentColor: '#000000',
    });
    // Checks only that the requested colour is dropped, so the veil's shade may change freely.
    expect(
      statusBarLook('android', { statusBar: { drawBehind: true, backgroundColor: '#C18446' } })
        .backgroundColor,
    ).not.toBe('#C18446');
    expect(statusBarLook('ios', { statusBar: { style: 'light' } }).contentColor).toBe('#FFFFFF');
  });
});
