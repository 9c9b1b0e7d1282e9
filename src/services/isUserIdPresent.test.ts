/*
 * Pins which stored values count as a member number: surrounding blanks are ignored, trailing
 * letters are not, and true is refused although Number(true) is 1.
 */
import { describe, expect, it } from 'vitest';
import { isUserIdPresent } from './isUserIdPresent';

describe('isUserIdPresent', () => {
  it.each([
    [17, true],
    ['17', true],
    [' 17 ', true],
    [0, false],
    ['0', false],
    [-3, false],
    ['', false],
    ['  ', false],
    ['17abc', false],
    [undefined, false],
    [null, false],
    [true, false],
    [Number.NaN, false],
  ])('%j gives %s', (value, present) => {
    expect(isUserIdPresent(value)).toBe(present);
  });
});
