// Whether a failed send is worth another try later: the server was not reached, or said it
// cannot take requests just now. Anything else is the server's refusal.
import { DatabaseError } from './DatabaseError';

const TRY_LATER = new Set([408, 429, 502, 503, 504]);

export function isWorthRetrying(error: unknown): boolean {
  return error instanceof DatabaseError && (error.status === 0 || TRY_LATER.has(error.status));
}
