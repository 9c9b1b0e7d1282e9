import {
  MESSAGE_STATUS_STAR,
  MESSAGE_STATUS_UNREAD,
  isDeleted,
  isStarred,
  isUnread,
  type Message,
} from '../../services/messageTypes';

/**
 * The messages the chosen filter shows: never the deleted ones; for the starred and unread
 * filters only those. Any other value, or none, is "all messages".
 */
export function filterMessages(
  messages: readonly Message[],
  messageFilter?: string | null,
): Message[] {
  const keep = filterTest(messageFilter);
  return messages.filter((m) => !isDeleted(m) && keep(m));
}

function filterTest(messageFilter: string | null | undefined): (m: Message) => boolean {
  switch (messageFilter) {
    case MESSAGE_STATUS_STAR:
      return isStarred;
    case MESSAGE_STATUS_UNREAD:
      return isUnread;
    default:
      return () => true;
  }
}
