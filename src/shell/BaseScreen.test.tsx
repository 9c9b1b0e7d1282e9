/*
 * Drives the real navigation host with two small screens, one that pops itself and one that marks
 * the app closed, and presses back three times. The stack held in the navigation store shows which
 * screen took each press, while the rendered text shows what is still drawn. The two differ during
 * a slide, which is the case under test. Navigation and the closed flag are shared module state,
 * so both are reset before each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressBack } from '../platform/backHandler/BackHandler';
import { appClosed } from '../platform/closedApp/appExit';
import { Navigation, navigationStore, resetNavigation } from '../platform/navigation/Navigation';
import { NavigationHost } from '../platform/navigation/NavigationHost';
import { BaseScreen, type BaseScreenProps } from './BaseScreen';

// The web toolkit swaps in animations that end at once under test; screens here slide for real.
vi.hoisted(() => {
  // Hoisted above the imports, because the toolkit has to find this value when it loads.
  process.env.NODE_ENV = 'development';
});

class Popping extends BaseScreen<BaseScreenProps> {
  override componentDidMount(): void {
    this.listenToBackButton(() => this.popOffStack());
  }
  override render() {
    return <Text>{this.props.componentId}</Text>;
  }
}

class Leaving extends BaseScreen<BaseScreenProps> {
  override componentDidMount(): void {
    // The comma expression sets the flag and then yields true, which tells the back handler that
    // the press was taken.
    this.listenToBackButton(() => (appClosed.set(true), true));
  }
  override render() {
    return <Text>{this.props.componentId}</Text>;
  }
}

/**
 * Identities in the centre stack, bottom first; undefined while no root is set.
 */
const names = () => navigationStore.get().root?.center.children.map((c) => c.componentId);

describe('the back button of a screen', () => {
  beforeEach(() => {
    resetNavigation();
    appClosed.set(false);
    Navigation.registerComponent('BOTTOM', () => Leaving);
    Navigation.registerComponent('POPPING', () => Popping);
  });
  afterEach(() => {
    cleanup();
    // The test switches to fake timers, which would otherwise stay on for whatever runs next.
    vi.useRealTimers();
  });

  it('steps back one screen per press, even while the popped one is still sliding away', async () => {
    // Frames stand still, so a popped screen stays drawn in the middle of its slide.
    vi.useFakeTimers();
    render(<NavigationHost />);
    await act(() =>
      Navigation.setRoot({
        root: { stack: { children: [{ component: { name: 'BOTTOM', id: 'a' } }] } },
      }),
    );
    await act(() => Navigation.push('a', { component: { name: 'POPPING', id: 'b' } }));
    await act(() => Navigation.push('b', { component: { name: 'POPPING', id: 'c' } }));
    expect(names()).toEqual(['a', 'b', 'c']);
    // No time passes between the presses: c is still drawn, sliding out, on the second.
    await act(async () => pressBack());
    expect(names()).toEqual(['a', 'b']);
    // Proves the second press comes while c is still mounted. If c had already gone, the next
    // check would pass without testing anything.
    expect(screen.queryByText('c')).not.toBeNull();
    await act(async () => pressBack());
    // Had c answered this press, it would have asked to pop itself again and b would have stayed.
    expect(names()).toEqual(['a']);
    expect(appClosed.get()).toBe(false);
    await act(async () => pressBack());
    expect(appClosed.get()).toBe(true);
  });
});
