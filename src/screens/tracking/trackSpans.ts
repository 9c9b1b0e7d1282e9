export const TRACK_LATITUDE_DELTA = 0.0922;

export interface WindowSize {
  width: number;
  height: number;
}

/** The map's starting spans: the longitude span follows the window's shape. */
export function trackSpans(window: WindowSize): { latitudeDelta: number; longitudeDelta: number } {
  const ratio = window.height > 0 && window.width > 0 ? window.width / window.height : 1;
  return { latitudeDelta: TRACK_LATITUDE_DELTA, longitudeDelta: TRACK_LATITUDE_DELTA * ratio };
}
