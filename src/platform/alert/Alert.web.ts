// Alerts in the browser: the web toolkit has none, so the app draws its own (AlertLayer) from
// this queue.
import { addSystemBackLayer, BACK_PRIORITY_ALERT } from '../backHandler/BackHandler';
import { observableValue } from '../shared/observableValue';
import { OS } from '../platform/platform';
import {
  alertRequest,
  buttonLabel,
  enqueue,
  removeAlert,
  shownAlert,
  type AlertRequest,
} from './alertQueue';
import type { AlertButton, AlertStatic } from './alertTypes';

export type { AlertButton, AlertOptions, AlertStatic } from './alertTypes';
export type { AlertRequest } from './alertQueue';

export const alertStore = observableValue<readonly AlertRequest[]>([]);
let nextId = 1;

export const Alert: AlertStatic = {
  alert(title, message, buttons, options) {
    alertStore.set(
      enqueue(alertStore.get(), alertRequest(nextId++, OS, title, message, buttons, options)),
    );
  },
};

/** A button of the shown alert was pressed: the alert goes, then the button's action runs. */
export function answerAlert(id: number, button: AlertButton) {
  alertStore.set(removeAlert(alertStore.get(), id));
  button.onPress?.();
}

/** The shown alert was dismissed without a button, where it allows that. */
export function dismissAlert(id: number) {
  const request = alertStore.get().find((r) => r.id === id);
  if (!request?.cancelable) return;
  alertStore.set(removeAlert(alertStore.get(), id));
  request.onDismiss?.();
}

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: { text: string; style: 'default' | 'cancel' | 'destructive' }[];
  cancelable: boolean;
}

/** The alert in front of the member, for tests and journeys. */
export function getShownAlert(): ShownAlert | undefined {
  const request = shownAlert(alertStore.get());
  if (!request) return undefined;
  return {
    title: request.title,
    ...(request.message !== undefined ? { message: request.message } : {}),
    buttons: request.buttons.map((b) => ({ text: buttonLabel(b), style: b.style ?? 'default' })),
    cancelable: request.cancelable,
  };
}

/** Presses the shown alert's button with this text. */
export function pressAlertButton(text: string) {
  const request = shownAlert(alertStore.get());
  const button = request?.buttons.find((b) => buttonLabel(b) === text);
  if (!request || !button) {
    throw new Error(`No alert button "${text}" is shown`);
  }
  answerAlert(request.id, button);
}

export function clearAlerts() {
  alertStore.set([]);
}

// While an alert is up it has the back button: it dismisses a cancelable alert, and is
// swallowed by any other.
addSystemBackLayer(BACK_PRIORITY_ALERT, () => {
  const request = shownAlert(alertStore.get());
  if (!request) return false;
  dismissAlert(request.id);
  return true;
});
