/*
 * Checks the camera arithmetic without a map. The fitting tests compute a camera, place the
 * corners of the wanted area on screen with onScreen, and compare those pixels with the map's
 * edges or insets. This tests what a user would see instead of fixed zoom numbers. Exact zooms are
 * expected only where a limit decides them.
 */
import { describe, expect, it } from 'vitest';
import {
  boundsOf,
  boundsToRegion,
  fitCamera,
  fullPadding,
  project,
  regionCamera,
  regionToBounds,
  unproject,
  type Bounds,
  type Camera,
  type Size,
} from './camera';
import type { LatLng } from './mapTypes';

/**
 * Zoom stays unrounded here, so content can touch an edge to within a tiny tolerance; with
 * snapping it would usually fall short.
 */
const noSnap = { minZoom: 0, maxZoom: 22, zoomSnap: 0 };

/** Where a position lands on screen, in pixels from the map's top left corner. */
function onScreen(camera: Camera, size: Size, point: LatLng) {
  // Each zoom level doubles the world's size, so zoom 0 pixels are multiplied by 2 to the power of
  // the zoom. The camera's centre itself lands at half the width and half the height.
  const scale = 2 ** camera.zoom;
  const c = project(camera.center);
  const p = project(point);
  return {
    x: (p.x - c.x) * scale + size.width / 2,
    y: (p.y - c.y) * scale + size.height / 2,
  };
}

describe('projection', () => {
  it.each([
    { latitude: 0, longitude: 0 },
    { latitude: 43.65, longitude: -79.38 },
    { latitude: -33.87, longitude: 151.21 },
  ])('unproject inverts project at %o', (point) => {
    const back = unproject(project(point));
    expect(back.latitude).toBeCloseTo(point.latitude, 9);
    expect(back.longitude).toBeCloseTo(point.longitude, 9);
  });
});

describe('regions and bounds', () => {
  it('turn into each other', () => {
    const region = { latitude: 43.65, longitude: -79.38, latitudeDelta: 0.2, longitudeDelta: 0.1 };
    const bounds = regionToBounds(region);
    // Half of each delta lies on either side of the centre: 43.65 less and plus 0.1, and -79.38
    // less and plus 0.05.
    expect(bounds.south).toBeCloseTo(43.55, 12);
    expect(bounds.north).toBeCloseTo(43.75, 12);
    expect(bounds.west).toBeCloseTo(-79.43, 12);
    expect(bounds.east).toBeCloseTo(-79.33, 12);
    const back = boundsToRegion(bounds);
    for (const key of ['latitude', 'longitude', 'latitudeDelta', 'longitudeDelta'] as const) {
      expect(back[key]).toBeCloseTo(region[key], 12);
    }
  });

  it('bound a set of positions, or nothing', () => {
    expect(boundsOf([])).toBeNull();
    // The sides may come from different positions: the first gives north and west, the second
    // south and east, and the third lies inside.
    expect(
      boundsOf([
        { latitude: 1, longitude: 5 },
        { latitude: -2, longitude: 7 },
        { latitude: 0, longitude: 6 },
      ]),
    ).toEqual({ south: -2, west: 5, north: 1, east: 7 });
  });

  // Missing, negative and NaN sides all become 0, so later sums over the insets stay finite.
  it.each([
    [{}, { top: 0, right: 0, bottom: 0, left: 0 }],
    [
      { top: 30, left: 10 },
      { top: 30, right: 0, bottom: 0, left: 10 },
    ],
    [
      { top: -5, right: Number.NaN },
      { top: 0, right: 0, bottom: 0, left: 0 },
    ],
  ])('edge insets %o are completed to %o', (given, expected) => {
    expect(fullPadding(given)).toEqual(expected);
  });
});

