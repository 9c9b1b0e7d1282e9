// Figures 3, 4 (in the browser) and 6: the inbox filling, a search keystroke and the heap, each
// beside the floor pages measured in between the app's own page loads.
import type { Browser, Page } from 'playwright-core';
import { figureOf, median, type Figure } from '../stats';
import { signInWithIdToken } from '../../server/testing';
import { BENCH_PASSWORD, benchMember } from '../inboxSeed';
import { openInbox, until, type BenchPage } from './benchBrowser';
import { rowFloorMs, searchFloorStrokes } from './floorMeasures';
import { heldNote } from './heldNote';
import { keystrokeFigures, type RunStrokes } from './keystrokeFigures';
import { typeAndMeasure, type Strokes } from './keystrokes';
import { limitBaselineMs, scrollToLastRowMs } from './pageMeasures';

/** The oldest seeded message, the last row of an inbox sorted newest first. */
const LAST_ROW_TITLE = 'Update 1: menu for the week';
/**
 * Heap and JSON size are both divided by it, so their ratio does not depend on the unit.
 */
const MB = 1024 * 1024;
/**
 * One page load that got its whole inbox; a load cut off by its budget gets no entry. The entry is
 * stored with its limit first, and the last row and floor times are set on the same object later,
 * so readers must allow for their absence.
 */
interface FilledInbox {
  summary: DrawSummary;
  /** The protocol's least time for this inbox, measured in the same page once it is filled. */
  limitMs?: number;
  /** From scrolling the filled list to its end to the frame that painted its last row. */
  lastRowMs?: number;
  /** The row floor, measured right after this page load. */
  rowFloorMs?: number;
}

/**
 * The probe's account of one load, with drawMs counted from the inbox's mount. The two optional
 * times are missing when the probe did not observe them, and the figures leave such loads out
 * instead of counting them as zero.
 */
interface DrawSummary {
  drawMs?: number;
  settledMs?: number;
  arrivalMs: number;
  renders: number;
  maxRendersPerFrame: number;
  frames: number;
  storeNotifications: number;
  messageCount: number;
}

/**
 * Kept apart from other errors because inboxFigures rethrows it and so ends the whole measurement,
 * while other failures of a page load are logged and cost only that load.
 */
export class InboxMissing extends Error {}

/**
 * Opens the member's inbox and waits until every message is in and the page is quiet. Past
 * the time budget the network is cut, so the page settles with what it holds (`partial`).
 */
async function fillInbox(browser: Browser, kitchenUrl: string, size: number, budgetMs: number) {
  const opened = await openInbox(browser, kitchenUrl, size);
  const { page } = opened;
  if (!(await until(page, 'window.__benchProbe.inboxFound', 20_000))) {
    // The caller receives the page only on success, so it has to be closed here before throwing.
    await opened.close();
    throw new InboxMissing('the inbox did not mount (is HOME_SCREEN registered?)');
  }
  // The count alone shows that the store has the messages; the 300 ms of quiet lets the drawing
  // that follows finish before the summary is read.
  const filled = await until(
    page,
    `window.__benchProbe.messageCount >= ${size} && window.__benchProbe.quietFor(300)`,
    budgetMs,
  );
  let partial = false;
  if (!filled) {
    partial = true;
    // Messages still arriving would keep the page from going quiet. The whole context stays
    // offline from here on, so a partial page is good for its count and heap but not for anything
    // that needs the kitchen.
    await opened.context.setOffline(true);
    if (!(await until(page, 'window.__benchProbe.quietFor(500)', 30_000))) {
      await opened.close();
      throw new Error(`the inbox of ${size} did not settle after its network was cut`);
    }
  }
  // Read before the caller measures the limit, types or scrolls in this page.
  const summary = (await page.evaluate('window.__benchProbe.drawSummary()')) as DrawSummary;
  return { ...opened, summary, partial };
}

/**
 * Bytes of JavaScript heap in use, asked over the DevTools protocol. The second collection can
 * free what the first one only released, so the figure depends less on when garbage happened to be
 * collected.
 */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** The same keys in a bare text field laid over the page: the browser's own key-to-paint. */
async function bareInputKeystrokes(page: Page): Promise<Strokes> {
  // Fixed positioning keeps the field out of the app's layout, and the high z-index puts it on
  // top. The typing goes to whatever has the focus, so the field must be focused before the keys
  // are sent and removed afterwards to leave the app's page as it was.
  await page.evaluate(`(() => {
    const input = document.createElement('input');
    input.id = 'bench-bare-input';
    input.style.cssText = 'position:fixed;left:0;bottom:0;width:200px;z-index:99999';
    document.body.appendChild(input);
  })()`);
  await page.focus('#bench-bare-input');
  const times = await typeAndMeasure(page);
  await page.evaluate("document.getElementById('bench-bare-input').remove()");
  return times;
}

