// The message page's registered top bar and its button ids, apart from the screen so the bar
// is known before the screen's code has loaded.
import type { Options, OptionsTopBarButton } from '../../platform/navigation/navigationTypes';
import { topBarImage } from '../../ui/icons';
import { navigatorStyle } from '../../ui/theme';

export const DELETE_BUTTON = 'delete';
export const STAR_BUTTON = 'star';

export function deleteButton(): OptionsTopBarButton {
  return { id: DELETE_BUTTON, icon: topBarImage('ic_delete'), accessibilityLabel: 'Delete' };
}

export const messageDetailOptions: Options = {
  ...navigatorStyle,
  topBar: {
    ...navigatorStyle.topBar,
    visible: true,
    backButton: { ...navigatorStyle.topBar.backButton, visible: true, title: '' },
    rightButtons: [
      deleteButton(),
      { id: STAR_BUTTON, icon: topBarImage('ic_star_message'), accessibilityLabel: 'Star' },
    ],
  },
};
