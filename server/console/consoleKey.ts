import { createHash, timingSafeEqual } from 'node:crypto';

/** Compares a presented console key with the setting in constant time. */
export function consoleKeyMatches(presented: unknown, expected: string): boolean {
  if (typeof presented !== 'string') return false;
  const a = createHash('sha256').update(presented).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}
