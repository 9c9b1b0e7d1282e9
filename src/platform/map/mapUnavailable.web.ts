// The browser's map needs no key: it can always be drawn.
export function mapUnavailable(): string | undefined {
  return undefined;
}
