// The inbox's registered top bar, apart from the screen so the bar is known before the
// screen's code has loaded.
import type { Options } from '../../platform/navigation/navigationTypes';
import { navigatorStyle } from '../../ui/theme';
import { hamburgerButton, normalRightButtons } from './homeTopBar';

export const homeScreenOptions: Options = {
  ...navigatorStyle,
  topBar: {
    ...navigatorStyle.topBar,
    visible: true,
    backButton: { ...navigatorStyle.topBar.backButton, visible: false },
    leftButtons: [hamburgerButton()],
    rightButtons: normalRightButtons(),
  },
};
