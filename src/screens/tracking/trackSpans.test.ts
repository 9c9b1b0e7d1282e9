/*
 * Pins the map's starting spans: latitude stays 0.0922, while longitude is that value times width
 * over height, so 1200 by 600 doubles it to 0.1844.
 */
import { describe, expect, it } from 'vitest';
import { trackSpans } from './trackSpans';

describe('trackSpans', () => {
  it.each([
    ['a portrait phone', { width: 390, height: 844 }, 0.0922 * (390 / 844)],
    ['a landscape window', { width: 1200, height: 600 }, 0.1844],
    ['a square window', { width: 500, height: 500 }, 0.0922],
    ['an unmeasured window keeps the spans square', { width: 0, height: 0 }, 0.0922],
    ['a zero height does not divide by zero', { width: 400, height: 0 }, 0.0922],
  ])('%s', (_label, window, longitudeDelta) => {
    const spans = trackSpans(window);
    expect(spans.latitudeDelta).toBe(0.0922);
    // The ratio is floating-point arithmetic, so 12 decimals are compared.
    expect(spans.longitudeDelta).toBeCloseTo(longitudeDelta, 12);
  });
});
