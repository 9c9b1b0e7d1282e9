/*
 * Checks the sign-in pauses and their wording without real waiting. Each test builds a fresh
 * throttle on a clock that moves only through advance, so the expected pauses are exact. Number
 * and client are counted separately, and the tests vary one while holding the other to show which
 * count causes a pause.
 */
import { describe, expect, it } from 'vitest';
import { createSignInThrottle, pauseText } from './signInThrottle';

// The pause after failed sign-ins, on a clock the test moves.

function throttleAt() {
  let now = 1_000_000;
  const throttle = createSignInThrottle(() => now);
  return { throttle, advance: (ms: number) => (now += ms) };
}

describe('sign-in throttle', () => {
  it('pauses a number from its fifth failure, doubling up to fifteen minutes', () => {
    const { throttle, advance } = throttleAt();
    const pauses: number[] = [];
    for (let i = 0; i < 12; i++) {
      advance(throttle.waitFor('7001', 'a'));
      // A new client each time keeps every client at one failure, so the pauses come from the
      // number alone.
      throttle.failed('7001', `client-${i}`);
      pauses.push(throttle.waitFor('7001', 'other'));
    }
    // The fifth failure gives 30 s and each further one doubles it; the tenth would give 960 s and
    // is cut to 900 s.
    expect(pauses).toEqual([
      0, 0, 0, 0, 30_000, 60_000, 120_000, 240_000, 480_000, 900_000, 900_000, 900_000,
    ]);
  });

  it('lets the number try again once the pause is over, and forgets it after a success', () => {
    const { throttle, advance } = throttleAt();
    // The blanks around the number are trimmed from the key, so these failures count for '7001'.
    for (let i = 0; i < 5; i++) throttle.failed(' 7001 ', 'a');
    expect(throttle.waitFor('7001', 'b')).toBe(30_000);
    advance(30_000);
    expect(throttle.waitFor('7001', 'b')).toBe(0);
    throttle.succeeded('7001', 'b');
    // If the success had not cleared the count, this would be the sixth failure and pause for 60
    // s.
    throttle.failed('7001', 'b');
    expect(throttle.waitFor('7001', 'c')).toBe(0);
  });

  it('pauses a client after twenty failures over any numbers, not the numbers elsewhere', () => {
    const { throttle } = throttleAt();
    for (let i = 0; i < 20; i++) throttle.failed(`n${i}`, 'guesser');
    expect(throttle.waitFor('7002', 'guesser')).toBe(30_000);
    expect(throttle.waitFor('7002', 'someone else')).toBe(0);
  });

  it('forgets failures an hour old', () => {
    const { throttle, advance } = throttleAt();
    for (let i = 0; i < 4; i++) throttle.failed('7001', 'a');
    // One millisecond past the hour, because a record exactly an hour old is still kept.
    advance(60 * 60_000 + 1);
    // Counts as a first failure again; as a fifth it would pause for 30 s.
    throttle.failed('7001', 'a');
    expect(throttle.waitFor('7001', 'b')).toBe(0);
  });

  it.each([
    [30_000, '30 seconds'],
    [1, '1 second'],
    [900_000, '15 minutes'],
  ])('says %d ms as "%s"', (ms, text) => {
    expect(pauseText(ms)).toBe(text);
  });
});
