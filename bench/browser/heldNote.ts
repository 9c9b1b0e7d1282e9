/** Said of a figure taken over an inbox whose time budget ran out before it had every message. */
export function heldNote(held: ReadonlyMap<number, number>, size: number): string {
  const count = held.get(size);
  return count === undefined ? '' : `only ${count} of ${size} held (budget ran out)`;
}
