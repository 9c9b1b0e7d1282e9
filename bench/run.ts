// `npm run bench`: every figure with its baseline, measured side by side in one run. Prints
// the table and writes the same figures as JSON under bench/results/.
// BENCH_RUNS overrides the number of node runs; BENCH_SKIP_BUILD reuses the last app build;
// BENCH_ONLY names the parts to run (node, start, inbox, offline; all by default) and
// BENCH_INBOX the inbox sizes (53, 1000, 10000; all by default).
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { fileURLToPath } from 'node:url';
import { launchBenchBrowser } from './browser/benchBrowser';
import { buildBenchApp } from './browser/buildBenchApp';
import { buildFloors, FLOORS_PATH } from './browser/buildFloors';
import { InboxMissing, inboxFigures } from './browser/inboxFigures';
import { offlineStartFigures } from './browser/offlineStartFigures';
import { startFigures } from './browser/startFigures';
import { loadNodeApp } from './nodeApp';
import { nodeFigures } from './nodeFigures';
import { startBenchKitchen } from './startBenchKitchen';
import { missingFigure, type Figure } from './stats';
import { formatTable, inFigureOrder } from './table';

// The static imports above have already been evaluated when this runs, so the setting reaches only
// what happens later: the builds, the kitchen's start and the modules that loadNodeApp imports
// dynamically.
process.env['NODE_ENV'] = 'production';
const resultsDir = fileURLToPath(new URL('./results/', import.meta.url));
const appDir = `${resultsDir}app`;
/**
 * Progress goes to stderr, which leaves stdout with just the table and the closing message, so the
 * output can be piped.
 */
const log = (line: string) => console.error(`[bench] ${line}`);

/**
 * Stands in for the inbox part when it throws InboxMissing: the rows keep their place in the table
 * with no median, and the reason becomes each row's note.
 */
function inboxMissingFigures(reason: string): Figure[] {
  const rows: [string, string, Figure['unit'], string, string][] = [
    [
      '3 drawing, mount to last row drawn',
      '53 and 1000 messages',
      'ms',
      'protocol limit + row floor, same page load',
      'ratio <= 1.2 at 53, <= 1.3 at 1000',
    ],
    [
      '3 drawing, inbox renders during it',
      '53 and 1000 messages',
      'renders',
      'frames during it',
      'at most one per frame',
    ],
    [
      '4 search keystroke, key to painted list',
      '1000 and 10000 messages',
      'ms',
      'search floor, same page loads',
      'median of p90s <= 1.1 x the floor at 1000',
    ],
    [
      '6 memory, inbox heap after GC',
      '1000 and 10000 messages drawn',
      'MB',
      'JSON size of the messages',
      '<= 4 x the JSON size',
    ],
  ];
  return rows.map(([figure, caseName, unit, baseline, target]) =>
    missingFigure(figure, caseName, unit, baseline, target, reason),
  );
}

/**
 * Names are matched exactly and not trimmed, so the list is written without spaces: 'node,inbox'
 * runs those two parts.
 */
const only = new Set((process.env['BENCH_ONLY'] ?? 'node,start,inbox,offline').split(','));
const inboxSizes = (process.env['BENCH_INBOX'] ?? '53,1000,10000').split(',').map(Number);

const started = performance.now();
const figures: Figure[] = [];
/**
 * Any non-empty value turns this on, even '0'. It skips a build only if that build's page is
 * already on disk.
 */
const skipBuild = Boolean(process.env['BENCH_SKIP_BUILD']);
if (!(skipBuild && existsSync(`${appDir}/index.html`))) {
  log('building the app (production)');
  await buildBenchApp(appDir);
}
// The floor pages, served beside the app (built after it, as its build empties the folder).
if (!(skipBuild && existsSync(`${appDir}/${FLOORS_PATH}/row.html`))) {
  // This check has to follow the app build. If index.html was missing, that build has just emptied
  // the folder, so row.html is gone and the floors are built again even with BENCH_SKIP_BUILD set.
  log('building the floor pages (production)');
  await buildFloors(appDir);
}
const kitchen = await startBenchKitchen(appDir);
log(`kitchen seeded in ${kitchen.seedMs.toFixed(0)} ms at ${kitchen.url}`);
try {
  // UTF-8 size of each inbox's messages as JSON, keyed by inbox size. It stays empty when the node
  // part is not run.
  const jsonBytes = new Map<number, number>();
  if (only.has('node')) {
    const app = await loadNodeApp(kitchen);
    const node = await nodeFigures(app, log);
    figures.push(...node.figures);
    for (const [size, list] of node.messages) {
      jsonBytes.set(size, Buffer.byteLength(JSON.stringify(list)));
    }
  }

  // Launched after the node figures are done, so the browser takes no processor time from them.
  const browser = await launchBenchBrowser();
  try {
    if (only.has('start')) {
      log('browser: start and first screen');
      figures.push(...(await startFigures(browser, kitchen.url, appDir, 5)));
    }
    if (only.has('inbox')) {
      try {
        figures.push(
          ...(await inboxFigures(
            browser,
            kitchen.url,
            kitchen.documentsRoot,
            jsonBytes,
            { runs53: 5, runs1000: 3, sizes: inboxSizes },
            log,
          )),
        );
      } catch (error) {
        // Other errors pass through both finally blocks and end the run before any report is
        // written.
        if (!(error instanceof InboxMissing)) throw error;
        log(error.message);
        // The push above happens only once inboxFigures has resolved, so these rows never sit
        // beside half of the real ones.
        figures.push(...inboxMissingFigures(error.message));
      }
    }
    if (only.has('offline')) {
      log('browser: offline start');
      figures.push(...(await offlineStartFigures(browser, kitchen.url, 5, log)));
    }
  } finally {
    await browser.close();
  }
} finally {
  await kitchen.close();
}

/**
 * totalSeconds counts from before the builds, so it covers building and seeding as well as
 * measuring.
 */
const report = {
  when: new Date().toISOString(),
  node: process.version,
  cpus: cpus().length,
  cpuModel: cpus()[0]?.model ?? 'unknown',
  totalSeconds: (performance.now() - started) / 1000,
  figures: inFigureOrder(figures),
};
mkdirSync(resultsDir, { recursive: true });
/**
 * Colons are not allowed in Windows file names, so a time such as 10:20:30.456Z becomes
 * 10-20-30-456Z.
 */
const file = `${resultsDir}bench-${report.when.replace(/[:.]/g, '-')}.json`;
const json = `${JSON.stringify(report, null, 2)}\n`;
writeFileSync(file, json);
writeFileSync(`${resultsDir}latest.json`, json);
console.log(formatTable(report.figures));
console.log(
  `\nFigures written to ${file} (also bench/results/latest.json); ${report.totalSeconds.toFixed(0)} s in all.`,
);
