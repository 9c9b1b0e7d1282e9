/*
 * Checks the two pure readers behind the browser sign-in: the one that turns a window message into
 * an outcome, and the one that finds a cookie in a text. Both are called with plain values, so no
 * DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { readLoginMessage } from './orvaLoginMessage';
import { readCookie } from './cookies';

/**
 * Windows are compared by identity alone, so two distinct empty objects are enough.
 */
const frame = {} as Window;
const other = {} as Window;
const ID = 'http://127.0.0.1:4280';

describe('messages of the sign-in page', () => {
  it.each([
    {
      name: 'a number',
      source: frame,
      origin: ID,
      data: { source: 'orva-login', orvaNumber: '000123' },
      out: { kind: 'signedIn', orvaNumber: '000123' },
    },
    {
      name: 'a cancel',
      source: frame,
      origin: ID,
      data: { source: 'orva-login', error: '' },
      out: { kind: 'cancelled' },
    },
    {
      name: 'an error',
      source: frame,
      origin: ID,
      data: { source: 'orva-login', error: 'locked' },
      out: { kind: 'failed', reason: 'locked' },
    },
    {
      name: 'a number from another window',
      source: other,
      origin: ID,
      data: { source: 'orva-login', orvaNumber: '1' },
      out: null,
    },
    {
      name: 'a number from another origin',
      source: frame,
      origin: 'http://evil.test',
      data: { source: 'orva-login', orvaNumber: '1' },
      out: null,
    },
    {
      name: 'another sender tag',
      source: frame,
      origin: ID,
      data: { source: 'x', orvaNumber: '1' },
      out: null,
    },
    {
      name: 'an empty number',
      source: frame,
      origin: ID,
      data: { source: 'orva-login', orvaNumber: '' },
      out: null,
    },
    {
      name: 'a number that is not text',
      source: frame,
      origin: ID,
      data: { source: 'orva-login', orvaNumber: 5 },
      out: null,
    },
    { name: 'a bare text', source: frame, origin: ID, data: 'orva-login', out: null },
  ])('reads $name as $out', ({ source, origin, data, out }) => {
    // Null means the message is ignored and the sign-in stays open, unlike a cancel. The number 5
    // gives null because only non-empty text counts and no `error` is there to fall back on.
    expect(readLoginMessage({ source, origin, data }, frame, ID)).toEqual(out);
  });

  // Source and frame are both null here and would compare equal; only the test for a missing frame
  // window refuses the message.
  it('accepts nothing before the frame has a window', () => {
    expect(
      readLoginMessage(
        { source: null, origin: ID, data: { source: 'orva-login', error: '' } },
        null,
        ID,
      ),
    ).toBeNull();
  });
});

describe('cookie reading', () => {
  it.each([
    { text: '', value: undefined },
    { text: 'orva_signed_in=1', value: '1' },
    { text: 'a=b; orva_signed_in=1; c=d', value: '1' },
    { text: 'xorva_signed_in=1', value: undefined },
    { text: 'orva_signed_in=', value: '' },
    { text: 'n=%E2%9C%93', value: '✓' },
  ])('reads "$text"', ({ text, value }) => {
    // Names are compared whole, so 'xorva_signed_in' does not match. Only the row starting with
    // 'n=' asks for `n`, whose escapes decode to '✓'.
    expect(readCookie(text, text.startsWith('n=') ? 'n' : 'orva_signed_in')).toBe(value);
  });
});
