// Camera arithmetic in web-Mercator pixels, kept apart from Leaflet so it can be tested:
// which centre and zoom show a region, or a set of positions inside edge insets.
import type { EdgePadding, LatLng, Region } from './mapTypes';

const TILE_SIZE = 256;
const MAX_LATITUDE = 85.0511287798;

export interface Size {
  width: number;
  height: number;
}

export interface Bounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

export interface Camera {
  center: LatLng;
  zoom: number;
}

export interface ZoomLimits {
  minZoom: number;
  maxZoom: number;
  /** Zoom levels are rounded down to a multiple of this (0: not rounded). */
  zoomSnap: number;
}

export const DEFAULT_ZOOM_LIMITS: ZoomLimits = { minZoom: 1, maxZoom: 19, zoomSnap: 0.25 };

/** Position in pixels of the world drawn at zoom 0 (256 pixels wide). */
export function project({ latitude, longitude }: LatLng): { x: number; y: number } {
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * TILE_SIZE,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * TILE_SIZE,
  };
}

export function unproject({ x, y }: { x: number; y: number }): LatLng {
  const n = Math.PI - (2 * Math.PI * y) / TILE_SIZE;
  return {
    latitude: (Math.atan(Math.sinh(n)) * 180) / Math.PI,
    longitude: (x / TILE_SIZE) * 360 - 180,
  };
}

export function boundsOf(coordinates: readonly LatLng[]): Bounds | null {
  if (coordinates.length === 0) return null;
  const lats = coordinates.map((c) => c.latitude);
  const lngs = coordinates.map((c) => c.longitude);
  return {
    south: Math.min(...lats),
    west: Math.min(...lngs),
    north: Math.max(...lats),
    east: Math.max(...lngs),
  };
}

export function regionToBounds(region: Region): Bounds {
  const halfLat = Math.abs(region.latitudeDelta) / 2;
  const halfLng = Math.abs(region.longitudeDelta) / 2;
  return {
    south: region.latitude - halfLat,
    west: region.longitude - halfLng,
    north: region.latitude + halfLat,
    east: region.longitude + halfLng,
  };
}

export function boundsToRegion(bounds: Bounds): Region {
  return {
    latitude: (bounds.north + bounds.south) / 2,
    longitude: (bounds.east + bounds.west) / 2,
    latitudeDelta: bounds.north - bounds.south,
    longitudeDelta: bounds.east - bounds.west,
  };
}

export function fullPadding(padding: Partial<EdgePadding> = {}): EdgePadding {
  const side = (value: number | undefined) =>
    value !== undefined && Number.isFinite(value) && value > 0 ? value : 0;
  return {
    top: side(padding.top),
    right: side(padding.right),
    bottom: side(padding.bottom),
    left: side(padding.left),
  };
}

function clampZoom(zoom: number, limits: ZoomLimits): number {
  const snapped =
    limits.zoomSnap > 0 ? Math.floor(zoom / limits.zoomSnap + 1e-9) * limits.zoomSnap : zoom;
  return Math.max(limits.minZoom, Math.min(limits.maxZoom, snapped));
}

/**
 * The largest zoom at which the bounds fit inside the map less its insets, and the centre
 * that puts them in the middle of the inset area. A single point gets the largest zoom;
 * a map too small for its insets gets the smallest.
 */
export function fitCamera(
  bounds: Bounds,
  size: Size,
  padding: Partial<EdgePadding> = {},
  limits: ZoomLimits = DEFAULT_ZOOM_LIMITS,
): Camera {
  const inset = fullPadding(padding);
  const nw = project({ latitude: bounds.north, longitude: bounds.west });
  const se = project({ latitude: bounds.south, longitude: bounds.east });
  const spanX = Math.abs(se.x - nw.x);
  const spanY = Math.abs(se.y - nw.y);
  const freeX = size.width - inset.left - inset.right;
  const freeY = size.height - inset.top - inset.bottom;

  let zoom: number;
  if (freeX <= 0 || freeY <= 0) zoom = limits.minZoom;
  else {
    const scaleX = spanX > 0 ? freeX / spanX : Infinity;
    const scaleY = spanY > 0 ? freeY / spanY : Infinity;
    const scale = Math.min(scaleX, scaleY);
    zoom = scale === Infinity ? limits.maxZoom : Math.log2(scale);
  }
  zoom = clampZoom(zoom, limits);

  // Centre of the content, moved so that it lands in the middle of the inset area.
  const scale = 2 ** zoom;
  const cx = ((nw.x + se.x) / 2) * scale + (inset.right - inset.left) / 2;
  const cy = ((nw.y + se.y) / 2) * scale + (inset.bottom - inset.top) / 2;
  return { center: unproject({ x: cx / scale, y: cy / scale }), zoom };
}

/** The camera centred on the region's centre that shows the whole region. */
export function regionCamera(
  region: Region,
  size: Size,
  limits: ZoomLimits = DEFAULT_ZOOM_LIMITS,
): Camera {
  const center = { latitude: region.latitude, longitude: region.longitude };
  const b = regionToBounds(region);
  const c = project(center);
  const nw = project({ latitude: b.north, longitude: b.west });
  const se = project({ latitude: b.south, longitude: b.east });
  // Mercator stretches the north half more than the south: fit the larger half.
  const halfX = Math.max(c.x - nw.x, se.x - c.x);
  const halfY = Math.max(c.y - nw.y, se.y - c.y);
  let zoom: number;
  if (size.width <= 0 || size.height <= 0) zoom = limits.minZoom;
  else {
    const scale = Math.min(
      halfX > 0 ? size.width / 2 / halfX : Infinity,
      halfY > 0 ? size.height / 2 / halfY : Infinity,
    );
    zoom = scale === Infinity ? limits.maxZoom : Math.log2(scale);
  }
  return { center, zoom: clampZoom(zoom, limits) };
}
