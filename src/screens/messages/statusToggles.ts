import {
  MESSAGE_STATUS_READ,
  MESSAGE_STATUS_STAR,
  MESSAGE_STATUS_UNREAD,
  MESSAGE_STATUS_UNSTAR,
  isStarred,
  isUnread,
  type Message,
} from '../../services/messageTypes';

export type ReadToggle = typeof MESSAGE_STATUS_READ | typeof MESSAGE_STATUS_UNREAD;
export type StarToggle = typeof MESSAGE_STATUS_STAR | typeof MESSAGE_STATUS_UNSTAR;

/** The read button flips the read state: unread becomes read, read becomes unread. */
export function readToggleChange(message: Message): ReadToggle {
  return isUnread(message) ? MESSAGE_STATUS_READ : MESSAGE_STATUS_UNREAD;
}

/** The star buttons (row strip and detail top bar) flip the star. */
export function starToggleChange(message: Message): StarToggle {
  return isStarred(message) ? MESSAGE_STATUS_UNSTAR : MESSAGE_STATUS_STAR;
}
