// The overlay layers as a list, front last; OverlayLayer draws them.
import type { ReactNode } from 'react';
import { addSystemBackLayer, BACK_PRIORITY_OVERLAY } from '../backHandler/BackHandler';
import { observableValue } from '../shared/observableValue';
import type { OverlayOptions, PresentOverlay } from './overlayTypes';

export type { OverlayHandle, OverlayOptions, PresentOverlay } from './overlayTypes';

export interface OverlayEntry {
  id: number;
  content: ReactNode;
  dismiss: () => void;
  options: OverlayOptions;
}

/**
 * Replace the array, never change it in place: the store ignores a set to the same reference, so
 * its subscribers would not be told.
 */
export const overlayStore = observableValue<readonly OverlayEntry[]>([]);
let nextId = 1;

export const presentOverlay: PresentOverlay = (render, options = {}) => {
  const id = nextId++;
  // Matches by id rather than position, so a layer can leave from the middle of the list, and a
  // late call takes no other layer with it.
  const dismiss = () => overlayStore.set(overlayStore.get().filter((entry) => entry.id !== id));
  overlayStore.set([...overlayStore.get(), { id, content: render(dismiss), dismiss, options }]);
  return { dismiss };
};

export function dismissAllOverlays() {
  overlayStore.set([]);
}

// Registered once, as the module loads, and looks up the front layer at each press. It returns
// false only when the list is empty; a layer with its own back action stays up unless that action
// dismisses it.
addSystemBackLayer(BACK_PRIORITY_OVERLAY, () => {
  const front = overlayStore.get().at(-1);
  if (!front) return false;
  if (front.options.onBackPress) front.options.onBackPress();
  else front.dismiss();
  return true;
});
