// Whether the member has left the app; the platform root then shows the closed-app screen.
import { observableValue } from '../shared/observableValue';

export const appClosed = observableValue(false);

/** A fresh launch, as tapping the app's icon again would give. */
export function restartApp() {
  window.location.reload();
}
