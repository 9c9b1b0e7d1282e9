/*
 * Checks the arithmetic of a row swipe: when a move is claimed, where the front sits during the
 * drag and where it comes to rest. Offsets run from 0 for closed to -160 for open.
 */
import { describe, expect, it } from 'vitest';
import { claimsSwipe, dragOffset, settleOffset } from './swipeRowRules';

describe('swipe row rules', () => {
  // The threshold is exclusive, so 6 is still a tap and 7 a swipe. At -20, 30 the vertical part is
  // larger and the list keeps the move.
  it.each([
    { dx: -7, dy: 0, claims: true },
    { dx: 7, dy: 3, claims: true },
    { dx: -6, dy: 0, claims: false },
    { dx: -20, dy: 30, claims: false },
  ])('a move of $dx, $dy is a swipe: $claims', ({ dx, dy, claims }) => {
    expect(claimsSwipe(dx, dy)).toBe(claims);
  });

  it.each([
    { start: 0, dx: -50, offset: -50 },
    { start: 0, dx: -500, offset: -160 },
    { start: 0, dx: 40, offset: 0 },
    { start: -160, dx: 30, offset: -130 },
    { start: -160, dx: -30, offset: -160 },
  ])('dragged from $start by $dx the front sits at $offset', ({ start, dx, offset }) => {
    expect(dragOffset(start, dx)).toBe(offset);
  });

  // Direction alone decides, however short the move; the starting offset counts only when dx is 0.
  it.each([
    { name: 'a short swipe left opens fully', start: 0, dx: -8, settles: -160 },
    { name: 'a swipe right from closed stays closed', start: 0, dx: 30, settles: 0 },
    { name: 'a short swipe right closes an open row', start: -160, dx: 8, settles: 0 },
    { name: 'a swipe left on an open row keeps it open', start: -160, dx: -8, settles: -160 },
    { name: 'a drag back to its start leaves an open row open', start: -160, dx: 0, settles: -160 },
    { name: 'a drag back to its start leaves a closed row closed', start: 0, dx: 0, settles: 0 },
  ])('$name', ({ start, dx, settles }) => {
    expect(settleOffset(start, dx)).toBe(settles);
  });
});
