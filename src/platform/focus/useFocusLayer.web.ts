// A layer over the app (a dialog, a sheet, the side menu, an alert) holds the keyboard focus
// while it is up: the focus moves into it, Tab stays inside it, and once it goes the focus
// goes back to the control that opened it, or, when that control is gone or covered, to the
// screen in front. The layers nest: the newest one holds the focus until it goes.
import { createFocusTrap } from 'focus-trap';
import { useEffect, type RefObject } from 'react';
import { canTakeFocus, landOnFrontScreen } from './landing.web';

export interface FocusLayerOptions {
  /** Where the focus goes first; the layer's first control when it gives none. */
  initialFocus?: () => HTMLElement | null | undefined;
}

export function useFocusLayer(
  layer: RefObject<HTMLElement | null>,
  active: boolean,
  options: FocusLayerOptions = {},
): void {
  const { initialFocus } = options;
  useEffect(() => {
    const element = layer.current;
    if (!active || !element) return;
    const opener = document.activeElement;
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    const trap = createFocusTrap(element, {
      ...(initialFocus ? { initialFocus: () => initialFocus() ?? undefined } : {}),
      fallbackFocus: element,
      // Escape is the app's own back key; a click outside is the layer's to answer.
      escapeDeactivates: false,
      allowOutsideClick: true,
      returnFocusOnDeactivate: false,
      // Covered parts of the app are inert, which the trap honours; layout is not asked for.
      tabbableOptions: { displayCheck: 'none' },
    });
    trap.activate();
    // A layer whose controls arrive later (its code fetched as it first opens) holds the focus
    // itself until they do, then hands it to them as if they had been there from the start.
    const arriving = new MutationObserver(() => {
      if (document.activeElement !== element) return;
      trap.deactivate();
      // The trap keeps a focus it finds inside the layer, the layer itself included.
      element.blur();
      trap.activate();
    });
    arriving.observe(element, { childList: true, subtree: true });
    return () => {
      arriving.disconnect();
      trap.deactivate();
      returnFocus(opener);
    };
  }, [layer, active, initialFocus]);
}

// Once the layer has gone from the page: the opener if it can still take the focus, else the
// screen in front, unless something else already took it.
function returnFocus(opener: Element | null) {
  requestAnimationFrame(() => {
    if (opener instanceof HTMLElement && opener !== document.body && canTakeFocus(opener)) {
      opener.focus();
      return;
    }
    const current = document.activeElement;
    if (!current || current === document.body || !canTakeFocus(current)) landOnFrontScreen();
  });
}
