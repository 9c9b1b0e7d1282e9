// Figure 5: what the first screen loads (gzip) and how long it takes to draw, beside the start
// floor (react-native-web drawing the same texts and buttons alone) and a plain kitchen page.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { figureOf, type Figure } from '../stats';
import { FLOORS_PATH } from './buildFloors';
import { openFresh, until } from './benchBrowser';
import { floorUrl } from './floorMeasures';

/**
 * Sizes are divided by 1024, so the 150 KB target below stands for 153,600 gzipped bytes.
 */
const KB = 1024;

/**
 * Each file is compressed alone at zlib's default level, so a sum over files is a sum of separate
 * gzip sizes, not the size of one joined archive.
 */
function gzipSize(file: string): number {
  return gzipSync(readFileSync(file)).length;
}

/** The app's own files: the floor pages served beside them are not part of it. */
function appFiles(dir: string, ext: RegExp): string[] {
  // The recursive listing gives names relative to `dir`, so the prefix test drops only the floor
  // folder directly under it; `join` then makes the paths readable.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => ext.test(name) && !name.startsWith(`${FLOORS_PATH}/`))
    .map((name) => join(dir, name));
}

interface StartRun {
  ms: number;
  /** Paths of the scripts and style sheets loaded before the screen was drawn. */
  loaded: string[];
}

/**
 * Serves both the app and its start floor, since both show the agreement text that the probe
 * watches for. The page is closed even when the wait fails.
 */
async function openAgreement(browser: Browser, url: string, floor = false): Promise<StartRun> {
  const { page, close } = await openFresh(browser, url, { floor });
  try {
    // The mark alone means that the text is in the document. Waiting for a later frame as well
    // makes sure that `frameAfter` has a time to return below.
    const drawn = await until(
      page,
      'window.__benchProbe.marks.agreement !== undefined && window.__benchProbe.frameAfter(window.__benchProbe.marks.agreement) !== undefined',
      30_000,
    );
    if (!drawn) throw new Error('the agreement screen was not drawn within 30 s');
    // `ms` needs no subtraction, because `performance.now()` counts from the page's own
    // navigation. A resource is listed when its request began by that frame, even if it ended
    // later. Only the path is tested and kept, so a query string doesn't matter; the doubled
    // backslashes reach the page as single ones.
    return await page.evaluate(`(() => {
      const p = window.__benchProbe;
      const ms = p.frameAfter(p.marks.agreement);
      const loaded = performance.getEntriesByType('resource')
        .filter((e) => e.startTime <= ms && /\\.(js|css)$/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname);
      return { ms, loaded };
    })()`);
  } finally {
    await close();
  }
}

/**
 * This page is timed to the first frame after DOMContentLoaded, not to the agreement text, and the
 * result again counts from navigation.
 */
async function openPlainPage(browser: Browser, url: string): Promise<number> {
  const { page, close } = await openFresh(browser, url);
  try {
    await until(
      page,
      'window.__benchProbe.marks.domContentLoaded !== undefined && window.__benchProbe.frameAfter(window.__benchProbe.marks.domContentLoaded) !== undefined',
      30_000,
    );
    return await page.evaluate(
      'window.__benchProbe.frameAfter(window.__benchProbe.marks.domContentLoaded)',
    );
  } finally {
    await close();
  }
}

export async function startFigures(
  browser: Browser,
  kitchenUrl: string,
  appDir: string,
  runs: number,
): Promise<Figure[]> {
  const times: number[] = [];
  const plain: number[] = [];
  const floor: number[] = [];
  let loaded: string[] = [];
  // The app and the floor are each opened once with the result dropped, so that costs met only on
  // a first opening stay out of the recorded runs.
  await openAgreement(browser, `${kitchenUrl}/`);
  await openAgreement(browser, floorUrl(kitchenUrl, 'start'), true);
  // The three pages take turns within each round, so a slow spell of the machine touches all three
  // series rather than one, and the entries at the same index come from the same round.
  for (let i = 0; i < runs; i++) {
    plain.push(await openPlainPage(browser, `${kitchenUrl}/site/HelpLegal/Legal.html`));
    floor.push((await openAgreement(browser, floorUrl(kitchenUrl, 'start'), true)).ms);
    const run = await openAgreement(browser, `${kitchenUrl}/`);
    times.push(run.ms);
    // Only the last round's list is kept; the sizes and the note below rest on it.
    loaded = run.loaded;
  }
  // A loaded path starts with a slash, and `join` still puts it under `appDir`: `dist` and `/a.js`
  // give `dist/a.js`. Each path must exist there as a file, or the read throws.
  const firstScreen = loaded.reduce((sum, path) => sum + gzipSize(join(appDir, path)), 0) / KB;
  const whole = appFiles(appDir, /\.(js|css)$/).reduce((sum, file) => sum + gzipSize(file), 0) / KB;
  // Judged by path alone, in any letter case.
  const mapLoaded = loaded.some((path) => /leaflet|map/i.test(path));
  // Size is not enough to pass: 140 KB with map code among the files still misses.
  const bundle = figureOf(
    {
      figure: '5 start, first screen bundle',
      case: 'gzip, scripts and styles',
      unit: 'KB',
      runs: [firstScreen],
      baselineName: 'the whole build',
      baselineRuns: [whole],
      target: '<= 150 KB',
      note: `${loaded.length} files before the agreement screen: ${loaded.join(', ')}; map code among them: ${mapLoaded ? 'yes' : 'no'}`,
    },
    (m) => m <= 150 && !mapLoaded,
  );
  // A ratio of 1.1 passes and 1.2 does not; an undefined ratio counts as a miss.
  const start = figureOf(
    {
      figure: '5 start, address to agreement drawn',
      case: 'fresh installation',
      unit: 'ms',
      runs: times,
      baselineName: 'start floor drawn, same run',
      baselineRuns: floor,
      target: 'ratio <= 1.15',
    },
    (_m, _b, ratio) => ratio !== undefined && ratio <= 1.15,
  );
  // No pass test is handed over, here or for the next figure, so these two only report their
  // numbers.
  const againstPlain = figureOf({
    figure: '5 start, address to agreement drawn',
    case: 'fresh installation, against a plain page',
    unit: 'ms',
    runs: times,
    baselineName: 'a plain kitchen page drawn',
    baselineRuns: plain,
    target: '(reported; was ratio <= 5)',
  });
  const floorAgainstPlain = figureOf({
    figure: '5 start, start floor drawn',
    case: 'fresh installation',
    unit: 'ms',
    runs: floor,
    baselineName: 'a plain kitchen page drawn',
    baselineRuns: plain,
    target: '(reported)',
  });
  return [bundle, start, againstPlain, floorAgainstPlain];
}
