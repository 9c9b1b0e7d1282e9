import type { KitchenContext } from '../kitchenContext';
import type { Fields } from '../firestore/values';

// Pushes a message's notification to the registered devices of members.

export interface NotificationPayload {
  data: { 'msg-id': string };
  notification: { title: string; body: string };
}

function text(fields: Fields | undefined, key: string): string {
  const value = fields?.[key];
  return value && 'stringValue' in value ? value.stringValue : '';
}

export function notificationFor(msgId: number, message: Fields | undefined): NotificationPayload {
  const body = text(message, 'plain_msg');
  return {
    data: { 'msg-id': String(msgId) },
    notification: {
      title: text(message, 'msg_title') || text(message, 'company_name'),
      body: body.length > 140 ? `${body.slice(0, 139)}…` : body,
    },
  };
}

/** Sends to every device linked to each member; answers how many streams received it. */
export function notifyMembers(
  ctx: KitchenContext,
  userIds: readonly number[],
  payload: NotificationPayload,
  event: 'message' | 'opened',
): number {
  let delivered = 0;
  for (const userId of userIds) {
    for (const registrationId of ctx.push.registrationsOf(userId)) {
      delivered += ctx.hub.send(registrationId, event, payload);
    }
  }
  return delivered;
}
