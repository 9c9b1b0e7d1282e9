/*
 * Pins down how time stamp texts are parsed, normalised and compared, and how the server clock
 * counts. The tables feed texts straight to the pure functions; the clock test injects its own
 * readings, so no result depends on the real time.
 */
import { describe, expect, it } from 'vitest';
import { formatTimestamp, normalizeTimestamp, parseTimestamp, sameInstant } from './timestamps';
import { createServerClock } from './serverClock';

describe('time stamps', () => {
  // Fractions are cut, not rounded: .123456789 becomes .123456. Offsets are taken out to reach
  // UTC, so 05:06 at +01:00 is 04:06Z.
  it.each([
    ['2025-03-04T05:06:07Z', '2025-03-04T05:06:07Z'],
    ['2025-03-04T05:06:07.1Z', '2025-03-04T05:06:07.100Z'],
    ['2025-03-04T05:06:07.000001Z', '2025-03-04T05:06:07.000001Z'],
    ['2025-03-04T05:06:07.000000001Z', '2025-03-04T05:06:07Z'],
    ['2025-03-04T05:06:07.123456789Z', '2025-03-04T05:06:07.123456Z'],
    ['2025-03-04T05:06:07.1234567+01:00', '2025-03-04T04:06:07.123456Z'],
    ['2025-03-04t05:06:07.5-02:00', '2025-03-04T07:06:07.500Z'],
    ['0001-01-01T00:00:00Z', '0001-01-01T00:00:00Z'],
    ['9999-12-31T23:59:59.999999999Z', '9999-12-31T23:59:59.999999Z'],
    ['2024-02-29T12:00:00Z', '2024-02-29T12:00:00Z'],
  ])('normalises %s to %s', (input, output) => {
    expect(normalizeTimestamp(input)).toBe(output);
  });

  // The last row looks in range, but its offset moves it one minute before the earliest allowed
  // instant.
  it.each([
    '2025-02-29T00:00:00Z',
    '2025-13-01T00:00:00Z',
    '2025-01-01T24:00:00Z',
    '2025-01-01T00:00:60Z',
    '2025-01-01T00:00:00',
    '2025-01-01T00:00:00.1234567891Z',
    '2025-01-01 00:00:00Z',
    '0000-12-31T23:59:59Z',
    '0001-01-01T00:00:00+00:01',
  ])('refuses %s', (input) => {
    expect(parseTimestamp(input)).toBeUndefined();
  });

  it.each([
    ['2025-03-04T05:06:07.245Z', '2025-03-04T05:06:07.245000000Z', true],
    ['2025-03-04T05:06:07Z', '2025-03-04T06:06:07.000+01:00', true],
    ['2025-03-04T05:06:07.245001Z', '2025-03-04T05:06:07.245Z', false],
    ['2025-03-04T05:06:07Z', 'not a time', false],
  ])('compares %s and %s as instants: %s', (a, b, same) => {
    expect(sameInstant(a, b)).toBe(same);
  });

  // Nanoseconds count forward from the whole second, even when the seconds are negative.
  it('formats an instant before 1970 with its nanoseconds', () => {
    expect(formatTimestamp({ seconds: -1, nanos: 5 })).toBe('1969-12-31T23:59:59.000000005Z');
  });

  it('gives strictly increasing server times even when the wall clock stands still or steps back', () => {
    // In microseconds, 1000 ms gives 1000000. The repeat and the step back to 999 both fall at or
    // below the last value, so each adds 1.
    const readings = [1000, 1000, 999];
    const clock = createServerClock(() => readings.shift() ?? 0);
    expect([clock(), clock(), clock()]).toEqual([
      '1970-01-01T00:00:01Z',
      '1970-01-01T00:00:01.000001Z',
      '1970-01-01T00:00:01.000002Z',
    ]);
  });
});
