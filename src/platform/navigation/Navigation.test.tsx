/*
 * Drives the browser's navigation facility through its public operations while NavigationHost
 * draws the result in a DOM. Each test sets a root, pushes, pops or merges options, then checks
 * what is drawn and what listeners were told. The store, the screen registry and the listeners
 * live at module level, so everything is reset and registered again before each test. Operations
 * run inside act because the host reports appearances from an effect, after drawing; without it
 * the log would be read too early.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation, emitAppLaunched, resetNavigation } from './Navigation';
import { NavigationHost } from './NavigationHost';
import type { ComponentEvent, ScreenProps } from './navigationTypes';

/**
 * Shows its own id, so a test can find a pushed screen by the id that push resolved to.
 */
function Plain({ componentId, label }: ScreenProps<{ label?: string }>) {
  return <Text>{`${label ?? 'screen'} ${componentId}`}</Text>;
}

/** A screen that keeps a log of its own events, subscribed when it mounts. */
const log: string[] = [];
function Listening({ componentId }: ScreenProps) {
  // React runs a child's effects before its parent's, so this subscription is in place when the
  // host's effect reports visibility. That is how a screen that has just mounted hears of its own
  // appearance.
  useEffect(() => {
    const sub = Navigation.events().registerComponentListener(
      {
        componentDidAppear: () => log.push(`appear ${componentId}`),
        componentDidDisappear: () => log.push(`disappear ${componentId}`),
        navigationButtonPressed: (e) => log.push(`button ${e.buttonId} ${componentId}`),
      },
      componentId,
    );
    return () => sub.remove();
  }, [componentId]);
  return <Text>{`listening ${componentId}`}</Text>;
}

/**
 * Fixed ids let tests name screens directly. The first id is the bottom of the stack and the last
 * is on top; the menu sits outside the stack.
 */
function stackRoot(...ids: string[]) {
  return {
    root: {
      sideMenu: {
        left: { component: { name: 'Menu', id: 'menu' } },
        center: {
          stack: { children: ids.map((id) => ({ component: { name: 'Listening', id } })) },
        },
      },
    },
  };
}

beforeEach(() => {
  // Must come before the registrations below, as it clears the screen registry along with the
  // root, the defaults and the listeners.
  resetNavigation();
  // Emptied in place, because the screens' handlers close over this one array.
  log.length = 0;
  Navigation.registerComponent('Plain', () => Plain);
  Navigation.registerComponent('Listening', () => Listening);
  // The menu uses the logging screen too, so its opening and closing show up in the same log under
  // the id 'menu'.
  Navigation.registerComponent('Menu', () => Listening);
});
afterEach(cleanup);

describe('stack', () => {
  it('pushes onto the stack holding the given screen, keeps the screens below mounted and pops the top', async () => {
    render(<NavigationHost />);
    await act(() => Navigation.setRoot(stackRoot('home')));
    const pushed = await act(() =>
      Navigation.push('home', { component: { name: 'Plain', passProps: { label: 'detail' } } }),
    );
    expect(screen.getByText(`detail ${pushed}`)).toBeTruthy();
    // The covered screen must still be in the document, so its state survives until the user comes
    // back to it.
    expect(screen.getByText('listening home')).toBeTruthy();

    await act(() => Navigation.pop(pushed));
    // The store changes at once, but the popped screen may stay drawn a little longer, hence the
    // wait.
    await waitFor(() => expect(screen.queryByText(`detail ${pushed}`)).toBeNull());
    expect(screen.getByText('listening home')).toBeTruthy();
  });

  it('leaves the first screen of a stack in place and refuses a push with no target', async () => {
    render(<NavigationHost />);
    await act(() => Navigation.setRoot(stackRoot('home')));
    // Popping the only screen is not an error: it resolves with undefined and changes nothing. A
    // push without a target stack, below, rejects instead.
    await expect(Navigation.pop('home')).resolves.toBeUndefined();
    expect(screen.getByText('listening home')).toBeTruthy();
    await expect(Navigation.push('nowhere', { component: { name: 'Plain' } })).rejects.toThrow(
      /nowhere/,
    );
    // The menu is a known screen, but no stack holds it, so there is nowhere to push.
    await expect(Navigation.push('menu', { component: { name: 'Plain' } })).rejects.toThrow();
  });
});

