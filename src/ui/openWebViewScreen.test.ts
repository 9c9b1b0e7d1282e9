/*
 * Checks what openWebViewScreen pushes, using a recording navigator in place of the real one. Each
 * test registers the fake with ScreenNavigator, calls the function and looks at the target stack
 * and the layout that push received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigationFacility } from '../platform/navigation/navigationTypes';
import { ScreenNavigator } from '../shell/ScreenNavigator';
import { openWebViewScreen } from './openWebViewScreen';

function fakeNavigator() {
  // Push is the one method the fake has, hence the cast.
  const push = vi.fn<NavigationFacility['push']>(() => Promise.resolve('pushed'));
  return { push, navigator: { push } as unknown as NavigationFacility };
}

describe('openWebViewScreen', () => {
  // The registered navigator is shared state, so it is cleared on both sides of each test.
  beforeEach(() => ScreenNavigator.reset());
  afterEach(() => ScreenNavigator.reset());

  it.each([
    {
      script: 'document.title',
      props: { url: 'https://x.test/a', componentId: 'home', javascriptToInject: 'document.title' },
    },
    { script: undefined, props: { url: 'https://x.test/a', componentId: 'home' } },
  ])('pushes the web page onto the given stack (script $script)', async ({ script, props }) => {
    const { push, navigator } = fakeNavigator();
    ScreenNavigator.setNavigator(navigator);
    await openWebViewScreen('home', 'https://x.test/a', 'Menu', script);
    expect(push).toHaveBeenCalledTimes(1);
    const [target, layout] = push.mock.calls[0]!;
    expect(target).toBe('home');
    expect(layout.component.name).toBe('WEB_PAGE_SCREEN');
    // The strict comparison also rejects a key present with the value undefined, so without a
    // script javascriptToInject must be absent.
    expect(layout.component.passProps).toStrictEqual(props);
    expect(layout.component.options?.topBar?.title?.text).toBe('Menu');
    expect(layout.component.options?.topBar?.backButton?.title).toBe(' ');
  });

  it('does nothing before the home screen has recorded its identity', async () => {
    const { push, navigator } = fakeNavigator();
    // A navigator is registered here, so the missing stack id alone accounts for push not being
    // called.
    ScreenNavigator.setNavigator(navigator);
    await expect(openWebViewScreen(undefined, 'https://x.test', 'Menu')).resolves.toBeUndefined();
    expect(push).not.toHaveBeenCalled();
  });
});
