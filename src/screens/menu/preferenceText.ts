import type { JsonValue } from '../../services/Preferences';

/** A stored preference as a line of text: texts and numbers as they are, anything else empty. */
export function preferenceText(value: JsonValue | undefined): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
