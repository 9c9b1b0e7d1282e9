// How long the app waits before asking again after a lost connection. While the kitchen cannot
// be reached, a cheap check goes every few seconds, never more than five apart, however long
// the outage: its first answer ends the outage. While the kitchen answers but the push stream
// fails, the stream's retries back off to about a minute, each wait drawn at random from its
// upper half, so that devices cut off together do not all come back in the same second.

export const MAX_CHECK_WAIT_MS = 5_000;
const FIRST_CHECK_WAIT_MS = 1_000;

export const MAX_STREAM_WAIT_MS = 60_000;
const FIRST_STREAM_WAIT_MS = 1_000;

/** The wait before the next reachability check, after `checks` of them have gone unanswered. */
export function checkWait(checks: number): number {
  return Math.min(MAX_CHECK_WAIT_MS, FIRST_CHECK_WAIT_MS * 2 ** Math.max(0, checks));
}

/**
 * The wait before the stream's next try after `failures` tries in a row failed while the
 * kitchen answered (1 or more); `random` gives a number in [0, 1).
 */
export function streamWait(failures: number, random: () => number): number {
  const ceiling = Math.min(
    MAX_STREAM_WAIT_MS,
    FIRST_STREAM_WAIT_MS * 2 ** Math.min(16, Math.max(0, failures - 1)),
  );
  return Math.round(ceiling / 2 + (ceiling / 2) * random());
}
