// Small message records for the inbox rule tests.
import type { Message, MessageStatus, TimestampLike } from '../../../services/messageTypes';

/**
 * Splits the milliseconds as a stored timestamp does: 1500 gives seconds 1 and nanoseconds
 * 500000000. toMillis returns the unsplit value, and that is what the date sort reads.
 */
export function timestamp(ms: number): TimestampLike {
  return {
    seconds: Math.floor(ms / 1000),
    nanoseconds: (ms % 1000) * 1e6,
    toMillis: () => ms,
    toDate: () => new Date(ms),
  };
}

/**
 * An omitted field leaves its key off the message, while null is stored as null, so tests can tell
 * the two apart.
 */
export interface MessageSketch {
  id?: number;
  title?: string | null;
  /** Milliseconds; null gives a null TIMESTAMP. */
  time?: number | null;
  company?: string | null;
  dept?: string | null;
  plain?: string | null;
  body?: string | null;
  read?: boolean;
  starred?: unknown;
  deleted?: boolean;
}

export function makeMessage(s: MessageSketch): Message {
  const status: MessageStatus = { user_id: 7 };
  // The id goes on both the status and the message, so the two records agree.
  if (s.id !== undefined) status.msg_id = s.id;
  if (s.read) status.read_time = timestamp(1);
  // Copied as given, so false, 0 or null also reach the status.
  if (s.starred !== undefined) status.starred = s.starred;
  if (s.deleted) status.delete_time = timestamp(2);
  const m: Message = { status };
  if (s.id !== undefined) m.msg_id = s.id;
  if (s.title !== undefined) m.msg_title = s.title;
  if (s.time !== undefined) m.TIMESTAMP = s.time === null ? null : timestamp(s.time);
  if (s.company !== undefined) m.company_name = s.company;
  if (s.dept !== undefined) m.dept_name = s.dept;
  if (s.plain !== undefined) m.plain_msg = s.plain;
  if (s.body !== undefined) m.msg_body = s.body;
  return m;
}

export const ids = (list: readonly Message[]): (number | undefined)[] => list.map((m) => m.msg_id);
