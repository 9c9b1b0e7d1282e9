/*
 * Checks the reconnect waits as plain numbers, then runs the outage watch and the stream keeper
 * together against a simulated kitchen on a fake clock. The two are joined through one observable
 * reachability value, which the probe writes, and through the keeper following the watch. Each
 * scenario flips the kitchen's switches, moves the clock and reads the recorded times of probes,
 * stream openings and registrations. The clock has to be faked before a kitchen is built, because
 * the expected times count from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchOutages } from '../database/outageWatch';
import { keepStreamOpen, type StreamLike } from '../messaging/relayStreamKeeper';
import { observableValue } from './observableValue';
import { checkWait, MAX_CHECK_WAIT_MS, MAX_STREAM_WAIT_MS, streamWait } from './reconnectSchedule';

describe('the waits', () => {
  // The wait doubles from 1000 ms, so three checks would give 8000 and the 5000 cap takes over. At
  // 5000 checks the power overflows to Infinity, and the cap must still hold.
  it.each([
    [0, 1000],
    [1, 2000],
    [2, 4000],
    [3, 5000],
    [50, 5000],
    [5000, 5000],
  ])('after %i unanswered checks the next goes in %i ms', (checks, wait) => {
    expect(checkWait(checks)).toBe(wait);
  });

  // Seven failures would give 1000 * 2 ** 6 = 64,000 ms, cut to 60,000, so the draw falls between
  // 30,000 and 60,000.
  it.each([
    [1, 500, 1000],
    [2, 1000, 2000],
    [4, 4000, 8000],
    [6, 16_000, 32_000],
    [7, 30_000, 60_000],
    [1000, 30_000, 60_000],
  ])('after %i failures the stream waits between %i and %i ms', (failures, low, high) => {
    expect(streamWait(failures, () => 0)).toBe(low);
    expect(streamWait(failures, () => 0.999999)).toBe(high);
  });
});

/** A kitchen the test switches on and off, a reachability check against it, and the streams. */
function simulatedKitchen() {
  const reachable = observableValue(true);
  // `up` alone answers probes and registrations; a stream opens only with both on. That allows a
  // kitchen that is reachable yet refuses its streams.
  const at = { up: false, takesStreams: false };
  const probes: number[] = [];
  const opens: number[] = [];
  const registrations: number[] = [];
  const streams: FakeStream[] = [];
  const watch = watchOutages({
    reachable,
    // The result is told by writing `reachable`, not by a return value.
    probe: async () => {
      probes.push(Date.now());
      reachable.set(at.up);
    },
  });
  const restored = vi.fn();
  const keeper = keepStreamOpen({
    open() {
      opens.push(Date.now());
      const stream = new FakeStream();
      streams.push(stream);
      // As a browser's or a phone's stream answers, a moment after it is opened.
      setTimeout(() => stream.emit(at.up && at.takesStreams ? 'open' : 'error'), 10);
      return stream;
    },
    async register() {
      // Noted before the throw, so failed attempts count too and an empty list means none was
      // tried.
      registrations.push(Date.now());
      if (!at.up) throw new TypeError('Failed to fetch');
    },
    listen: () => undefined,
    // A fixed draw makes the waits exact: 0.5 gives three quarters of the ceiling, 750 ms out of
    // 1000.
    random: () => 0.5,
    onRestored: restored,
  });
  keeper.follow(watch);
  return { reachable, at, probes, opens, registrations, streams, watch, keeper, restored };
}

class FakeStream implements StreamLike {
  private listeners = new Map<string, ((event: { data?: unknown }) => void)[]>();
  closed = false;
  addEventListener(type: string, listener: (event: { data?: unknown }) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: string) {
    // A closed stream stays silent, so the answer scheduled at its opening cannot arrive after
    // `close`.
    if (this.closed) return;
    for (const listener of this.listeners.get(type) ?? []) listener({});
  }
  close() {
    this.closed = true;
  }
}

/**
 * Differences between neighbouring times: [0, 760, 2270] gives [760, 1510]. Index `i` of the
 * sliced list is the previous entry in the full one.
 */
const gaps = (times: readonly number[]) => times.slice(1).map((t, i) => t - (times[i] ?? t));