describe('fitCamera', () => {
  const bounds: Bounds = { south: 43.6, west: -79.5, north: 43.7, east: -79.3 };
  const corners = [
    { latitude: bounds.north, longitude: bounds.west },
    { latitude: bounds.south, longitude: bounds.east },
  ];

  // Width limits the zoom in the first two cases and height in the third, where 520 by 280 pixels
  // are free, so both branches of the minimum are used.
  it.each([
    ['no insets', { width: 400, height: 800 }, {}],
    ['30 on each side', { width: 400, height: 800 }, { top: 30, right: 30, bottom: 30, left: 30 }],
    ['uneven insets', { width: 600, height: 400 }, { top: 100, right: 0, bottom: 20, left: 80 }],
  ])('with %s puts the content inside the insets, touching one pair', (_l, size, padding) => {
    const camera = fitCamera(bounds, size, padding, noSnap);
    const inset = fullPadding(padding);
    const nw = onScreen(camera, size, corners[0] as LatLng);
    const se = onScreen(camera, size, corners[1] as LatLng);
    // The tolerance of a millionth of a pixel absorbs rounding, because the limiting axis lies
    // exactly on its inset.
    expect(nw.x).toBeGreaterThanOrEqual(inset.left - 1e-6);
    expect(nw.y).toBeGreaterThanOrEqual(inset.top - 1e-6);
    expect(se.x).toBeLessThanOrEqual(size.width - inset.right + 1e-6);
    expect(se.y).toBeLessThanOrEqual(size.height - inset.bottom + 1e-6);
    // Centred in the free area, and as large as fits: one axis is filled.
    expect((nw.x + se.x) / 2).toBeCloseTo((inset.left + size.width - inset.right) / 2, 6);
    // With the uneven insets the middle is not the map's: (100 + 400 - 20) / 2 is 240, where the
    // map's own middle is 200.
    expect((nw.y + se.y) / 2).toBeCloseTo((inset.top + size.height - inset.bottom) / 2, 6);
    const filledX = Math.abs(se.x - nw.x - (size.width - inset.left - inset.right)) < 1e-6;
    const filledY = Math.abs(se.y - nw.y - (size.height - inset.top - inset.bottom)) < 1e-6;
    expect(filledX || filledY).toBe(true);
  });

  it('rounds the zoom down to the snap so the content still fits', () => {
    const exact = fitCamera(bounds, { width: 400, height: 800 }, {}, noSnap);
    // The bounds span about 0.142 pixels at zoom 0, so 400 pixels allow a scale of about 2812,
    // which is zoom 11.46. Snapping gives 11; rounding up to 12 would push the sides off the map.
    const snapped = fitCamera(bounds, { width: 400, height: 800 }, {}, { ...noSnap, zoomSnap: 1 });
    expect(snapped.zoom).toBe(Math.floor(exact.zoom));
  });

  // A point has no span, so no scale limits it and maxZoom applies. In the other two cases the
  // insets leave -10 and -60 pixels, and minZoom is used before any logarithm is taken.
  it.each([
    [
      'a single point gets the largest zoom',
      { south: 1, west: 2, north: 1, east: 2 },
      { width: 400, height: 400 },
      22,
    ],
    ['a map smaller than its insets gets the smallest', bounds, { width: 50, height: 50 }, 0],
    ['an unmeasured map gets the smallest', bounds, { width: 0, height: 0 }, 0],
  ])('%s', (_label, b, size, zoom) => {
    const camera = fitCamera(b, size, { top: 30, right: 30, bottom: 30, left: 30 }, noSnap);
    expect(camera.zoom).toBe(zoom);
    // A scale of zero or infinity would turn the centre into NaN, so the centre is checked as well
    // as the zoom.
    expect(Number.isFinite(camera.center.latitude)).toBe(true);
  });
});

describe('regionCamera', () => {
  it('keeps the centre and shows the whole region', () => {
    const region = {
      latitude: 43.65,
      longitude: -79.38,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0426,
    };
    const size = { width: 390, height: 844 };
    const camera = regionCamera(region, size, noSnap);
    // Exact equality holds because regionCamera returns the given centre without sending it
    // through project and unproject.
    expect(camera.center).toEqual({ latitude: 43.65, longitude: -79.38 });
    // The offsets are half the deltas: 0.0922 / 2 is 0.0461 and 0.0426 / 2 is 0.0213.
    const nw = onScreen(camera, size, { latitude: 43.65 + 0.0461, longitude: -79.38 - 0.0213 });
    const se = onScreen(camera, size, { latitude: 43.65 - 0.0461, longitude: -79.38 + 0.0213 });
    expect(nw.x).toBeGreaterThanOrEqual(-1e-6);
    expect(nw.y).toBeGreaterThanOrEqual(-1e-6);
    expect(se.x).toBeLessThanOrEqual(size.width + 1e-6);
    expect(se.y).toBeLessThanOrEqual(size.height + 1e-6);
    // Not needlessly far out: one edge reaches the map's border.
    expect(Math.min(nw.x, nw.y, size.width - se.x, size.height - se.y)).toBeLessThan(1e-6);
  });

  // Uses the default limits, so both zooms are snapped to quarters: about 9.14 becomes 9 and 15.78
  // becomes 15.75, both below the maximum of 19.
  it('zooms in further for a smaller span', () => {
    const size = { width: 400, height: 400 };
    const wide = regionCamera(
      { latitude: 0, longitude: 0, latitudeDelta: 1, longitudeDelta: 1 },
      size,
    );
    const narrow = regionCamera(
      { latitude: 0, longitude: 0, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      size,
    );
    expect(narrow.zoom).toBeGreaterThan(wide.zoom);
  });
});
