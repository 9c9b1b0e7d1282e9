// Field paths as the protocol writes them: segments joined by ".", each one that is not a
// plain identifier wrapped in backquotes with ` and \ escaped.
const SIMPLE_SEGMENT = /^[a-zA-Z_][a-zA-Z_0-9]*$/;

export function quoteSegment(segment: string): string {
  if (segment === '') throw new Error('A field name cannot be empty');
  if (SIMPLE_SEGMENT.test(segment)) return segment;
  return '`' + segment.replace(/[\\`]/g, (c) => '\\' + c) + '`';
}

export function formatFieldPath(segments: readonly string[]): string {
  if (segments.length === 0) throw new Error('A field path needs at least one name');
  return segments.map(quoteSegment).join('.');
}

/** A dotted path given by a caller ("a.b"); for names holding dots, pass segments. */
export function parseFieldPath(path: string | readonly string[]): string[] {
  const segments = typeof path === 'string' ? path.split('.') : [...path];
  if (segments.length === 0 || segments.some((s) => s === '')) {
    throw new Error(`Invalid field path "${String(path)}"`);
  }
  return segments;
}
