/*
 * Draws the browser's overlay list with OverlayLayer, then closes layers through the handle,
 * through the dismiss passed to render, and through the back button. The list belongs to the
 * module and outlives each test, so it is emptied after every one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pressBack } from '../backHandler/BackHandler';
import { OverlayLayer } from './OverlayLayer';
import { dismissAllOverlays, presentOverlay } from './presentOverlay';

afterEach(() => {
  cleanup();
  act(() => dismissAllOverlays());
});

describe('overlays', () => {
  it('draws each layer until dismissed, by the handle or from inside', () => {
    render(<OverlayLayer />);
    let inner: () => void = () => {};
    let first = { dismiss: () => {} };
    act(() => {
      first = presentOverlay(() => <Text>sign-in</Text>);
      presentOverlay((dismiss) => {
        inner = dismiss;
        return <Text>support</Text>;
      });
    });
    expect(screen.getByText('sign-in')).toBeTruthy();
    act(() => inner());
    expect(screen.queryByText('support')).toBeNull();
    act(() => {
      first.dismiss();
      // The second call finds no entry with that id, so it removes nothing and does not throw.
      first.dismiss();
    });
    expect(screen.queryByText('sign-in')).toBeNull();
  });

  it('hands the back button to the front layer: its own action, else dismissal', () => {
    render(<OverlayLayer />);
    const cancel = vi.fn();
    act(() => presentOverlay(() => <Text>sign-in</Text>, { onBackPress: cancel }));
    act(() => presentOverlay(() => <Text>dialler</Text>));
    // The dialler is in front and has no back action, so this press dismisses it. The next press
    // reaches the sign-in, whose own action runs instead of dismissal, and that layer stays.
    act(() => pressBack());
    expect(screen.queryByText('dialler')).toBeNull();
    act(() => pressBack());
    expect(cancel).toHaveBeenCalledOnce();
    expect(screen.getByText('sign-in')).toBeTruthy();
  });
});
