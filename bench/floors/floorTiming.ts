// What a floor page tells the bench: when its timed drawing began, when the commit holding
// its rows was made and how many rows it held, and when the page was ready to be typed into.

export interface FloorTiming {
  startedAt?: number;
  rowsAt?: number;
  rows?: number;
  ready?: boolean;
}

declare global {
  interface Window {
    __floor?: FloorTiming;
  }
}

export function floorTiming(): FloorTiming {
  window.__floor ??= {};
  return window.__floor;
}

/** The rows a floor page marks, to be counted in the commit that drew them. */
export const FLOOR_ROW_TEST_ID = 'floor-row';

export function countDrawnRows(): number {
  return document.querySelectorAll(`[data-testid="${FLOOR_ROW_TEST_ID}"]`).length;
}
