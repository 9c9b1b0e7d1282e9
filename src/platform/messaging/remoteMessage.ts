// Push messages come from outside (the relay's stream, the app's own address), so they are
// rebuilt field by field: only the fields the app reads survive, with the types it expects.
import type { RemoteMessage, RemoteNotification } from './messagingClient';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function parseRemoteMessage(value: unknown): RemoteMessage | null {
  if (!isRecord(value)) return null;
  const message: RemoteMessage = {};
  if (isRecord(value.data)) {
    const data: Record<string, string | number> = {};
    for (const [key, item] of Object.entries(value.data)) {
      if (typeof item === 'string' || (typeof item === 'number' && Number.isFinite(item))) {
        data[key] = item;
      }
    }
    message.data = data;
  }
  if (isRecord(value.notification)) {
    const notification: RemoteNotification = {};
    if (typeof value.notification.title === 'string') notification.title = value.notification.title;
    if (typeof value.notification.body === 'string') notification.body = value.notification.body;
    message.notification = notification;
  }
  return message;
}

/** Reads JSON text; anything that is not a message object gives null. */
export function parseRemoteMessageText(text: string): RemoteMessage | null {
  try {
    return parseRemoteMessage(JSON.parse(text));
  } catch {
    return null;
  }
}
