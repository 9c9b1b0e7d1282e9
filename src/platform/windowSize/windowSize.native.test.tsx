/*
 * Drives React Native's own Dimensions to check that the plain getter and the hook report the same
 * window, and that a mounted hook follows a later change.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { getWindowSize, useWindowSize } from './windowSize.native';

describe('the window size on a phone', () => {
  it("is the toolkit's window, followed as it changes", () => {
    const screen = Dimensions.get('screen');
    act(() =>
      Dimensions.set({ window: { width: 390, height: 780, scale: 3, fontScale: 1 }, screen }),
    );
    // The window record also holds scale and fontScale; exact equality shows that only width and
    // height are passed on.
    expect(getWindowSize()).toEqual({ width: 390, height: 780 });

    const { result } = renderHook(() => useWindowSize());
    expect(result.current).toEqual({ width: 390, height: 780 });
    // Swapping the sides imitates a rotation. It runs inside act so the hook has rendered again
    // before the result is read.
    act(() =>
      Dimensions.set({ window: { width: 780, height: 390, scale: 3, fontScale: 1 }, screen }),
    );
    expect(result.current).toEqual({ width: 780, height: 390 });
  });
});
