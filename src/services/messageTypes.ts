// The records the inbox shares. Documents may carry fields the app does not know about;
// they are kept and written back untouched, hence the open index signatures.

export type DocumentData = { [field: string]: unknown };

/** A point in time as the document database gives it (seconds and nanoseconds). */
export interface TimestampLike {
  readonly seconds: number;
  readonly nanoseconds: number;
  toMillis(): number;
  toDate(): Date;
}

export interface GeoPointLike {
  readonly latitude: number;
  readonly longitude: number;
}

/** The member's status record of one message: `users/<user_id>/messages/<msg_id>`. */
export interface MessageStatus extends DocumentData {
  msg_id?: number;
  user_id?: number | string;
  isDeleted?: boolean;
  /** Only the number 1 means starred; anything else (text "1", true) does not. */
  starred?: unknown;
  receive_time?: TimestampLike | null;
  receive_geo?: GeoPointLike | null;
  read_time?: TimestampLike | null;
  read_geo?: GeoPointLike | null;
  delete_time?: TimestampLike | null;
  delete_geo?: GeoPointLike | null;
  updated_by?: string;
}

/** A message document's fields plus the member's status under `status`. */
export interface Message extends DocumentData {
  msg_id?: number;
  company_name?: string | null;
  dept_name?: string | null;
  msg_title?: string | null;
  plain_msg?: string | null;
  msg_body?: string | null;
  TIMESTAMP?: TimestampLike | null;
  status?: MessageStatus;
}

export const MESSAGE_STATUS_RECEIVED = 'MESSAGE_STATUS_RECEIVED';
export const MESSAGE_STATUS_READ = 'MESSAGE_STATUS_READ';
export const MESSAGE_STATUS_UNREAD = 'MESSAGE_STATUS_UNREAD';
export const MESSAGE_STATUS_STAR = 'MESSAGE_STATUS_STAR';
export const MESSAGE_STATUS_UNSTAR = 'MESSAGE_STATUS_UNSTAR';
export const MESSAGE_STATUS_DELETE = 'MESSAGE_STATUS_DELETE';
export const MESSAGE_SORT_TITLE = 'MESSAGE_SORT_TITLE';
export const MESSAGE_SORT_DATE = 'MESSAGE_SORT_DATE';

export type MessageStatusChange =
  | typeof MESSAGE_STATUS_RECEIVED
  | typeof MESSAGE_STATUS_READ
  | typeof MESSAGE_STATUS_UNREAD
  | typeof MESSAGE_STATUS_STAR
  | typeof MESSAGE_STATUS_UNSTAR
  | typeof MESSAGE_STATUS_DELETE;

export type MessageSort = typeof MESSAGE_SORT_TITLE | typeof MESSAGE_SORT_DATE;
export type MessageFilter = typeof MESSAGE_STATUS_UNREAD | typeof MESSAGE_STATUS_STAR;

/** Deleted when the status has a `delete_time` that is present and not null. */
export function isDeleted(message: Message): boolean {
  const t = message.status?.delete_time;
  return t !== undefined && t !== null;
}

/** Unread when the status has no `read_time` (absent or null). */
export function isUnread(message: Message): boolean {
  const t = message.status?.read_time;
  return t === undefined || t === null;
}

/** Starred only when the status's `starred` is exactly the number 1. */
export function isStarred(message: Message): boolean {
  return message.status?.starred === 1;
}
