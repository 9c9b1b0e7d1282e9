// Values enter the scripts injected into web pages only as literals built here, never as
// pasted text, so nothing stored in the database or the preferences can become script.

/**
 * A number literal: a finite number, or a text that is wholly a decimal number (user ids may
 * be stored as numeric text). Anything else is 0.
 */
export function numberLiteral(value: unknown): string {
  let n = NaN;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*[+-]?\d+(?:\.\d+)?\s*$/.test(value)) n = Number(value);
  return Number.isFinite(n) ? String(n) : '0';
}

const INLINE_UNSAFE: Record<string, string> = {
  '<': '\\u003c',
  '>': '\\u003e',
  '&': '\\u0026',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/**
 * A quoted text literal from the JSON encoder, with the characters escaped that could end an
 * inline script element or, in older engines, a line inside the literal.
 */
export function textLiteral(value: string): string {
  return JSON.stringify(value).replace(/[<>&\u2028\u2029]/g, (c) => INLINE_UNSAFE[c] ?? c);
}
