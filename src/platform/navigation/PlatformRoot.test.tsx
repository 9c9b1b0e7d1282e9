import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackHandler } from '../backHandler/BackHandler';
import { appClosed, restartApp } from '../closedApp/appExit';
import { Linking } from '../linking/Linking';
import { Navigation, resetNavigation } from './Navigation';
import type { ScreenProps } from './navigationTypes';
import { dismissAllOverlays } from '../overlay/presentOverlay';
import { PlatformRoot } from './PlatformRoot';

vi.mock('../closedApp/appExit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../closedApp/appExit')>()),
  restartApp: vi.fn(),
}));

/** A screen that pops itself on the back button, as the app's screens do. */
function Popping({ componentId }: ScreenProps) {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      void Navigation.pop(componentId);
      return true;
    });
    return () => sub.remove();
  }, [componentId]);
  return <Text>{`screen ${componentId}`}</Text>;
}

async function launchWith(...ids: string[]) {
  Navigation.events().registerAppLaunchedListener(() => {
    void Navigation.setRoot({
      root: {
        sideMenu: {
          left: { component: { name: 'Menu', id: 'menu' } },
          center: {
            stack: { children: ids.map((id) => ({ component: { name: 'Popping', id } })) },
          },
        },
      },
    });
  });
  render(<PlatformRoot />);
  await act(async () => {});
}

beforeEach(() => {
  resetNavigation();
  Navigation.registerComponent('Popping', () => Popping);
  Navigation.registerComponent('Menu', () => () => <Text>menu</Text>);
});
afterEach(() => {
  cleanup();
  act(() => {
    appClosed.set(false);
    dismissAllOverlays();
  });
});

describe('platform root', () => {
  it('announces the launch once mounted, so the launch sets the first root', async () => {
    await launchWith('agreement');
    expect(screen.getByText('screen agreement')).toBeTruthy();
  });

  it.each([
    ['the system bar', () => fireEvent.click(screen.getByTestId('system-back'))],
    ['the Escape key', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['the browser back', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('sends %s to the back handlers', async (_name, press) => {
    await launchWith('agreement', 'login');
    act(() => press());
    await vi.waitFor(() => expect(screen.queryByText('screen login')).toBeNull());
    expect(screen.getByText('screen agreement')).toBeTruthy();
  });

  it('closes an open side menu before any screen hears the back button', async () => {
    await launchWith('home', 'profile');
    act(() => Navigation.mergeOptions('home', { sideMenu: { left: { visible: true } } }));
    act(() => fireEvent.keyDown(window, { key: 'Escape' }));
    expect(screen.getByText('screen profile')).toBeTruthy();
    expect(
      screen.getByLabelText('Close side menu', { selector: '*' }).closest('[aria-hidden="true"]'),
    ).not.toBeNull();
  });

  it('leaves a closed side menu undrawn, and draws it from the moment it starts to open', async () => {
    await launchWith('home');
    const contents = () =>
      (screen.getByText('menu').closest('[style*="translateX"]') as HTMLElement).style
        .contentVisibility;
    const showMenu = (visible: boolean) =>
      act(() => Navigation.mergeOptions('home', { sideMenu: { left: { visible } } }));
    expect(contents()).toBe('hidden');
    showMenu(true);
    expect(contents()).toBe('');
    showMenu(false);
    // Still drawn while it slides away, then left undrawn.
    expect(contents()).toBe('');
    await vi.waitFor(() => expect(contents()).toBe('hidden'));
    // Opened again before the slide ends: it never stops being drawn.
    showMenu(true);
    showMenu(false);
    showMenu(true);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(contents()).toBe('');
  });

  it('shows the closed app after exitApp, and starts again from it', async () => {
    await launchWith('home');
    act(() => BackHandler.exitApp());
    expect(screen.queryByText('screen home')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Start again' }));
    expect(restartApp).toHaveBeenCalledOnce();
  });

  it('leaves the app when no screen takes the back button on the first screen', async () => {
    Navigation.registerComponent('Plain', () => () => <Text>plain</Text>);
    Navigation.events().registerAppLaunchedListener(() => {
      void Navigation.setRoot({
        root: { stack: { children: [{ component: { name: 'Plain' } }] } },
      });
    });
    render(<PlatformRoot />);
    await act(async () => {});
    // Escape closes layers and screens but never the app; the phone's back key does.
    act(() => fireEvent.keyDown(window, { key: 'Escape' }));
    expect(screen.queryByRole('button', { name: 'Start again' })).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('system-back')));
    expect(screen.getByRole('button', { name: 'Start again' })).toBeTruthy();
  });

  it('opens web pages in a new tab that cannot reach back, and shows the dialler for a number', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await launchWith('home');
    await act(() => Linking.openURL('https://kitchen.example/HelpLegal/Legal.html'));
    expect(open).toHaveBeenCalledWith(
      'https://kitchen.example/HelpLegal/Legal.html',
      '_blank',
      'noopener,noreferrer',
    );
    await act(() => Linking.openURL('tel:5550100'));
    expect(screen.getByText('Calling 5550100')).toBeTruthy();
    act(() => fireEvent.keyDown(window, { key: 'Escape' }));
    expect(screen.queryByText('Calling 5550100')).toBeNull();
    expect(screen.getByText('screen home')).toBeTruthy();
    await expect(Linking.openURL('javascript:alert(1)')).rejects.toThrow();
    open.mockRestore();
  });
});
