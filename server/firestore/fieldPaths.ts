import { checkFieldName } from './values';
import { invalidArgument } from './protocolError';
import type { Fields, Value } from './values';

// Field paths as the protocol writes them: dot-separated names, a name that is not a simple
// identifier written between backquotes (`msg-id`), with \` and \\ as escapes inside.

const SIMPLE = /^[A-Za-z_][A-Za-z0-9_]*/;

export function parseFieldPath(text: string): string[] {
  const segments: string[] = [];
  let i = 0;
  while (true) {
    if (text[i] === '`') {
      let name = '';
      i += 1;
      while (i < text.length && text[i] !== '`') {
        if (text[i] === '\\') {
          const next = text[i + 1];
          if (next !== '`' && next !== '\\') throw invalidArgument(`Invalid field path "${text}"`);
          name += next;
          i += 2;
        } else {
          name += text[i];
          i += 1;
        }
      }
      if (i >= text.length)
        throw invalidArgument(`Invalid field path "${text}": unclosed backquote`);
      i += 1;
      segments.push(name);
    } else {
      const m = SIMPLE.exec(text.slice(i));
      if (!m) throw invalidArgument(`Invalid field path "${text}": quote names with backquotes`);
      segments.push(m[0]);
      i += m[0].length;
    }
    if (i === text.length) break;
    if (text[i] !== '.') throw invalidArgument(`Invalid field path "${text}"`);
    i += 1;
  }
  for (const name of segments) checkFieldName(name, `Field path "${text}"`);
  return segments;
}

/** The value at a field path, or undefined when any step is missing or not a map. */
export function getField(fields: Fields, path: readonly string[]): Value | undefined {
  let current: Fields | undefined = fields;
  for (let i = 0; i < path.length; i += 1) {
    const value: Value | undefined = current?.[path[i] as string];
    if (value === undefined) return undefined;
    if (i === path.length - 1) return value;
    current = 'mapValue' in value ? (value.mapValue.fields ?? {}) : undefined;
  }
  return undefined;
}

/** The protocol's text of a field path: simple names as they are, others backquoted. */
export function formatFieldPath(segments: readonly string[]): string {
  return segments
    .map((name) =>
      /^[A-Za-z_][A-Za-z0-9_]*$/.test(name)
        ? name
        : `\`${name.replace(/\\/g, '\\\\').replace(/`/g, '\\`')}\``,
    )
    .join('.');
}
