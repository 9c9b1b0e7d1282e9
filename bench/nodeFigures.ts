// Figures 1, 2 and the computation half of 4, taken in node with the app's own modules.
import type { Message } from '../src/services/messageTypes';
import { fanOutDirect, fanOutThroughStore } from './fanOut';
import { foldIntoMap, foldWithReducer, followUps } from './reduction';
import { plainSubstringPass, visibleListForKeystroke } from './searchComputation';
import { figureOf, median, sideBySide, type Figure } from './stats';
import type { NodeApp } from './nodeApp';

/**
 * Each size must also be in INBOX_SIZES, because benchMember derives the user from its position
 * there: 1000 is at index 2 and gives user 902. A size not listed would give index -1 and user
 * 899, which the seed does not contain.
 */
const SIZES = [53, 1000, 10000] as const;

export interface NodeFigures {
  figures: Figure[];
  /** The decoded messages of each inbox size, as the client delivers them. */
  messages: Map<number, Message[]>;
}

/**
 * An unset BENCH_RUNS becomes NaN, and NaN > 0 is false, so unset, zero, negative and non-numeric
 * values all fall through to the defaults.
 */
function runsFor(size: number): number {
  const override = Number(process.env['BENCH_RUNS']);
  if (override > 0) return override;
  return size >= 10000 ? 3 : 9;
}

function repeat(times: number, measure: () => number): number[] {
  const runs: number[] = [];
  for (let i = 0; i < times; i++) runs.push(measure());
  return runs;
}

/**
 * The first loop must run first: it fills the messages that the reduction and search loops work
 * on, and the protocol times that the reduction is judged against.
 */
export async function nodeFigures(app: NodeApp, log: (line: string) => void): Promise<NodeFigures> {
  const figures: Figure[] = [];
  const messages = new Map<number, Message[]>();
  const protocolMs = new Map<number, number>();

  for (const size of SIZES) {
    // Switches the token of both database clients to this member, so it has to come before any
    // fetch for the size.
    const userId = await app.actAs(size);
    // One untimed round each warms the connections, the server's statements and the JIT.
    messages.set(size, (await fanOutDirect(app.database, userId, size)).messages);
    await fanOutDirect(app.unbatched, userId, size);
    // The largest is warm enough after the smaller ones' store rounds; it takes seconds.
    if (size < 10000) await fanOutThroughStore(app, userId, size);
    log(`fan-out ${size}: measuring ${runsFor(size)} runs each of three ways`);
    // The result lists come back in the order of the measures. Each round runs all three once, one
    // after the other, so they never compete with each other for the kitchen.
    const [runs = [], limitRuns = [], oldRuns = []] = await sideBySide(runsFor(size), [
      () => fanOutThroughStore(app, userId, size),
      async () => (await fanOutDirect(app.database, userId, size)).ms,
      async () => (await fanOutDirect(app.unbatched, userId, size)).ms,
    ]);
    // The median of the batched reads without the store is what the reduction loop below calls
    // protocol time.
    protocolMs.set(size, median(limitRuns) ?? NaN);
    // Only the 1000 size is judged. For the others no test is passed, so met stays absent and the
    // table shows no verdict.
    const checked = size === 1000;
    figures.push(
      figureOf(
        {
          figure: '1 fan-out through the store',
          case: `${size} messages`,
          unit: 'ms',
          runs,
          baselineName: 'same query + batched reads, same client, no store',
          baselineRuns: limitRuns,
          target: checked ? 'ratio <= 1.3' : '(reported)',
        },
        checked ? (_m, _b, ratio) => ratio !== undefined && ratio <= 1.3 : undefined,
      ),
    );
    // Reuses the store runs just taken and changes only the baseline, so both rows for a size show
    // the same median.
    const against = figureOf(
      {
        figure: '1 fan-out through the store',
        case: `${size} messages, vs one request each`,
        unit: 'ms',
        runs,
        baselineName: 'same query + one request per document, no store',
        baselineRuns: oldRuns,
        target: checked ? 'ratio <= 0.2 (5x faster)' : '(reported)',
      },
      checked ? (_m, _b, ratio) => ratio !== undefined && ratio <= 0.2 : undefined,
    );
    // The note inverts the ratio: 0.125 reads as 8.0x faster.
    if (against.ratio !== undefined) against.note = `${(1 / against.ratio).toFixed(1)}x faster`;
    figures.push(against);
  }

  for (const size of SIZES) {
    const actions = followUps(messages.get(size) ?? []);
    const times = size >= 10000 ? 3 : 21;
    // Untimed warm-up of both folds, skipped for the largest size. The sum only lets one callback
    // run both.
    if (size < 10000) repeat(3, () => foldWithReducer(app, actions) + foldIntoMap(actions));
    const runs = repeat(times, () => foldWithReducer(app, actions));
    const baselineRuns = repeat(times, () => foldIntoMap(actions));
    const protocol = protocolMs.get(size) ?? NaN;
    // The limit moves with the measured protocol time: at 200 ms, the reduction's median must stay
    // under 20 ms.
    const checked = size >= 1000;
    const figure = figureOf(
      {
        figure: '2 reduction alone',
        case: `${size} follow-ups`,
        unit: 'ms',
        runs,
        baselineName: 'same keyed list in a Map',
        baselineRuns,
        target: checked
          ? `< 10% of fan-out protocol time (${protocol.toFixed(0)} ms)`
          : '(reported)',
      },
      checked ? (m) => m < protocol * 0.1 : undefined,
    );
    figure.note = `${((100 * (figure.median ?? 0)) / protocol).toFixed(1)}% of the protocol time`;
    figures.push(figure);
  }

  for (const size of [1000, 10000]) {
    const list = messages.get(size) ?? [];
    // Each run on the app's side is already the slowest of ten keystrokes, so the median below is
    // a typical worst keystroke, while the baseline is a single pass for one term.
    repeat(5, () => visibleListForKeystroke(list) + plainSubstringPass(list));
    const runs = repeat(31, () => visibleListForKeystroke(list));
    const baselineRuns = repeat(31, () => plainSubstringPass(list));
    figures.push(
      figureOf(
        {
          figure: '4 search keystroke, computation',
          case: `${size} messages`,
          unit: 'ms',
          runs,
          baselineName: 'one plain substring pass',
          baselineRuns,
          target: size === 1000 ? '< 2 ms' : '(reported)',
        },
        size === 1000 ? (m) => m < 2 : undefined,
      ),
    );
  }
  return { figures, messages };
}
