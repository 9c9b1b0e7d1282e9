// An app started from a tapped notification carries it in its address as
// `?notification=<JSON>`. It is read once and then taken out of the address, so that a
// reload does not open the same message again.
import type { RemoteMessage } from './messagingClient';
import { parseRemoteMessageText } from './remoteMessage';

export const NOTIFICATION_PARAM = 'notification';

export function addressWithNotification(href: string, message: RemoteMessage): string {
  const url = new URL(href);
  url.searchParams.set(NOTIFICATION_PARAM, JSON.stringify(message));
  return url.toString();
}

export interface TakenNotification {
  message: RemoteMessage | null;
  /** The address without the notification; null when the address had none. */
  rest: string | null;
}

export function takeNotificationFromAddress(href: string): TakenNotification {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return { message: null, rest: null };
  }
  const text = url.searchParams.get(NOTIFICATION_PARAM);
  if (text === null) return { message: null, rest: null };
  url.searchParams.delete(NOTIFICATION_PARAM);
  return { message: parseRemoteMessageText(text), rest: url.toString() };
}
