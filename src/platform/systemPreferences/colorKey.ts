// Colours are registered and looked up by their text, whatever the case of its hex digits.
export function colorKey(color: unknown): string | undefined {
  return typeof color === 'string' ? color.trim().toUpperCase() : undefined;
}
