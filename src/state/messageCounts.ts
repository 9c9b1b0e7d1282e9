import { isDeleted, isStarred, isUnread, type Message } from '../services/messageTypes';

/** Messages neither deleted nor read; an absent list counts 0. */
export function getUnreadCount(messages?: readonly Message[]): number {
  return (messages ?? []).filter((m) => !isDeleted(m) && isUnread(m)).length;
}

/** Messages not deleted whose `starred` is the number 1; an absent list counts 0. */
export function getStarCount(messages?: readonly Message[]): number {
  return (messages ?? []).filter((m) => !isDeleted(m) && isStarred(m)).length;
}
