/*
 * Publishes messages and pushes existing ones again. A message is one shared document plus a small
 * status document under each recipient, and those status documents later decide who can receive it
 * again. publishMessage checks the recipient and number, writes the documents as a group and then
 * notifies; pushAgain writes no document and notifies from what is stored.
 */
import { ConsoleError } from './consoleError';
import { notificationFor, notifyMembers } from './notifyMembers';
import { escapeHtml } from '../http/htmlEscape';
import { toFields } from '../toFields';
import type { KitchenContext } from '../kitchenContext';

// The kitchen staff's side of messages: publishing to one member or to all, and pushing again.

export interface PublishRequest {
  to: number | 'all';
  msgTitle: string;
  plainMsg: string;
  msgBody?: string;
  /**
   * null and undefined differ: undefined takes the default name, null is stored as given.
   */
  companyName?: string | null;
  deptName?: string;
  msgId?: number;
  push: boolean;
}

function nextMessageId(ctx: KitchenContext): number {
  const ids = ctx.documents.list('', 'messages').map((doc) => Number(doc.path.split('/')[1]));
  // Messages 2 and 5 give 6, and an empty collection gives 1. Non-numeric names are filtered out,
  // since NaN would spoil the maximum.
  return Math.max(0, ...ids.filter(Number.isSafeInteger)) + 1;
}

export function publishMessage(ctx: KitchenContext, request: PublishRequest) {
  const members = ctx.members.list();
  // 'all' means the members listed at this moment; someone who joins later gets no status document
  // from this call.
  const userIds = request.to === 'all' ? members.map((m) => m.userId) : [request.to];
  if (request.to !== 'all' && !members.some((m) => m.userId === request.to)) {
    throw new ConsoleError(404, `No member with user id ${request.to}`);
  }
  const msgId = request.msgId ?? nextMessageId(ctx);
  // Needed for a number chosen by the caller, where writing would otherwise land on an existing
  // message.
  if (ctx.documents.get(`messages/${msgId}`))
    throw new ConsoleError(409, `Message ${msgId} already exists`);
  const time = ctx.clock();
  // Without an HTML body the plain text is wrapped in a paragraph, escaped so that "a < b" shows
  // as text instead of being read as markup.
  const message = toFields({
    msg_id: msgId,
    company_name: request.companyName === undefined ? 'Community Kitchen' : request.companyName,
    dept_name: request.deptName ?? 'Kitchen office',
    msg_title: request.msgTitle,
    plain_msg: request.plainMsg,
    msg_body: request.msgBody ?? `<p>${escapeHtml(request.plainMsg)}</p>`,
  });
  message.TIMESTAMP = { timestampValue: time };
  ctx.documents.atomically(() => {
    ctx.documents.put(`messages/${msgId}`, message, time);
    for (const userId of userIds) {
      ctx.documents.put(
        `users/${userId}/messages/${msgId}`,
        toFields({ msg_id: msgId, user_id: userId, isDeleted: false, starred: 0 }),
        time,
      );
    }
  });
  // Notifying comes after the documents are written, so a device that reacts at once can find the
  // message. With push off, delivered is 0.
  const delivered = request.push
    ? notifyMembers(ctx, userIds, notificationFor(msgId, message), 'message')
    : 0;
  return { msgId, userIds, delivered };
}

/** Pushes an existing message again to the members holding a status for it (or to one of them). */
export function pushAgain(
  ctx: KitchenContext,
  msgId: number,
  options: { userId?: number; tapped: boolean },
) {
  const message = ctx.documents.get(`messages/${msgId}`);
  if (!message) throw new ConsoleError(404, `No message ${msgId}`);
  // Starts from the current members, so a status document left under a user who is no longer
  // listed is ignored.
  const holders = ctx.members
    .list()
    .map((m) => m.userId)
    .filter((userId) => ctx.documents.get(`users/${userId}/messages/${msgId}`) !== undefined);
  const userIds =
    options.userId === undefined ? holders : holders.filter((id) => id === options.userId);
  // A named member without a status document is an error. With no member named, an empty list of
  // holders is accepted and passed on as it is.
  if (options.userId !== undefined && userIds.length === 0) {
    throw new ConsoleError(404, `Member ${options.userId} holds no status for message ${msgId}`);
  }
  const event = options.tapped ? 'opened' : 'message';
  return {
    msgId,
    userIds,
    delivered: notifyMembers(ctx, userIds, notificationFor(msgId, message.fields), event),
  };
}
