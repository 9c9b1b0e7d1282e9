/*
 * Checks formatDate against fixed texts, against each accepted kind of input, and against dayjs as
 * a reference. The sample dates are built from local fields and formatDate reads local fields
 * back, so the expected texts hold in any time zone. Only the test for absent values replaces the
 * clock.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TimestampLike } from '../../services/messageTypes';
import { formatDate, type DatePattern } from './dateFormat';

/**
 * Splits epoch milliseconds as a time stamp does: 1500 ms gives 1 second and 500,000,000
 * nanoseconds.
 */
function timestamp(date: Date): TimestampLike {
  const ms = date.getTime();
  return {
    seconds: Math.floor(ms / 1000),
    nanoseconds: (ms % 1000) * 1e6,
    toMillis: () => ms,
    toDate: () => new Date(ms),
  };
}

/**
 * Month indexes start at 0, so 8 is September.
 */
const evening = new Date(2026, 8, 4, 21, 5, 9);
const midnight = new Date(2026, 8, 4, 0, 7, 3);
const morning = new Date(2026, 0, 15, 9, 30, 0);
const noon = new Date(2026, 0, 15, 12, 0, 0);

describe('formatDate', () => {
  // Runs after a failed assertion too, so a frozen clock cannot leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, Date, DatePattern, string]>([
    ['evening', evening, 'll', 'Sep 4, 2026'],
    ['evening', evening, 'll LT', 'Sep 4, 2026 9:05 PM'],
    ['evening', evening, 'h:mm A', '9:05 PM'],
    ['evening', evening, 'kk:mm:ss', '21:05:09'],
    ['after midnight', midnight, 'kk:mm:ss', '24:07:03'],
    ['after midnight', midnight, 'h:mm A', '12:07 AM'],
    ['morning', morning, 'kk:mm:ss', '09:30:00'],
    ['morning', morning, 'h:mm A', '9:30 AM'],
    ['noon', noon, 'h:mm A', '12:00 PM'],
    ['noon', noon, 'kk:mm:ss', '12:00:00'],
  ])('%s in "%s"', (_label, date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected);
  });

  // The last record has no toDate, which forces the arithmetic on seconds; evening has no
  // milliseconds, so zero nanoseconds lose nothing.
  it.each([
    ['a Date', evening],
    ['epoch milliseconds', evening.getTime()],
    ['a database time stamp', timestamp(evening)],
    [
      'a time stamp copied as plain data',
      { seconds: Math.floor(evening.getTime() / 1000), nanoseconds: 0 } as TimestampLike,
    ],
  ])('accepts %s', (_label, value) => {
    expect(formatDate(value, 'll LT')).toBe('Sep 4, 2026 9:05 PM');
  });

  it.each([undefined, null])('shows the current time for %s', (value) => {
    vi.useFakeTimers();
    vi.setSystemTime(midnight);
    expect(formatDate(value, 'kk:mm:ss')).toBe('24:07:03');
  });

  it('writes every pattern as the date library does, over a spread of times', () => {
    // dayjs needs these plugins for the reference texts: localizedFormat supplies ll and LT,
    // advancedFormat supplies kk.
    dayjs.extend(localizedFormat);
    dayjs.extend(advancedFormat);
    const patterns: DatePattern[] = ['ll', 'll LT', 'h:mm A', 'kk:mm:ss'];
    // Every hour and month, days from 1 to 31, years with fewer than four digits.
    const dates = [new Date(999, 11, 31, 23, 59, 59), new Date(1, 0, 1, 0, 0, 0)];
    // Days past a month's end roll over: i = 61 asks for February 31, 2027 and yields March 3.
    for (let i = 0; i < 400; i++) {
      dates.push(
        new Date(2020 + (i % 9), i % 12, 1 + (i % 31), i % 24, (i * 7) % 60, (i * 13) % 60),
      );
    }
    for (const date of dates) {
      for (const pattern of patterns) {
        expect(formatDate(date, pattern)).toBe(dayjs(date).locale('en').format(pattern));
      }
    }
  });

  it('gives the empty text for an invalid time instead of "Invalid Date"', () => {
    // NaN passes as a number and fails only once it is a Date, before any pattern is chosen.
    expect(formatDate(Number.NaN, 'll')).toBe('');
    expect(formatDate(new Date('nonsense'), 'h:mm A')).toBe('');
  });
});
