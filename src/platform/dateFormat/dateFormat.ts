// Dates as the app shows them, in English. Time stamps from the document database, plain
// dates and epoch milliseconds are all accepted; an absent value means "now".
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import type { TimestampLike } from '../../services/messageTypes';

dayjs.extend(localizedFormat);
dayjs.extend(advancedFormat);
dayjs.locale('en');

/**
 * "ll" Sep 4, 2026 · "ll LT" Sep 4, 2026 9:05 PM · "h:mm A" 9:05 PM ·
 * "kk:mm:ss" 21:05:09 (hour 01..24, the hour after midnight is 24).
 */
export type DatePattern = 'll' | 'll LT' | 'h:mm A' | 'kk:mm:ss';

export type DateValue = Date | number | TimestampLike | undefined | null;

function toDate(value: DateValue): Date {
  if (value === undefined || value === null) return new Date();
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  if (typeof value.toDate === 'function') return value.toDate();
  // A time stamp that lost its methods on the way (copied as plain data).
  return new Date(value.seconds * 1000 + Math.floor(value.nanoseconds / 1e6));
}

/** The value in the pattern; the empty text when the value is not a valid time. */
export function formatDate(value: DateValue, pattern: DatePattern): string {
  const date = dayjs(toDate(value));
  return date.isValid() ? date.format(pattern) : '';
}
