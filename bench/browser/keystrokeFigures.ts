// Figure 4 in the browser: key to painted list in the inbox's search, each page load beside the
// search floor typed right after it, and beside a bare text field in the same page.
import { figureOf, median, missingFigure, percentile, type Figure } from '../stats';
import { heldNote } from './heldNote';
import type { Strokes } from './keystrokes';

/** One page load's keys: the app's search, a bare field laid over it, and the search floor. */
export interface RunStrokes {
  app: Strokes;
  bare: Strokes;
  /**
   * Set by inboxFigures after the app's page is closed; absent when the floor failed or the size
   * is not 1000.
   */
  floor?: Strokes;
}

/**
 * A floor of 20 ms allows the app 22 ms.
 */
const FLOOR_ALLOWANCE = 1.1;

/**
 * Puts the keys of all loads into one list, so a load with more measured keys weighs more. A load
 * without the picked strokes adds nothing.
 */
function pooled(runs: readonly RunStrokes[], pick: (run: RunStrokes) => Strokes | undefined) {
  return runs.flatMap((run) => pick(run)?.ms ?? []);
}

/**
 * One value per load, whatever its number of keys; a load without a percentile is dropped.
 */
function p90s(runs: readonly RunStrokes[], pick: (run: RunStrokes) => Strokes | undefined) {
  return runs.flatMap((run) => {
    const value = percentile(pick(run)?.ms ?? [], 0.9);
    return value === undefined ? [] : [value];
  });
}

const fixed = (values: readonly number[]) => values.map((ms) => ms.toFixed(1)).join('/');

/**
 * Compares loads, not single keys: with p90s of 18, 19 and 60 ms the median is 19, so one
 * disturbed load does not decide the result.
 */
function againstFloor(runs: readonly RunStrokes[]): Figure {
  // Only the page loads whose floor was typed as well.
  const paired = runs.filter((run) => run.floor !== undefined);
  // Both lists come from the paired loads, so the app is not judged on a load that has no floor
  // beside it.
  const app = p90s(paired, (run) => run.app);
  const floor = p90s(paired, (run) => run.floor);
  const figure = figureOf(
    {
      figure: '4 search keystroke, key to painted list',
      case: `1000 messages, ${paired.length} page loads`,
      unit: 'ms',
      statistic: 'median of p90s',
      runs: app,
      baselineName: 'search floor, same page loads',
      baselineRuns: floor,
      target: `ratio <= ${FLOOR_ALLOWANCE}`,
    },
    (_m, _b, ratio) => ratio !== undefined && ratio <= FLOOR_ALLOWANCE,
  );
  // The pooled keys appear only in the note; the verdict rests on the p90 of each load.
  const allFloor = pooled(paired, (run) => run.floor);
  figure.note = `each load's p90: app ${fixed(app)} ms, floor ${fixed(floor)} ms; all keys' p90: app ${
    percentile(
      pooled(paired, (run) => run.app),
      0.9,
    )?.toFixed(1) ?? 'n/a'
  } ms, floor ${percentile(allFloor, 0.9)?.toFixed(1) ?? 'n/a'} ms (floor median ${median(allFloor)?.toFixed(1) ?? 'n/a'} ms)`;
  return figure;
}

/**
 * Gives the raw keys to figureOf with p90 as the statistic, and passes no judge, so the figure is
 * only reported.
 */
function againstBareField(size: number, runs: readonly RunStrokes[]): Figure {
  const app = pooled(runs, (run) => run.app);
  const bare = pooled(runs, (run) => run.bare);
  const settled = runs.flatMap((run) => run.app.settledMs);
  return figureOf({
    figure: '4 search keystroke, key to painted list',
    case: `${size} messages, ${app.length} keys`,
    unit: 'ms',
    statistic: 'p90',
    runs: app,
    baselineName: 'key to paint in a bare input',
    baselineRuns: bare,
    note: `median ${median(app)?.toFixed(1) ?? 'n/a'} ms (bare input ${median(bare)?.toFixed(1) ?? 'n/a'} ms); the list's later row batches settle ${median(settled)?.toFixed(0) ?? 'n/a'} ms after the key`,
    target: size === 1000 ? '(reported; was <= 16 ms)' : '(reported)',
  });
}

export function keystrokeFigures(
  keystrokes: ReadonlyMap<number, readonly RunStrokes[]>,
  held: ReadonlyMap<number, number>,
): Figure[] {
  const figures: Figure[] = [];
  for (const size of [1000, 10000]) {
    const runs = keystrokes.get(size) ?? [];
    // A size without typed keys still gets an entry, with the baseline and target it would have
    // had, so the report shows the gap.
    if (runs.length === 0) {
      const missing = missingFigure(
        '4 search keystroke, key to painted list',
        `${size} messages`,
        'ms',
        size === 1000 ? 'search floor, same page loads' : 'key to paint in a bare input',
        size === 1000 ? `ratio <= ${FLOOR_ALLOWANCE}` : '(reported)',
        'not measured in this run (the inbox did not fill in time)',
      );
      // Adds how many messages had arrived when the budget was the cause.
      if (held.has(size)) missing.note = `${missing.note ?? ''}; ${heldNote(held, size)}`;
      figures.push(missing);
      continue;
    }
    // Search floors are typed only after loads of 1000, so 10,000 has just the bare field to
    // compare with.
    if (size === 1000) figures.push(againstFloor(runs));
    figures.push(againstBareField(size, runs));
  }
  return figures;
}
