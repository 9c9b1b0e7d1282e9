/*
 * Pins down how Timestamp converts between the clock, milliseconds and text. The tables run each
 * conversion both ways, so a value must survive the round trip, and the last one collects inputs
 * that must throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from './Timestamp';

describe('Timestamp', () => {
  // Restores the real clock even when a test fails half way.
  afterEach(() => vi.useRealTimers());

  it('takes now from the device clock', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-01T10:20:30.456Z'));
    const now = Timestamp.now();
    expect(now.seconds).toBe(Date.parse('2024-05-01T10:20:30Z') / 1000);
    expect(now.nanoseconds).toBe(456_000_000);
    expect(now.toDate().toISOString()).toBe('2024-05-01T10:20:30.456Z');
  });

  // One millisecond before the epoch is second -1 plus 999 ms, because nanoseconds count forward.
  it.each([
    [0, 0, 0],
    [-1, 999_000_000, -1],
    [1, 500_000, 1000.5],
  ])('seconds %d nanoseconds %d is %d ms', (s, n, ms) => {
    const t = new Timestamp(s, n);
    expect(t.toMillis()).toBe(ms);
    expect(Timestamp.fromMillis(ms).isEqual(t)).toBe(true);
  });

  it.each([
    ['2023-11-14T22:13:20.123456789Z', 1700000000, 123456789],
    ['2023-11-14T22:13:20Z', 1700000000, 0],
    ['2023-11-14T22:13:20.1Z', 1700000000, 100000000],
    ['1969-12-31T23:59:59.5Z', -1, 500000000],
  ])('reads %s', (text, seconds, nanoseconds) => {
    const t = Timestamp.fromRfc3339(text);
    expect([t.seconds, t.nanoseconds]).toEqual([seconds, nanoseconds]);
    expect(Timestamp.fromRfc3339(t.toRfc3339()).isEqual(t)).toBe(true);
  });

  // The fourth row is one second past the last accepted one.
  it.each([
    () => new Timestamp(1.5, 0),
    () => new Timestamp(0, 1e9),
    () => new Timestamp(0, -1),
    () => new Timestamp(253402300800, 0),
    () => Timestamp.fromRfc3339('yesterday'),
  ])('refuses values out of range %#', (make) => {
    expect(make).toThrow(RangeError);
  });
});
