import type { RemoteMessage } from '../platform/messaging/messagingClient';
import { isUserIdPresent } from '../services/isUserIdPresent';

/** The message number a notification names, as received, when it counts (greater than 0). */
export function notifiedMessageId(
  message: RemoteMessage | null | undefined,
): string | number | undefined {
  const id = message?.data?.['msg-id'];
  return isUserIdPresent(id) ? id : undefined;
}
