/*
 * Checks the doubling pauses, the separate counts for numbers and clients, and the wording of a
 * wait. Each throttle test builds its own throttle and clock, so no counts leak between tests and
 * no real time passes. Attempts go in through begin, while waitFor looks at the pause without
 * counting anything.
 */
import { describe, expect, it } from 'vitest';
import { createSignInThrottle, pauseText } from './signInThrottle';

// The pause after failed sign-ins, on a clock the test moves. An attempt counts as a failure
// from its start (begin) until it succeeds.

function throttleAt() {
  // The throttle reads this variable through its closure, so advance changes the time it sees at
  // once.
  let now = 1_000_000;
  const throttle = createSignInThrottle(() => now);
  return { throttle, advance: (ms: number) => (now += ms) };
}

describe('sign-in throttle', () => {
  it('pauses a number from its fifth failure, doubling up to fifteen minutes', () => {
    const { throttle, advance } = throttleAt();
    const pauses: number[] = [];
    for (let i = 0; i < 12; i++) {
      // Waits out the current pause so that the next attempt is let through and counted. A new
      // client each round keeps the client limit out of the result.
      advance(throttle.waitFor('7001', 'a'));
      expect(throttle.begin('7001', `client-${i}`)).toBe(0);
      pauses.push(throttle.waitFor('7001', 'other'));
    }
    // The fifth failure gives 30,000 ms and each later one doubles it. The tenth would give 30,000
    // * 32 = 960,000, so the cap of 900,000 applies.
    expect(pauses).toEqual([
      0, 0, 0, 0, 30_000, 60_000, 120_000, 240_000, 480_000, 900_000, 900_000, 900_000,
    ]);
  });

  it('lets the number try again once the pause is over, and forgets it after a success', () => {
    const { throttle, advance } = throttleAt();
    // The spaces are trimmed from the key, so these count against 7001.
    for (let i = 0; i < 5; i++) throttle.begin(' 7001 ', 'a');
    expect(throttle.waitFor('7001', 'b')).toBe(30_000);
    advance(30_000);
    expect(throttle.begin('7001', 'b')).toBe(0);
    throttle.succeeded('7001', 'b');
    // Had the success not cleared the count, this would be the seventh failure and would start a
    // pause.
    throttle.begin('7001', 'b');
    expect(throttle.waitFor('7001', 'c')).toBe(0);
  });

  it('pauses a client after twenty failures over any numbers, not the numbers elsewhere', () => {
    const { throttle } = throttleAt();
    for (let i = 0; i < 20; i++) throttle.begin(`n${i}`, 'guesser');
    expect(throttle.waitFor('7002', 'guesser')).toBe(30_000);
    expect(throttle.waitFor('7002', 'someone else')).toBe(0);
  });

  it('forgets failures an hour old', () => {
    const { throttle, advance } = throttleAt();
    for (let i = 0; i < 4; i++) throttle.begin('7001', 'a');
    // Failures are dropped when older than an hour, not at exactly an hour, hence the extra
    // millisecond. Otherwise the next attempt would be the fifth and pause the number.
    advance(60 * 60_000 + 1);
    throttle.begin('7001', 'a');
    expect(throttle.waitFor('7001', 'b')).toBe(0);
  });

  it('counts attempts still in flight: the sixth begun before any answer waits, uncounted', () => {
    const { throttle } = throttleAt();
    const started = Array.from({ length: 8 }, (_, i) => throttle.begin('7001', `client-${i}`));
    expect(started).toEqual([0, 0, 0, 0, 0, 30_000, 30_000, 30_000]);
    // The refused ones did not lengthen the pause.
    expect(throttle.waitFor('7001', 'x')).toBe(30_000);
  });

  it('gives a success its count back: the client is not paused by it, the number forgotten', () => {
    const { throttle } = throttleAt();
    for (let i = 0; i < 19; i++) throttle.begin(`n${i}`, 'tablet');
    // The twentieth attempt is in flight, counted as a failure: the next one waits.
    expect(throttle.begin('7002', 'tablet')).toBe(0);
    expect(throttle.begin('7003', 'tablet')).toBe(30_000);
    // The client goes from 20 failures back to 19, below its limit, which also lifts the pause.
    throttle.succeeded('7002', 'tablet');
    expect(throttle.waitFor('7003', 'tablet')).toBe(0);
    // Members signing in one after another on the tablet never add up.
    for (let i = 0; i < 30; i++) {
      expect(throttle.begin(`m${i}`, 'tablet')).toBe(0);
      throttle.succeeded(`m${i}`, 'tablet');
    }
    // The nineteen earlier failures are still held, so this one is the twentieth.
    expect(throttle.begin('n-last', 'tablet')).toBe(0);
    expect(throttle.waitFor('7004', 'tablet')).toBe(30_000);
  });

  // Seconds are rounded up, so 1 ms reads as a full second; from 120 seconds on the text is in
  // minutes.
  it.each([
    [30_000, '30 seconds'],
    [1, '1 second'],
    [900_000, '15 minutes'],
  ])('says %d ms as "%s"', (ms, text) => {
    expect(pauseText(ms)).toBe(text);
  });
});
