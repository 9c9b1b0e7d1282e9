// What a screen reader says for a message row and its controls: what a sighted member takes in
// at a glance, and for each action what it will do to this message.
import { isStarred, isUnread, type Message } from '../../services/messageTypes';
import { starButtonLabel } from './messageStateIcons';

/** The row: company, title, date, then unread and starred where they hold. */
export function messageRowLabel(message: Message, date: string): string {
  return [
    message.company_name,
    message.msg_title,
    date,
    isUnread(message) ? 'unread' : undefined,
    isStarred(message) ? 'starred' : undefined,
  ]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(', ');
}

/** The avatar's checkbox, named after the message it selects. */
export function selectLabel(message: Message): string {
  const about = [message.company_name, message.msg_title].filter(
    (part): part is string => typeof part === 'string' && part !== '',
  );
  return about.length > 0 ? `Select ${about.join(', ')}` : 'Select message';
}

export const DELETE_ACTION_LABEL = 'Delete';

/** The read action says what it will do: unread messages are marked read, read ones unread. */
export function readActionLabel(message: Message): 'Mark read' | 'Mark unread' {
  return isUnread(message) ? 'Mark read' : 'Mark unread';
}

/** The star action, as the detail screen's star button says it. */
export const starActionLabel = starButtonLabel;

export const ROW_ACTION_READ = 'toggleRead';
export const ROW_ACTION_STAR = 'toggleStar';
export const ROW_ACTION_DELETE = 'delete';

export type RowActionName =
  typeof ROW_ACTION_READ | typeof ROW_ACTION_STAR | typeof ROW_ACTION_DELETE;

/** The swipe strip's actions, offered to screen readers on the row itself. */
export function rowActions(message: Message): { name: RowActionName; label: string }[] {
  return [
    { name: ROW_ACTION_READ, label: readActionLabel(message) },
    { name: ROW_ACTION_DELETE, label: DELETE_ACTION_LABEL },
    { name: ROW_ACTION_STAR, label: starActionLabel(message) },
  ];
}
