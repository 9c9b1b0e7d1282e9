// Who gets an Android back press: first the platform's own layers (an alert, a modal layer,
// the open side menu), highest first; then the app's handlers, last registered first; and
// when none takes it, the phone's default.
import type { BackPressHandler } from './backHandlerTypes';

export interface BackLayer {
  priority: number;
  handler: BackPressHandler;
}

/** `layers` and `handlers` in the order they were added. */
export function routeBackPress(
  layers: readonly BackLayer[],
  handlers: readonly BackPressHandler[],
  fallback: () => void,
): void {
  const byPriority = layers
    .map((layer, index) => ({ layer, index }))
    .sort((a, b) => b.layer.priority - a.layer.priority || b.index - a.index);
  for (const { layer } of byPriority) if (layer.handler() === true) return;
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]?.() === true) return;
  fallback();
}