/**
 * Types the same keys twice in one page, first into the app's search and then into the bare field.
 * Each typing asks the probe only for keys after its own start, so the two sets do not mix. The
 * wait for quiet keeps the cost of opening the search out of the first key.
 */
async function searchKeystrokes(page: Page): Promise<{ app: Strokes; bare: Strokes }> {
  await page.getByTestId('search').click();
  const field = page.getByPlaceholder('Search messages');
  await field.waitFor({ timeout: 10_000 });
  await field.focus();
  await until(page, 'window.__benchProbe.quietFor(200)', 10_000);
  const app = await typeAndMeasure(page);
  const bare = await bareInputKeystrokes(page);
  return { app, bare };
}

/**
 * How many page loads the two smaller inboxes get; the one of 10,000 is loaded once whatever is
 * passed here.
 */
export interface InboxRuns {
  runs53: number;
  runs1000: number;
  /** The inbox sizes to open; the others are reported as not measured. */
  sizes?: number[];
}

/**
 * Works in two passes: first the page loads, which gather raw values by inbox size, then the
 * figures built from those values. A load that fails leaves a gap in the maps, and the second pass
 * reports the gap in a note instead of stopping.
 */
export async function inboxFigures(
  browser: Browser,
  kitchenUrl: string,
  documentsRoot: string,
  jsonBytes: Map<number, number>,
  { runs53, runs1000, sizes }: InboxRuns,
  log: (line: string) => void,
): Promise<Figure[]> {
  // Holds complete loads only, while the heaps below also take partial ones, since memory can
  // still be compared with the messages held.
  const draws = new Map<number, DrawSummary[]>();
  const heaps = new Map<number, number[]>();
  const keystrokes = new Map<number, RunStrokes[]>();

  // 10,000 gets a budget: past it the figures are taken over what the inbox holds by then.
  const plan = (
    [
      [53, runs53, 30_000],
      [1000, runs1000, 90_000],
      [10000, 1, 60_000],
    ] satisfies [number, number, number][]
  ).filter(([size]) => sizes === undefined || sizes.includes(size));
  // Messages held when the budget ran out, by inbox size. A size missing here did not hit its
  // budget, which the notes and the JSON share below rely on.
  const held = new Map<number, number>();
  const filled = new Map<number, FilledInbox[]>();
  for (const [size, runs, timeoutMs] of plan) {
    log(`browser inbox ${size}: ${runs} page load(s)`);
    for (let i = 0; i < runs; i++) {
      // Declared outside the try so that the finally can close the page; it stays undefined when
      // the filling itself threw.
      let opened: (BenchPage & { summary: DrawSummary; partial: boolean }) | undefined;
      try {
        opened = await fillInbox(browser, kitchenUrl, size, timeoutMs);
        if (opened.partial) {
          held.set(size, opened.summary.messageCount);
          log(
            `browser inbox ${size}: ${opened.summary.messageCount} held after ${timeoutMs / 1000} s; network cut`,
          );
        } else {
          draws.set(size, [...(draws.get(size) ?? []), opened.summary]);
          const limits: number[] = [];
          const member = benchMember(size);
          const { idToken } = await signInWithIdToken(
            kitchenUrl,
            member.orvaNumber,
            BENCH_PASSWORD,
          );
          // The median of three tries keeps one slow request from setting the limit that this load
          // is compared with.
          for (let n = 0; n < 3; n++) {
            limits.push(await limitBaselineMs(opened.page, documentsRoot, member.userId, idToken));
          }
          filled.set(size, [
            ...(filled.get(size) ?? []),
            { summary: opened.summary, limitMs: median(limits) },
          ]);
        }
        // Taken before any typing, so that what the search allocates is not counted as the inbox's
        // memory.
        heaps.set(size, [...(heaps.get(size) ?? []), await heapAfterGc(opened.page)]);
        if (size >= 1000 && !opened.partial) {
          const strokes = await searchKeystrokes(opened.page);
          keystrokes.set(size, [...(keystrokes.get(size) ?? []), strokes]);
          // Out of search again, so the whole list is there to scroll through.
          await opened.page
            .getByTestId('cancelSearch')
            .click()
            .catch(() => undefined);
        }
        if (size === 10000 && !opened.partial) {
          await until(opened.page, 'window.__benchProbe.quietFor(300)', 10_000);
          // The entry pushed earlier in this same pass, as only a complete load gets here; setting
          // the field changes the stored object.
          const run = filled.get(size)?.at(-1);
          if (run) run.lastRowMs = await scrollToLastRowMs(opened.page, LAST_ROW_TITLE, 30_000);
        }
      } catch (error) {
        // A missing inbox would be missing on the next load too, so the run ends here; the finally
        // still closes the page.
        if (error instanceof InboxMissing) throw error;
        log(`browser inbox ${size}: ${error instanceof Error ? error.message : String(error)}`);
      } finally {
        await opened?.close();
      }
      // The floors of this page load, with the app's page closed.
      const run = filled.get(size)?.at(-1);
      // After a failed load the last entry belongs to an earlier one. The check for undefined
      // keeps a floor already measured for that entry from being replaced.
      if (size < 10000 && run !== undefined && run.rowFloorMs === undefined) {
        try {
          run.rowFloorMs = await rowFloorMs(browser, kitchenUrl);
          const strokes = size === 1000 ? keystrokes.get(size)?.at(-1) : undefined;
          if (strokes) strokes.floor = await searchFloorStrokes(browser, kitchenUrl);
        } catch (error) {
          log(
            `floor after inbox ${size}: ${error instanceof Error ? error.message : String(error)}`,
          );
        }
      }
    }
  }

  // All three sizes are reported, including those left out of the plan; they have empty runs and a
  // note saying why.
  const figures: Figure[] = [];
  for (const size of [53, 1000, 10000]) {
    const summaries = draws.get(size) ?? [];
    const runsFilled = filled.get(size) ?? [];
    const drawRuns = summaries.flatMap((s) => (s.drawMs === undefined ? [] : [s.drawMs]));
    const arrival = summaries.map((s) => s.arrivalMs);
    const limitRuns = runsFilled.flatMap((r) => (r.limitMs === undefined ? [] : [r.limitMs]));
    // NaN when nothing was drawn, but the note prints it only when there are summaries. Median
    // draw 420 ms and median arrival 400 ms give a lag of 20 ms.
    const lag = (median(drawRuns) ?? NaN) - (median(arrival) ?? NaN);
    const settled = median(
      summaries.flatMap((s) => (s.settledMs === undefined ? [] : [s.settledMs])),
    );
    const notMeasured = held.has(size)
      ? `not drawn within the budget: ${held.get(size)} of ${size} messages had reached the store after ${(plan.find(([s]) => s === size)?.[2] ?? 0) / 1000} s; the network was then cut`
      : 'not measured in this run (see the log)';
    if (size < 10000) {
      // With a limit of 200 ms and a row floor of 50 ms the baseline is 250 ms, so 53 messages may
      // take 300 ms and 1000 may take 325 ms.
      const allowed = size === 53 ? 1.2 : 1.3;
      const floorRuns = runsFilled.flatMap((r) =>
        r.rowFloorMs === undefined ? [] : [r.rowFloorMs],
      );
      // Both parts must come from the same load, so a load whose floor failed gives no baseline.
      const limitAndFloor = runsFilled.flatMap((r) =>
        r.limitMs === undefined || r.rowFloorMs === undefined ? [] : [r.limitMs + r.rowFloorMs],
      );
      const drawn = figureOf(
        {
          figure: '3 drawing, mount to last row drawn',
          case: `${size} messages`,
          unit: 'ms',
          runs: drawRuns,
          baselineName: 'protocol limit + row floor, same page load',
          baselineRuns: limitAndFloor,
          target: `ratio <= ${allowed}`,
        },
        (_m, _b, ratio) => ratio !== undefined && ratio <= allowed,
      );
      drawn.note =
        summaries.length > 0
          ? `the last message reached the store at ${median(arrival)?.toFixed(0)} ms, drawn ${lag.toFixed(1)} ms later; the list's later row batches settle at ${settled?.toFixed(0) ?? 'n/a'} ms; store notifications ${summaries.map((s) => s.storeNotifications).join('/')}`
          : notMeasured;
      figures.push(drawn);
      // The same runs without a judging function, so this comparison is reported but sets no pass
      // or fail.
      figures.push(
        figureOf({
          figure: '3 drawing, mount to last row drawn',
          case: `${size} messages, against the protocol alone`,
          unit: 'ms',
          runs: drawRuns,
          baselineName: 'query + batched reads, same page, no app',
          baselineRuns: limitRuns,
          target: size === 53 ? '(reported; was ratio <= 1.5)' : '(reported)',
        }),
      );
      const floor = figureOf({
        figure: '3 drawing, row floor',
        case: `12 rows from memory, beside the ${size}`,
        unit: 'ms',
        runs: floorRuns,
        baselineName: 'none (the toolkit alone)',
        baselineRuns: [],
        target: '(reported)',
      });
      floor.note = `runs ${floorRuns.map((ms) => ms.toFixed(1)).join('/')} ms; the protocol limit of the same page loads ${limitRuns.map((ms) => ms.toFixed(1)).join('/')} ms`;
      figures.push(floor);
      // The same span without the drawing of the rows: how close the data path itself comes.
      figures.push(
        figureOf({
          figure: '3 drawing, mount to every message in the store',
          case: `${size} messages`,
          unit: 'ms',
          runs: arrival,
          baselineName: 'query + batched reads, same page, no app',
          baselineRuns: limitRuns,
          target: '(reported)',
        }),
      );
    } else {
      // No row floor is measured at this size, so the drawing is held against the arrival of the
      // messages in the same load.
      const first = figureOf(
        {
          figure: '3 drawing, 10,000: first screenful drawn',
          case: `${size} messages`,
          unit: 'ms',
          runs: drawRuns,
          baselineName: 'every message reached the store',
          baselineRuns: arrival,
          target: 'ratio <= 2',
        },
        (_m, _b, ratio) => ratio !== undefined && ratio <= 2,
      );
      first.note =
        summaries.length > 0
          ? `the protocol's least time in the same page: ${median(limitRuns)?.toFixed(0) ?? 'n/a'} ms`
          : notMeasured;
      figures.push(first);
      // Adds two separate spans and leaves out the heap reading and typing between them: 900 ms to
      // draw and 1500 ms to scroll count as 2400 ms.
      const lastRuns = runsFilled.flatMap((r) =>
        r.lastRowMs === undefined || r.summary.drawMs === undefined
          ? []
          : [r.summary.drawMs + r.lastRowMs],
      );
      const last = figureOf(
        {
          figure: '3 drawing, 10,000: last row scrolled to',
          case: `${size} messages`,
          unit: 'ms',
          runs: lastRuns,
          baselineName: 'every message reached the store',
          baselineRuns: arrival,
          target: 'ratio <= 2',
        },
        (_m, _b, ratio) => ratio !== undefined && ratio <= 2,
      );
      last.note =
        lastRuns.length > 0
          ? `first screenful, then ${runsFilled.map((r) => r.lastRowMs?.toFixed(0) ?? 'n/a').join('/')} ms from the scroll to the last row painted`
          : summaries.length > 0
            ? 'the last row was not reached by scrolling'
            : notMeasured;
      figures.push(last);
    }
    // The 0 covers a size with no loads, where Math.max of nothing would be -Infinity.
    const most = Math.max(0, ...summaries.map((s) => s.maxRendersPerFrame));
    // Judged by the worst single frame, not by the ratio: 10 renders over 20 frames look fine on
    // average, yet fail if two fell into one frame. Without loads no judge is passed.
    const renders = figureOf(
      {
        figure: '3 drawing, inbox renders during it',
        case: `${size} messages`,
        unit: 'renders',
        runs: summaries.map((s) => s.renders),
        baselineName: 'frames during it',
        baselineRuns: summaries.map((s) => s.frames),
        target: 'at most one per frame',
        note: `worst frame: ${most} render(s)`,
      },
      summaries.length > 0 ? () => most <= 1 : undefined,
    );
    figures.push(renders);
  }

  figures.push(...keystrokeFigures(keystrokes, held));

  // The drawn inbox of 53 is the zero: it has the list, its window of rows and the screens,
  // so what grows beyond it is what the further messages hold.
  const baseHeap = median(heaps.get(53) ?? []) ?? NaN;
  const baseJson = jsonBytes.get(53) ?? NaN;
  for (const size of [1000, 10000]) {
    const used = heaps.get(size) ?? [];
    // Over a partial inbox the JSON of just the messages held is the measure.
    const share = (held.get(size) ?? size) / size;
    // With 2,500 of 10,000 held the share is 0.25, so 4,000,000 bytes of JSON count as 1,000,000,
    // less the JSON of the 53. A missing size gives NaN, not a false zero.
    const json = (jsonBytes.get(size) ?? NaN) * share - baseJson;
    // A heap of 30 MB over a base of 20 MB is 10 MB beyond; against 3 MB of JSON that is about 3.3
    // times, within the target of 4.
    const figure = figureOf(
      {
        figure: '6 memory, inbox heap after GC',
        case: `${size} drawn, beyond 53`,
        unit: 'MB',
        runs: used.map((bytes) => (bytes - baseHeap) / MB),
        baselineName: 'JSON size of those messages',
        baselineRuns: [json / MB],
        target: '<= 4 x the JSON size',
      },
      (_m, _b, ratio) => ratio !== undefined && ratio <= 4,
    );
    figure.note =
      used.length > 0
        ? `beyond the inbox of 53 (heap ${(baseHeap / MB).toFixed(1)} MB, JSON ${(baseJson / MB).toFixed(2)} MB); page heap ${((median(used) ?? 0) / MB).toFixed(1)} MB${held.has(size) ? `; ${heldNote(held, size)}` : ''}`
        : 'not measured in this run (the inbox did not fill in time)';
    figures.push(figure);
  }
  return figures;
}
