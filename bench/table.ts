// The printed table: one line per figure, medians with their baselines and ratios.
import type { Figure } from './stats';

/**
 * Keeps about three significant digits: 123.4 prints as 123, 12.34 as 12.3 and 1.234 as 1.23.
 */
function value(n: number | undefined, unit: string): string {
  if (n === undefined || Number.isNaN(n)) return 'n/a';
  const digits = n >= 100 ? 0 : n >= 10 ? 1 : 2;
  return `${n.toFixed(digits)} ${unit}`;
}

/**
 * An absent met means the target was not judged, which is shown as blank and not as a miss.
 */
function verdict(figure: Figure): string {
  if (figure.met === undefined) return '';
  return figure.met ? 'met' : 'MISSED';
}

/** In the order of the figures' numbers; within one number as measured. */
export function inFigureOrder(figures: readonly Figure[]): Figure[] {
  // parseInt reads just the leading number, so '5 start, ...' sorts as 5. The sort is stable,
  // which keeps the measured order within a number, and it works on a copy.
  return [...figures].sort((a, b) => parseInt(a.figure, 10) - parseInt(b.figure, 10));
}

export function formatTable(figures: readonly Figure[]): string {
  const header = ['figure', 'case', 'median', 'baseline', 'baseline median', 'ratio', 'target', ''];
  const rows = figures.map((f) => [
    f.figure,
    f.case,
    `${value(f.median, f.unit)}${f.statistic ? ` (${f.statistic})` : ''}`,
    f.baselineName,
    `${value(f.baselineMedian, f.unit)}${f.statistic ? ` (${f.statistic})` : ''}`,
    f.ratio === undefined ? 'n/a' : f.ratio.toFixed(2),
    f.target,
    verdict(f),
  ]);
  // Each column is as wide as its longest cell, header included; the last header is empty, so
  // verdicts alone set that width.
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i] ?? 0))
      .join('  ')
      .trimEnd();
  const notes = figures.filter((f) => f.note).map((f) => `  ${f.figure}, ${f.case}: ${f.note}`);
  return [
    line(header),
    line(widths.map((w) => '-'.repeat(w))),
    ...rows.map(line),
    '',
    'Notes:',
    ...notes,
  ].join('\n');
}
