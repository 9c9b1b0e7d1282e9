/*
 * Checks the texts of the track screen's times: the arrival window on a 12-hour clock and the
 * footer's time with seconds. Dates are built from local parts, so the expected texts hold in
 * whatever time zone the tests run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TimestampLike } from '../../services/messageTypes';
import { arrivalWindow, updatedTime } from './trackTimes';

function at(date: Date): TimestampLike {
  const ms = date.getTime();
  return {
    seconds: Math.floor(ms / 1000),
    nanoseconds: 0,
    toMillis: () => ms,
    toDate: () => new Date(ms),
  };
}

describe('track screen times', () => {
  // One test freezes the clock; without this, its fake time would leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [
      'a window in the evening',
      new Date(2026, 8, 4, 18, 5),
      new Date(2026, 8, 4, 21, 30),
      '6:05 PM',
      '9:30 PM',
    ],
    [
      'a window across noon',
      new Date(2026, 8, 4, 11, 45),
      new Date(2026, 8, 4, 12, 15),
      '11:45 AM',
      '12:15 PM',
    ],
  ])('%s', (_label, from, to, start, end) => {
    expect(arrivalWindow({ eta_from: at(from), eta_to: at(to) })).toEqual({ start, end });
  });

  // eta_from is missing and eta_to is null, so both kinds of absence are covered.
  it('shows the current time for absent ends', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 8, 4, 7, 3));
    expect(arrivalWindow({ eta_to: null })).toEqual({ start: '7:03 AM', end: '7:03 AM' });
  });

  // The kk hour runs from 1 to 24, so five seconds past midnight reads 24:00:05, not 00:00:05.
  it.each([
    [new Date(2026, 8, 4, 0, 0, 5), '24:00:05'],
    [new Date(2026, 8, 4, 0, 59, 59), '24:59:59'],
    [new Date(2026, 8, 4, 1, 0, 0), '01:00:00'],
    [new Date(2026, 8, 4, 23, 4, 9), '23:04:09'],
  ])('the footer shows %s as %s', (now, expected) => {
    expect(updatedTime(now)).toBe(expected);
  });
});
