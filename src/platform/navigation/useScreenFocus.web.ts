// The focus follows the screen in front: a new root or a pushed screen gets it on its title
// (or first control); a pop gives it back to the control that opened the popped screen. A
// layer that holds the focus (a dialog, an alert) keeps it.
import { useEffect, useRef } from 'react';
import { canTakeFocus, landOn, setFrontScreenFinder } from '../focus/landing';
import type { ScreenEntry } from './navigationState';
import { screenElement, takeOpener } from './screenFocus';

function focusInModalLayer(): boolean {
  return document.activeElement?.closest('[aria-modal="true"]') != null;
}

export function useScreenFocus(children: readonly ScreenEntry[]): void {
  const top = children.at(-1)?.componentId;
  const shown = useRef(children);
  shown.current = children;
  const topBefore = useRef<string | undefined>(undefined);

  useEffect(() => {
    setFrontScreenFinder(() => (top === undefined ? null : screenElement(top)));
  }, [top]);

  useEffect(() => {
    const previousTop = topBefore.current;
    topBefore.current = top;
    if (top === undefined) return;
    const popped =
      previousTop !== undefined && !shown.current.some((c) => c.componentId === previousTop)
        ? previousTop
        : undefined;
    const opener = popped === undefined ? undefined : takeOpener(popped);
    requestAnimationFrame(() => {
      if (opener instanceof HTMLElement && canTakeFocus(opener)) {
        opener.focus();
        return;
      }
      if (focusInModalLayer()) return;
      const screen = screenElement(top);
      if (screen) landOn(screen);
    });
  }, [top]);
}
