/*
 * Holds utf8Length to the byte count of the platform's own TextEncoder, so no expected size is
 * written by hand.
 */
import { describe, expect, it } from 'vitest';
import { utf8Length } from './utf8Length';

const encoded = (text: string) => new TextEncoder().encode(text).length;

describe('UTF-8 length', () => {
  it.each([
    ['empty', ''],
    ['ASCII', '{"fields":{"msg_id":{"integerValue":"7"}}}'],
    ['two-byte letters', 'ééé Ünïcödé'],
    ['three-byte script', 'ثالی ठाली'],
    ['a pair (emoji)', 'tiffin 🍱 ok'],
    ['pairs back to back', '🍱🍛🥘'],
    ['a lone high surrogate at the end', 'ab\ud83c'],
    ['a lone low surrogate', '\udf71x'],
    ['a high surrogate before a letter', '\ud83cx'],
  ])('counts %s as the encoder writes it', (_name, text) => {
    expect(utf8Length(text)).toBe(encoded(text));
  });
});
