// The inbox's three top bars: the normal one titled by the filter, the selection bar and the
// search bar. Buttons are reported to the screen by these ids.
import type { Options, OptionsTopBarButton } from '../../platform/navigation/navigationTypes';
import { SEARCH_BAR } from '../../shell/screenNames';
import { topBarImage } from '../../ui/icons';
import { getScreenTitle, getSelectionBarTitle } from './topBarTitles';

/**
 * The ids are all different, and each bar has its own cancel id, so leaving the search and leaving
 * the selection can be told apart by the id alone.
 */
export const HAMBURGER_BUTTON = 'hamburger';
export const SORT_BUTTON = 'sort';
export const SEARCH_BUTTON = 'search';
export const CANCEL_SEARCH_BUTTON = 'cancelSearch';
export const CANCEL_SELECTION_BUTTON = 'cancelSelection';
export const MULTI_DELETE_BUTTON = 'multiDelete';
export const MULTI_STAR_BUTTON = 'multiStar';

export const SEARCH_PLACEHOLDER = 'Search messages';

/**
 * Shared by normalBar and the registered options in homeScreenOptions, so the bar shown before the
 * screen loads has the same button as the one set later.
 */
export const hamburgerButton = (): OptionsTopBarButton => ({
  id: HAMBURGER_BUTTON,
  icon: topBarImage('ic_menu'),
  accessibilityLabel: 'Side menu',
});

export const normalRightButtons = (): OptionsTopBarButton[] => [
  { id: SORT_BUTTON, icon: topBarImage('ic_filter'), accessibilityLabel: 'Sort' },
  { id: SEARCH_BUTTON, icon: topBarImage('ic_search'), accessibilityLabel: 'Search' },
];

// Merged options keep an earlier title component unless it is replaced by null.
const NO_TITLE_COMPONENT = null;

/**
 * Sets the title and both button sides together, so that nothing of a selection or search bar
 * shown before is left over.
 */
export function normalBar(messageFilter: string | null | undefined): Options {
  return {
    topBar: {
      title: { text: getScreenTitle(messageFilter), component: NO_TITLE_COMPONENT },
      leftButtons: [hamburgerButton()],
      rightButtons: normalRightButtons(),
    },
  };
}

/**
 * The platform changes only the arrow's icon; the button id stays the same, so presses are handled
 * alike. The count is not checked here: refreshedBar calls this only when it is above 0.
 */
export function selectionBar(selectedCount: number, isIOS: boolean): Options {
  return {
    topBar: {
      title: { text: getSelectionBarTitle(selectedCount), component: NO_TITLE_COMPONENT },
      leftButtons: [
        {
          id: CANCEL_SELECTION_BUTTON,
          icon: topBarImage(isIOS ? 'ic_back_ios' : 'ic_back_android'),
          accessibilityLabel: 'Cancel selection',
        },
      ],
      rightButtons: [
        {
          id: MULTI_DELETE_BUTTON,
          icon: topBarImage('ic_delete'),
          accessibilityLabel: 'Delete selected',
        },
        {
          id: MULTI_STAR_BUTTON,
          icon: topBarImage('ic_star_message'),
          accessibilityLabel: 'Star selected',
        },
      ],
    },
  };
}

/** The bar of the refresh: none while searching, which keeps the search bar as it is. */
export function refreshedBar(input: {
  /**
   * While this is true the other three fields are not read.
   */
  isSearchOn: boolean;
  selectedCount: number;
  messageFilter: string | null | undefined;
  isIOS: boolean;
}): Options | undefined {
  // Search is tested before the selection: with search on and 3 selected the answer is still
  // undefined. With search off, 3 selected gives the selection bar and 0 gives the normal bar.
  if (input.isSearchOn) return undefined;
  return input.selectedCount > 0
    ? selectionBar(input.selectedCount, input.isIOS)
    : normalBar(input.messageFilter);
}

/**
 * The typed text comes back through onTextChange, handed to the SEARCH_BAR component as a prop.
 * The empty left list takes the hamburger away, leaving Cancel as the only button.
 */
export function searchBar(onTextChange: (text: string) => void): Options {
  return {
    topBar: {
      visible: true,
      title: {
        text: '',
        component: {
          name: SEARCH_BAR,
          alignment: 'fill',
          passProps: { placeholder: SEARCH_PLACEHOLDER, onTextChange },
        },
      },
      leftButtons: [],
      rightButtons: [
        { id: CANCEL_SEARCH_BUTTON, text: 'Cancel', accessibilityLabel: 'Cancel search' },
      ],
    },
  };
}
