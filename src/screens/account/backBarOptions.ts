import type { Options, OptionsTopBarButton } from '../../platform/navigation/navigationTypes';
import { navigatorStyle, theme } from '../../ui/theme';

/** The top bar of the account pages: the app's bar, a bare back arrow, these right buttons. */
export function backBarOptions(rightButtons: readonly OptionsTopBarButton[] = []): Options {
  return {
    ...navigatorStyle,
    topBar: {
      ...navigatorStyle.topBar,
      visible: true,
      backButton: {
        ...navigatorStyle.topBar.backButton,
        visible: true,
        title: '',
        color: theme.secondaryNavigationBarColor,
      },
      rightButtons,
    },
  };
}
