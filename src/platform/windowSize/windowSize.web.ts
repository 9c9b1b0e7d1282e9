// The app's window: the phone frame's inner size, not the browser window's.
import { useSyncExternalStore } from 'react';
import { frameLayout, type FrameLayout, type Size } from './frameLayout';
import { OS } from '../platform/platform';

function viewport(): Size {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

let cached: FrameLayout | undefined;
let cachedFor = '';

/** The frame's layout for the browser window as it is now; the same record until it resizes. */
export function getFrameLayout(): FrameLayout {
  const v = viewport();
  const key = `${v.width}x${v.height}`;
  if (!cached || key !== cachedFor) {
    cached = frameLayout(v, OS);
    cachedFor = key;
  }
  return cached;
}

export function getWindowSize(): Size {
  return getFrameLayout().window;
}

function subscribe(listener: () => void) {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

export function useFrameLayout(): FrameLayout {
  return useSyncExternalStore(subscribe, getFrameLayout);
}

export function useWindowSize(): Size {
  return useFrameLayout().window;
}
