import { formatTimestamp } from './timestamps';

/**
 * Commit and read times with microseconds, strictly increasing within the process, so two
 * commits in the same millisecond still get distinct update times.
 */
export function createServerClock(now: () => number = Date.now): () => string {
  let lastMicros = 0;
  return () => {
    let micros = now() * 1000;
    if (micros <= lastMicros) micros = lastMicros + 1;
    lastMicros = micros;
    const seconds = Math.floor(micros / 1_000_000);
    return formatTimestamp({ seconds, nanos: (micros - seconds * 1_000_000) * 1000 });
  };
}
