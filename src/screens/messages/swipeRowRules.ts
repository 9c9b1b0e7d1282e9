// Where a row's front sits while it is dragged and where it settles when let go. Offsets are
// 0 (closed) down to -SWIPE_OPEN_DISTANCE (open, the action strip uncovered).

export const SWIPE_OPEN_DISTANCE = 160;

/** Movement below this is a shaky tap, not a swipe. */
export const SWIPE_START_DISTANCE = 6;

/** A mostly sideways move past the start distance belongs to the row, not to the list. */
export function claimsSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > SWIPE_START_DISTANCE && Math.abs(dx) > Math.abs(dy);
}

/** The front follows the finger, but never to the right of closed nor past fully open. */
export function dragOffset(startOffset: number, dx: number): number {
  return Math.min(0, Math.max(-SWIPE_OPEN_DISTANCE, startOffset + dx));
}

/**
 * A swipe of any length toward the left opens the row all the way; one toward the right
 * closes it. A released drag that went nowhere leaves the row as it was.
 */
export function settleOffset(startOffset: number, dx: number): number {
  if (dx < 0) return -SWIPE_OPEN_DISTANCE;
  if (dx > 0) return 0;
  return startOffset <= -SWIPE_OPEN_DISTANCE / 2 ? -SWIPE_OPEN_DISTANCE : 0;
}
