// A message row on a phone asking for more contrast (Android's high-contrast text, iOS's Bold
// Text), the setting changed while the app runs: its grey texts and its avatar's letter.
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { phoneAccessibility } from '../../../jest/mocks/accessibilitySettings';
import {
  drawnWithout,
  MORE_CONTRAST_SETTING,
  setMoreContrast,
} from '../../platform/systemPreferences/testing/moreContrastSetting.native';
import { readableOn } from '../../ui/contrastColors';
import { InboxRow } from './InboxRow';
import type { SwipeRow } from './SwipeRow';
import { makeMessage } from './testing/testMessage';

const GREY = '#7A7A7A';
const DARK_GREY = '#595959';

const unread = makeMessage({
  id: 1,
  company: 'Annapurna',
  title: 'Lunch',
  plain: 'Dal and rice today',
  time: new Date(2026, 8, 4, 21, 5).getTime(),
});

function Row({ item = unread, isSelected = false }) {
  return (
    <InboxRow
      item={item}
      rowKey="K_0"
      isSelected={isSelected}
      rowRef={createRef<SwipeRow>()}
      onRowOpen={jest.fn()}
      onRowClose={jest.fn()}
      onItemPress={jest.fn()}
      onItemSelect={jest.fn()}
      onItemReadPress={jest.fn()}
      onItemDeletePress={jest.fn()}
      onItemStarPress={jest.fn()}
    />
  );
}

// The row's texts are drawn under its one control, hidden from screen readers.
const SHOWN = { includeHiddenElements: true };
const styleOf = (testIdOrText: string) => {
  const node = screen.queryByTestId(testIdOrText, SHOWN) ?? screen.getByText(testIdOrText, SHOWN);
  return StyleSheet.flatten(node.props.style as StyleProp<TextStyle>);
};

const drawn = () => ({
  date: styleOf('message-date').color,
  plain: styleOf('Dal and rice today').color,
  letter: styleOf('message-avatar-letter').color,
  avatar: StyleSheet.flatten(screen.getByTestId('message-avatar', SHOWN).props.style)
    .backgroundColor,
});

const SELECTED_GREY = '#AAAAAA';
const SELECTED_LIGHT_GREY = '#DDDDDD';

const selectedGround = () =>
  StyleSheet.flatten(screen.getByRole('button', { name: /^Annapurna, Lunch/ }).props.style)
    .backgroundColor;

// Every avatar draws the palette's first colour, on which a black letter reads best: a colour
// drawn before the setting changed is drawn again after it.
beforeEach(() => jest.spyOn(Math, 'random').mockReturnValue(0));
afterEach(() => {
  jest.restoreAllMocks();
  act(() => phoneAccessibility.reset());
});

describe(`a message row with ${MORE_CONTRAST_SETTING} on ${Platform.OS}`, () => {
  it('draws its grey texts and its white letter as the theme has them while the setting is off', () => {
    render(<Row />);
    const { date, plain, letter, avatar } = drawn();
    expect(date).toEqual(drawnWithout(GREY, DARK_GREY));
    expect(plain).toEqual(drawnWithout(GREY, DARK_GREY));
    expect(letter).toEqual(drawnWithout('#FFFFFF', readableOn(String(avatar))));
  });

  it('takes the darker grey and a readable letter once the setting is on, drawn new or again', () => {
    const { rerender } = render(<Row />);
    act(() => setMoreContrast(true));
    // Drawn again (its message read meanwhile), as the inbox redraws a row.
    rerender(<Row item={{ ...unread, status: { ...unread.status, read_time: null } }} />);
    const again = drawn();
    expect(again).toMatchObject({ date: DARK_GREY, plain: DARK_GREY });
    expect(again.letter).toBe(readableOn(String(again.avatar)));

    screen.unmount();
    const drawnNew = render(<Row />);
    expect(drawn()).toMatchObject({ date: DARK_GREY, plain: DARK_GREY });

    act(() => setMoreContrast(false));
    drawnNew.rerender(<Row item={{ ...unread }} />);
    expect(drawn().date).toEqual(drawnWithout(GREY, DARK_GREY));
  });

  it('lays a selected row on the lighter grey its grey texts read on, once the setting is on', () => {
    const { rerender } = render(<Row isSelected />);
    expect(selectedGround()).toEqual(drawnWithout(SELECTED_GREY, SELECTED_LIGHT_GREY));
    act(() => setMoreContrast(true));
    rerender(<Row item={{ ...unread }} isSelected />);
    expect(selectedGround()).toBe(SELECTED_LIGHT_GREY);
  });
});
