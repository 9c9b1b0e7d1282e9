/*
 * Checks the written form of field names and the parsing of dotted paths, including the names both
 * directions refuse.
 */
import { describe, expect, it } from 'vitest';
import { formatFieldPath, parseFieldPath } from './fieldPath';

describe('field paths', () => {
  it.each([
    [['msg_id'], 'msg_id'],
    [['_x9'], '_x9'],
    [['msg-id'], '`msg-id`'],
    [['9lives'], '`9lives`'],
    [['a.b'], '`a.b`'],
    [['tick`'], '`tick\\``'],
    [['back\\slash'], '`back\\\\slash`'],
    [['extra', 'HOF-ID'], 'extra.`HOF-ID`'],
  ])('%j is written %s', (segments, text) => {
    expect(formatFieldPath(segments)).toBe(text);
  });

  it('splits a caller dotted path and refuses empty names', () => {
    expect(parseFieldPath('a.b')).toEqual(['a', 'b']);
    // Splitting a..b on its dots gives a, an empty string and b; the empty middle name makes it
    // throw.
    expect(() => parseFieldPath('a..b')).toThrow();
    expect(() => formatFieldPath([''])).toThrow();
  });
});
