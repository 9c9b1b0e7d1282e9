import { ScreenNavigator } from '../shell/ScreenNavigator';
import { WEB_PAGE_SCREEN } from '../shell/screenNames';

/** Opens a web page on the stack of the given screen (the home stack, for every caller). */
export function openWebViewScreen(
  componentId: string | undefined,
  url: string,
  title: string | undefined,
  javascriptToInject?: string,
): Promise<string | undefined> {
  const passProps: Record<string, unknown> = { url, componentId };
  if (javascriptToInject !== undefined) passProps.javascriptToInject = javascriptToInject;
  return ScreenNavigator.push(componentId, {
    name: WEB_PAGE_SCREEN,
    passProps,
    options: {
      topBar: {
        title: { text: title ?? '' },
        backButton: { title: ' ' },
      },
      animations: { push: { enabled: true } },
    },
  });
}
