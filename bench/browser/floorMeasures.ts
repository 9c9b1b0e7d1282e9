// The floor pages' own figures: what react-native-web alone needs to draw the inbox's first
// rows from memory, and to paint the filtered list after a key.
import type { Browser } from 'playwright-core';
import { FLOORS_PATH } from './buildFloors';
import { openFresh, until, type BenchPage } from './benchBrowser';
import { typeAndMeasure, type Strokes } from './keystrokes';

/** The rows the inbox draws first: the floor's commit must hold them all. */
const FIRST_ROWS = 12;

export function floorUrl(kitchenUrl: string, page: 'row' | 'search' | 'start'): string {
  return `${kitchenUrl}/${FLOORS_PATH}/${page}.html`;
}

/** From the row floor's render call to the frame after the commit holding its first rows. */
export async function rowFloorMs(browser: Browser, kitchenUrl: string): Promise<number> {
  const { page, close } = await openFresh(browser, floorUrl(kitchenUrl, 'row'), { floor: true });
  try {
    const drawn = await until(
      page,
      'window.__floor?.rowsAt !== undefined && window.__benchProbe.frameAfter(window.__floor.rowsAt) !== undefined',
      30_000,
    );
    if (!drawn) throw new Error('the row floor drew no rows within 30 s');
    const { ms, rows } = (await page.evaluate(`(() => {
      const floor = window.__floor;
      return { ms: window.__benchProbe.frameAfter(floor.rowsAt) - floor.startedAt, rows: floor.rows };
    })()`)) as { ms: number; rows: number };
    if (rows < FIRST_ROWS) throw new Error(`the row floor's first commit held ${rows} rows`);
    return ms;
  } finally {
    await close();
  }
}

/** The search floor opened, settled and its field focused, ready to be typed into. */
export async function openSearchFloor(browser: Browser, kitchenUrl: string): Promise<BenchPage> {
  const opened = await openFresh(browser, floorUrl(kitchenUrl, 'search'), { floor: true });
  const { page } = opened;
  const ready = await until(
    page,
    'window.__floor?.ready === true && window.__benchProbe.quietFor(300)',
    30_000,
  );
  if (!ready) {
    await opened.close();
    throw new Error('the search floor did not settle within 30 s');
  }
  const field = page.getByPlaceholder('Search messages');
  await field.focus();
  await until(page, 'window.__benchProbe.quietFor(200)', 10_000);
  return opened;
}

/** The inbox's key sequence typed into the search floor's field. */
export async function searchFloorStrokes(browser: Browser, kitchenUrl: string): Promise<Strokes> {
  const opened = await openSearchFloor(browser, kitchenUrl);
  try {
    return await typeAndMeasure(opened.page);
  } finally {
    await opened.close();
  }
}
