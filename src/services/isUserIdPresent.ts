/** A stored member number counts when it is greater than 0 taken as a number ("17" counts). */
export function isUserIdPresent(value: unknown): boolean {
  if (typeof value === 'number') return value > 0;
  if (typeof value === 'string' && value.trim() !== '') return Number(value) > 0;
  return false;
}
