/*
 * Checks that `deepCopy` gives data equal to a frozen, nested original yet free to change. One
 * fixture mixes objects, an array, null and an undefined value; the copy is compared first and
 * changed afterwards, since the changes would break the equality.
 */
import { describe, expect, it } from 'vitest';
import { deepCopy } from './deepCopy';

describe('deepCopy', () => {
  it('copies frozen nested data into records that can be changed apart from the original', () => {
    const original = Object.freeze({
      topBar: Object.freeze({ title: Object.freeze({ color: '#fff' }), visible: true }),
      buttons: Object.freeze([Object.freeze({ id: 'a' })]),
      absent: undefined,
      none: null,
    });
    const copy = deepCopy(original);
    expect(copy).toEqual(original);
    // `toEqual` ignores keys whose value is undefined, so the key's presence needs its own check.
    expect('absent' in copy).toBe(true);
    expect(Object.isFrozen(copy.topBar.title)).toBe(false);
    (copy.topBar.title as { color: string }).color = '#000';
    (copy.buttons as { id: string }[]).push({ id: 'b' });
    expect(original.topBar.title.color).toBe('#fff');
    expect(original.buttons).toHaveLength(1);
  });
});
