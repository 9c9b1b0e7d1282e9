// The sort menu as a phone's screen reader meets it: a modal layer that gives its name (as the
// layer's first stop on Android, announced once shown on iOS, where a named element would hide
// the entries), keeps the reader inside it, and closes on the reader's own escape.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal as ToolkitModal, Platform } from 'react-native';
import { MESSAGE_SORT_TITLE } from '../../services/messageTypes';
import { SortMenu, SORT_MENU_LABEL } from './SortMenu';

type Element = ReturnType<typeof screen.getByRole>;

const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);

beforeEach(() => announce.mockClear());

function renderMenu() {
  const props = { visible: true, onClose: jest.fn(), onSortPress: jest.fn() };
  render(<SortMenu {...props} />);
  return props;
}

/** The nearest view around `element` that VoiceOver keeps to, leaving what lies beside it. */
function modalLayerAround(element: Element): Element | undefined {
  for (let node: Element | null = element; node; node = node.parent) {
    if (node.props.accessibilityViewIsModal === true) return node;
  }
  return undefined;
}

// What the toolkit does once its native side has put the layer up.
function nativeShows() {
  act(() => screen.UNSAFE_getByType(ToolkitModal).props.onShow?.());
}

describe('the sort menu for a phone screen reader', () => {
  it('holds its entries inside one modal layer, each a menu item named by its label', () => {
    const props = renderMenu();
    const title = screen.getByRole('menuitem', { name: 'Title' });
    const layer = modalLayerAround(title);
    expect(layer).toBeDefined();
    expect(layer && modalLayerAround(screen.getByRole('menuitem', { name: 'Date' }))).toBe(layer);
    fireEvent.press(title);
    expect(props.onSortPress).toHaveBeenCalledWith(MESSAGE_SORT_TITLE);
  });

  if (Platform.OS === 'android') {
    it('is a dialog named "Sort messages", the first stop TalkBack meets in its window', () => {
      renderMenu();
      const dialog = screen.getByRole('dialog', { name: SORT_MENU_LABEL });
      expect(dialog).toHaveAccessibleName(SORT_MENU_LABEL);
      expect(modalLayerAround(screen.getByRole('menuitem', { name: 'Date' }))).toBe(dialog);
      nativeShows();
      expect(announce).not.toHaveBeenCalled();
    });
  } else {
    it('says "Sort messages" once the layer is up, its entries staying reachable one by one', () => {
      renderMenu();
      // One element with the name would swallow the entries.
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(announce).not.toHaveBeenCalled();
      nativeShows();
      expect(announce).toHaveBeenCalledTimes(1);
      expect(announce).toHaveBeenCalledWith(SORT_MENU_LABEL);
    });
  }

  it("closes on the screen reader's escape, as on Back", () => {
    const props = renderMenu();
    const layer = modalLayerAround(screen.getByRole('menuitem', { name: 'Title' }));
    if (layer === undefined) throw new Error('no modal layer');
    fireEvent(layer, 'accessibilityEscape');
    expect(props.onClose).toHaveBeenCalledTimes(1);
    act(() => screen.UNSAFE_getByType(ToolkitModal).props.onRequestClose());
    expect(props.onClose).toHaveBeenCalledTimes(2);
  });
});
