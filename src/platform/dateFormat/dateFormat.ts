// Dates as the app shows them, in English. Time stamps from the document database, plain
// dates and epoch milliseconds are all accepted; an absent value means "now". The four
// patterns are written out from the date's own fields in the device's time zone: a general
// formatter spent more on reading the pattern than on the date, and the inbox formats one per
// row it draws.
import type { TimestampLike } from '../../services/messageTypes';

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

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "Sep 4, 2026": the year in four digits at least. */
function dayText(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${year}`;
}

/** "9:05 PM": the hour of a twelve-hour clock, 12 for noon and midnight. */
function clockText(date: Date): string {
  const hours = date.getHours();
  return `${hours % 12 || 12}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "21:05:09": the hour from 01 to 24, the hour after midnight being 24. */
function dayClockText(date: Date): string {
  const hour = date.getHours() || 24;
  return `${twoDigits(hour)}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
}

/** The value in the pattern; the empty text when the value is not a valid time. */
export function formatDate(value: DateValue, pattern: DatePattern): string {
  const date = toDate(value);
  if (Number.isNaN(date.getTime())) return '';
  switch (pattern) {
    case 'll':
      return dayText(date);
    case 'll LT':
      return `${dayText(date)} ${clockText(date)}`;
    case 'h:mm A':
      return clockText(date);
    case 'kk:mm:ss':
      return dayClockText(date);
  }
}