describe('on a fake clock', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('checks an unreachable kitchen at most 5 s apart for as long as it lasts, and reopens the stream with its first answer', async () => {
    const k = simulatedKitchen();
    k.at.up = true;
    k.at.takesStreams = true;
    k.keeper.connect();
    await vi.advanceTimersByTimeAsync(100);
    expect(k.streams[0]?.closed).toBe(false);

    // The kitchen goes for ten minutes; its stream breaks.
    k.at.up = false;
    k.streams[0]?.emit('error');
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(k.reachable.get()).toBe(false);
    // The first check goes at the moment the stream breaks, with no wait before it.
    expect(k.probes[0]).toBe(100);
    expect(gaps(k.probes).slice(0, 4)).toEqual([1000, 2000, 4000, 5000]);
    expect(Math.max(...gaps(k.probes))).toBe(MAX_CHECK_WAIT_MS);
    // Checks fall 0, 1, 3 and 7 s after the break, then every 5 s: about 122 in ten minutes.
    expect(k.probes.length).toBeGreaterThan(115);
    // Nothing knocks at the relay while the kitchen cannot be reached.
    expect(k.opens).toEqual([0]);
    expect(k.registrations).toEqual([]);

    // Back: the next check finds it and the stream opens in the same moment.
    k.at.up = true;
    const lastCheck = k.probes.at(-1) ?? 0;
    // The extra 50 ms leaves room for the stream's answer, which comes 10 ms after it is opened.
    await vi.advanceTimersByTimeAsync(MAX_CHECK_WAIT_MS + 50);
    expect(k.reachable.get()).toBe(true);
    const found = k.probes.at(-1) ?? 0;
    expect(found - lastCheck).toBeLessThanOrEqual(MAX_CHECK_WAIT_MS);
    expect(k.opens).toEqual([0, found]);
    expect(k.restored).toHaveBeenCalledTimes(1);
    // Once reached, the checks stop.
    const checks = k.probes.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(k.probes).toHaveLength(checks);
  });

  it('backs a refused stream off to about a minute while the kitchen answers, registering afresh', async () => {
    const k = simulatedKitchen();
    k.at.up = true;
    k.at.takesStreams = false;
    k.keeper.connect();
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    // Each try: the stream refused 10 ms after it opened, then the drawn wait, then a new
    // registration and the stream again.
    const waits = gaps(k.opens).map((gap) => gap - 10);
    // Three quarters of each doubling ceiling: 1000 gives 750, 32,000 gives 24,000, and the capped
    // 60,000 gives 45,000 from then on.
    expect(waits.slice(0, 8)).toEqual([750, 1500, 3000, 6000, 12_000, 24_000, 45_000, 45_000]);
    expect(Math.max(...waits)).toBeLessThanOrEqual(MAX_STREAM_WAIT_MS);
    // One fewer than the openings, since `connect` opens the first stream without registering.
    expect(k.registrations).toHaveLength(k.opens.length - 1);
    expect(k.reachable.get()).toBe(true);
    expect(k.restored).not.toHaveBeenCalled();

    k.at.takesStreams = true;
    await vi.advanceTimersByTimeAsync(MAX_STREAM_WAIT_MS + 50);
    expect(k.streams.at(-1)?.closed).toBe(false);
    expect(k.restored).toHaveBeenCalledTimes(1);
    // Open again, the next loss starts from the shortest wait.
    const opened = k.opens.length;
    k.streams.at(-1)?.emit('error');
    // Just past the 750 ms first wait; a failure count carried over would still be waiting 45 s.
    await vi.advanceTimersByTimeAsync(800);
    expect(k.opens).toHaveLength(opened + 1);
  });

  it('registers once the kitchen answers when the start could not', async () => {
    const k = simulatedKitchen();
    k.keeper.registrationFailed();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(k.registrations).toEqual([]);
    expect(k.opens).toEqual([]);
    k.at.up = true;
    k.at.takesStreams = true;
    await vi.advanceTimersByTimeAsync(MAX_CHECK_WAIT_MS + 50);
    expect(k.registrations).toHaveLength(1);
    expect(k.opens).toEqual(k.registrations);
    expect(k.restored).toHaveBeenCalledTimes(1);
  });

  it('stops when closed', async () => {
    const k = simulatedKitchen();
    k.at.up = true;
    // Streams are refused here, so the first has failed at 10 ms and its retry is still pending
    // when the keeper closes at 100 ms.
    k.keeper.connect();
    await vi.advanceTimersByTimeAsync(100);
    k.keeper.close();
    k.watch.stop();
    const before = [k.opens.length, k.probes.length];
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect([k.opens.length, k.probes.length]).toEqual(before);
  });
});
