// Where the map's pins stand, in pixels from the map's top left corner. A pin's content is
// drawn above and centred on its point, so the point is the content's bottom centre.
import type { Page } from 'playwright-core';

export interface PinPoint {
  x: number;
  y: number;
}

export interface MapPins {
  width: number;
  height: number;
  /** By the pin's text (its emoji). */
  pins: Record<string, PinPoint>;
}

export const mapElement = (page: Page) => page.locator('[data-map-ready="true"]');

export async function readMapPins(page: Page): Promise<MapPins | null> {
  return page.evaluate(() => {
    const map = document.querySelector('[data-map-ready="true"]');
    if (!map) return null;
    const frame = map.getBoundingClientRect();
    const pins: Record<string, { x: number; y: number }> = {};
    for (const icon of Array.from(map.querySelectorAll('.leaflet-marker-icon'))) {
      const content = icon.firstElementChild;
      const text = icon.textContent?.trim() ?? '';
      if (!content || text === '') continue;
      const box = content.getBoundingClientRect();
      pins[text] = { x: box.left + box.width / 2 - frame.left, y: box.bottom - frame.top };
    }
    return { width: frame.width, height: frame.height, pins };
  });
}

/** The pin drawn with this text; fails the journey when there is none. */
export function pinOf(map: MapPins | null, text: string): PinPoint {
  const point = map?.pins[text];
  if (!point) throw new Error(`no ${text} pin on the map: ${JSON.stringify(map)}`);
  return point;
}

/** True when the point lies at least `inset` (less a pixel's rounding) inside every edge. */
export function isInside(point: PinPoint, map: MapPins, inset: number): boolean {
  const margin = inset - 1;
  return (
    point.x >= margin &&
    point.y >= margin &&
    point.x <= map.width - margin &&
    point.y <= map.height - margin
  );
}