describe('events', () => {
  it('runs the launch listeners when the app is launched, until removed', () => {
    const launched = vi.fn();
    const sub = Navigation.events().registerAppLaunchedListener(launched);
    emitAppLaunched();
    sub.remove();
    emitAppLaunched();
    // Two launches were emitted, one before and one after the removal, so exactly one call is
    // right.
    expect(launched).toHaveBeenCalledTimes(1);
  });

  it('tells screens when they appear and disappear on setRoot, push and pop', async () => {
    const global: string[] = [];
    // Makes a listener that writes lines such as 'appear Listening home', naming the component as
    // well as the id.
    const record = (kind: string) => (e: ComponentEvent) =>
      global.push(`${kind} ${e.componentName} ${e.componentId}`);
    // Registered before the first root is set, so that the very first appearance is recorded too.
    Navigation.events().registerComponentDidAppearListener(record('appear'));
    Navigation.events().registerComponentDidDisappearListener(record('disappear'));
    render(<NavigationHost />);

    await act(() => Navigation.setRoot(stackRoot('home')));
    expect(log).toEqual(['appear home']);
    await act(() => Navigation.push('home', { component: { name: 'Listening', id: 'detail' } }));
    // The order is part of the contract: the screen going out of view is told before the one
    // coming in.
    expect(log).toEqual(['appear home', 'disappear home', 'appear detail']);
    await act(() => Navigation.pop('detail'));
    // The first three entries are from the steps above, so the slice leaves just what the pop
    // caused.
    expect(log.slice(3)).toEqual(['disappear detail', 'appear home']);

    await act(() => Navigation.setRoot(stackRoot('login')));
    // A new root changes the serial, so everything reported before disappears and everything now
    // shown appears. The old stack is unmounted along with its own subscriptions, so the global
    // listeners are used to see home leave.
    expect(global.slice(-2)).toEqual(['disappear Listening home', 'appear Listening login']);
  });

  it('sends a top-bar button press to its own screen and to the global listeners', async () => {
    const pressed = vi.fn();
    Navigation.events().registerNavigationButtonPressedListener(pressed);
    render(<NavigationHost />);
    await act(() => Navigation.setRoot(stackRoot('home')));
    await act(() => Navigation.push('home', { component: { name: 'Listening', id: 'detail' } }));
    act(() =>
      Navigation.mergeOptions('detail', {
        topBar: { rightButtons: [{ id: 'star', text: 'Star' }] },
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Star' }));
    expect(pressed).toHaveBeenCalledWith({ buttonId: 'star', componentId: 'detail' });
    // Home is still mounted under detail and listens for buttons as well, so a single entry shows
    // that the press went only to the screen whose bar it was.
    expect(log.filter((l) => l.startsWith('button'))).toEqual(['button star detail']);
  });
});

describe('side menu', () => {
  // The root's options disable the menu while the home screen's layout options carry the flag. The
  // screen's layer is applied over the root's, so the argument decides whether the swipe is
  // offered.
  function menuRoot(enabled: boolean) {
    const root = stackRoot('home');
    return {
      root: {
        sideMenu: {
          ...root.root.sideMenu,
          options: { sideMenu: { left: { visible: false, enabled: false } } },
          center: {
            stack: {
              children: [
                {
                  component: {
                    name: 'Listening',
                    id: 'home',
                    options: { sideMenu: { left: { enabled } } },
                  },
                },
              ],
            },
          },
        },
      },
    };
  }

  it('is shown and hidden by merged options, telling the menu each time', async () => {
    render(<NavigationHost />);
    await act(() => Navigation.setRoot(menuRoot(false)));
    act(() => Navigation.mergeOptions('home', { sideMenu: { left: { visible: true } } }));
    // Opening the menu doesn't make home disappear: the menu lies beside the stack, and home still
    // counts as shown.
    expect(log).toEqual(['appear home', 'appear menu']);
    // Closing goes through the menu's own id, though opening used home's. Whether the menu is open
    // is kept once for the whole root, so either id reaches it.
    act(() => Navigation.mergeOptions('menu', { sideMenu: { left: { visible: false } } }));
    expect(log.slice(2)).toEqual(['disappear menu']);
  });

  it('closes on a tap on the dimmed overlay', async () => {
    render(<NavigationHost />);
    await act(() => Navigation.setRoot(menuRoot(false)));
    act(() => Navigation.mergeOptions('home', { sideMenu: { left: { visible: true } } }));
    fireEvent.click(screen.getByLabelText('Close side menu'));
    expect(log.slice(-1)).toEqual(['disappear menu']);
  });

  // A drag with the primary button held, starting 2 pixels from the left edge so that it begins on
  // the strip. A dx of 120 ends at x = 122, and the unchanged y keeps it level.
  function swipe(element: HTMLElement, dx: number) {
    fireEvent.mouseDown(element, { clientX: 2, clientY: 300, pageX: 2, pageY: 300, buttons: 1 });
    fireEvent.mouseMove(element, {
      clientX: 2 + dx,
      clientY: 300,
      pageX: 2 + dx,
      pageY: 300,
      buttons: 1,
    });
    fireEvent.mouseUp(element, { clientX: 2 + dx, clientY: 300, pageX: 2 + dx, pageY: 300 });
  }

  it('opens on a swipe from the left edge when the screen on top enables it', async () => {
    render(<NavigationHost />);
    await act(() => Navigation.setRoot(menuRoot(true)));
    swipe(screen.getByTestId('side-menu-edge'), 20);
    // A drag of 20 is too short to open the menu, so the log still holds only home's appearance;
    // 120 is enough.
    expect(log).toEqual(['appear home']);
    swipe(screen.getByTestId('side-menu-edge'), 120);
    expect(log).toEqual(['appear home', 'appear menu']);
  });

  it('offers no swipe when the screen on top disables it, nor while open', async () => {
    render(<NavigationHost />);
    await act(() => Navigation.setRoot(menuRoot(false)));
    expect(screen.queryByTestId('side-menu-edge')).toBeNull();
    act(() => Navigation.mergeOptions('home', { sideMenu: { left: { enabled: true } } }));
    // Merging the option into the screen on top brings the strip in without a new root. Opening
    // the menu then removes it, although the swipe is still enabled.
    expect(screen.getByTestId('side-menu-edge')).toBeTruthy();
    act(() => Navigation.mergeOptions('home', { sideMenu: { left: { visible: true } } }));
    expect(screen.queryByTestId('side-menu-edge')).toBeNull();
  });
});

describe('top bar', () => {
  // Gets its placeholder from the passProps of the title component, which shows that they reach a
  // component drawn in the bar.
  function SearchField({ placeholder }: ScreenProps<{ placeholder: string }>) {
    return <Text>{`search: ${placeholder}`}</Text>;
  }

  it('shows a back button above the first screen unless hidden, and goes back with it', async () => {
    render(<NavigationHost />);
    await act(() => Navigation.setRoot(stackRoot('home')));
    // With one screen in the stack there is nothing to go back to, so no button is drawn.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await act(() => Navigation.push('home', { component: { name: 'Listening', id: 'detail' } }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(log.slice(-2)).toEqual(['disappear detail', 'appear home']);

    // The stack is two deep again, which would normally bring a back button; the pushed screen's
    // own options take it away.
    await act(() =>
      Navigation.push('home', {
        component: {
          name: 'Listening',
          id: 'profile',
          options: { topBar: { backButton: { visible: false } } },
        },
      }),
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('draws the title text, then a registered title component with its props', async () => {
    Navigation.registerComponent('SEARCH_BAR', () => SearchField);
    render(<NavigationHost />);
    Navigation.setDefaultOptions({ topBar: { title: { text: 'Default' } } });
    await act(() => Navigation.setRoot(stackRoot('home')));
    // Home sets no title, so the text falls through to the defaults.
    expect(screen.getByRole('heading').textContent).toBe('Default');
    // The merged title has an empty text and a component, and it is the component that must be
    // drawn. The new right button must appear in the same step.
    act(() =>
      Navigation.mergeOptions('home', {
        topBar: {
          title: {
            text: '',
            component: {
              name: 'SEARCH_BAR',
              alignment: 'fill',
              passProps: { placeholder: 'Search messages' },
            },
          },
          leftButtons: [],
          rightButtons: [{ id: 'cancelSearch', text: 'Cancel' }],
        },
      }),
    );
    expect(screen.getByText('search: Search messages')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });

  it('hides the bar when the shown options say so', async () => {
    // The title gives the bar a text to look for, so not finding it means that the bar itself is
    // not drawn.
    Navigation.setDefaultOptions({ topBar: { visible: false, title: { text: 'Hidden' } } });
    render(<NavigationHost />);
    await act(() => Navigation.setRoot(stackRoot('home')));
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});
