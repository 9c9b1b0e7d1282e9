import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation, emitAppLaunched, resetNavigation } from './Navigation';
import { NavigationHost } from './NavigationHost';
import type { ComponentEvent, ScreenProps } from './navigationTypes';

function Plain({ componentId, label }: ScreenProps<{ label?: string }>) {
  return <Text>{`${label ?? 'screen'} ${componentId}`}</Text>;
}

/** A screen that keeps a log of its own events, subscribed when it mounts. */
const log: string[] = [];
function Listening({ componentId }: ScreenProps) {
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
  resetNavigation();
  log.length = 0;
  Navigation.registerComponent('Plain', () => Plain);
  Navigation.registerComponent('Listening', () => Listening);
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
    expect(screen.getByText('listening home')).toBeTruthy();

    await act(() => Navigation.pop(pushed));
    await waitFor(() => expect(screen.queryByText(`detail ${pushed}`)).toBeNull());
    expect(screen.getByText('listening home')).toBeTruthy();
  });

  it('leaves the first screen of a stack in place and refuses a push with no target', async () => {
    render(<NavigationHost />);
    await act(() => Navigation.setRoot(stackRoot('home')));
    await expect(Navigation.pop('home')).resolves.toBeUndefined();
    expect(screen.getByText('listening home')).toBeTruthy();
    await expect(Navigation.push('nowhere', { component: { name: 'Plain' } })).rejects.toThrow(
      /nowhere/,
    );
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
    expect(launched).toHaveBeenCalledTimes(1);
  });

  it('tells screens when they appear and disappear on setRoot, push and pop', async () => {
    const global: string[] = [];
    const record = (kind: string) => (e: ComponentEvent) =>
      global.push(`${kind} ${e.componentName} ${e.componentId}`);
    Navigation.events().registerComponentDidAppearListener(record('appear'));
    Navigation.events().registerComponentDidDisappearListener(record('disappear'));
    render(<NavigationHost />);

    await act(() => Navigation.setRoot(stackRoot('home')));
    expect(log).toEqual(['appear home']);
    await act(() => Navigation.push('home', { component: { name: 'Listening', id: 'detail' } }));
    expect(log).toEqual(['appear home', 'disappear home', 'appear detail']);
    await act(() => Navigation.pop('detail'));
    expect(log.slice(3)).toEqual(['disappear detail', 'appear home']);

    await act(() => Navigation.setRoot(stackRoot('login')));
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
    expect(log.filter((l) => l.startsWith('button'))).toEqual(['button star detail']);
  });
});
