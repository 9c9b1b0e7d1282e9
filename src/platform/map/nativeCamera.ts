// Camera requests in the phone map's terms: every side of the insets given (absent sides are
// 0), positions copied into a list the map may own, and the browser map's durations.
import type { EdgePadding, FitOptions, LatLng, Region } from './mapTypes';

export const FIT_DURATION_MS = 500;

export function fullPadding(padding: Partial<EdgePadding> | undefined): EdgePadding {
  return {
    top: padding?.top ?? 0,
    right: padding?.right ?? 0,
    bottom: padding?.bottom ?? 0,
    left: padding?.left ?? 0,
  };
}

export interface NativeFit {
  coordinates: LatLng[];
  options: { edgePadding: EdgePadding; animated: boolean };
}

/** Nothing to fit without a position, as in the browser. */
export function nativeFit(
  coordinates: readonly LatLng[],
  options: FitOptions = {},
): NativeFit | null {
  if (coordinates.length === 0) return null;
  return {
    coordinates: coordinates.map(({ latitude, longitude }) => ({ latitude, longitude })),
    options: { edgePadding: fullPadding(options.edgePadding), animated: options.animated === true },
  };
}

export function plainRegion(region: Region): Region {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  return { latitude, longitude, latitudeDelta, longitudeDelta };
}
