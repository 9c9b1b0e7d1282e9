// Alerts wait their turn: the first one asked for is shown; the next one appears once it is
// answered.
import type { AlertButton, AlertOptions } from './alertTypes';

export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  /** Whether a tap outside or the back button dismisses it without a button. */
  cancelable: boolean;
  onDismiss?: () => void;
}

const OK_BUTTON: AlertButton = { text: 'OK', style: 'default' };

export function alertRequest(
  id: number,
  os: 'android' | 'ios',
  title: string,
  message?: string,
  buttons?: readonly AlertButton[],
  options?: AlertOptions,
): AlertRequest {
  return {
    id,
    title,
    ...(message !== undefined ? { message } : {}),
    buttons: buttons && buttons.length > 0 ? buttons : [OK_BUTTON],
    // iOS alerts are only ever closed by a button.
    cancelable: os === 'android' && options?.cancelable === true,
    ...(options?.onDismiss ? { onDismiss: options.onDismiss } : {}),
  };
}

export function enqueue(queue: readonly AlertRequest[], request: AlertRequest): AlertRequest[] {
  return [...queue, request];
}

export function removeAlert(queue: readonly AlertRequest[], id: number): AlertRequest[] {
  return queue.filter((request) => request.id !== id);
}

export function shownAlert(queue: readonly AlertRequest[]): AlertRequest | undefined {
  return queue[0];
}

export function buttonLabel(button: AlertButton): string {
  return button.text ?? '';
}
