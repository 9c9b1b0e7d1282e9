// Medians and the figure records that the table and the JSON file are made from.

export interface Figure {
  /** Which of the six figures, and which size or variant. */
  figure: string;
  case: string;
  unit: 'ms' | 'KB' | 'MB' | 'renders' | 'x';
  /** Median over the runs (or the statistic named below); absent when not measured. */
  median?: number;
  /**
   * What `median` holds when it is not the median of the runs: their 90th percentile, or the
   * median of runs that are each one page load's 90th percentile.
   */
  statistic?: 'p90' | 'median of p90s';
  runs: number[];
  baselineName: string;
  baselineMedian?: number;
  baselineRuns: number[];
  /** median / baselineMedian. */
  ratio?: number;
  target: string;
  /** Whether the target holds for this median; absent when the target does not apply. */
  met?: boolean;
  note?: string;
}

export function median(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/** The value below which the given share of the values lie (nearest rank). */
export function percentile(values: readonly number[], share: number): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

export function ratioOf(value?: number, baseline?: number): number | undefined {
  if (value === undefined || baseline === undefined || baseline === 0) return undefined;
  return value / baseline;
}

/** Builds a figure from the raw runs; `met` judges the medians against the target. */
export function figureOf(
  fields: Omit<Figure, 'median' | 'baselineMedian' | 'ratio' | 'met'>,
  met?: (median: number, baseline: number | undefined, ratio: number | undefined) => boolean,
): Figure {
  const statistic = fields.statistic === 'p90' ? (v: number[]) => percentile(v, 0.9) : median;
  const m = statistic(fields.runs);
  const b = statistic(fields.baselineRuns);
  const ratio = ratioOf(m, b);
  const figure: Figure = { ...fields, median: m, baselineMedian: b, ratio };
  if (met && m !== undefined) figure.met = met(m, b, ratio);
  return figure;
}

/** A figure that could not be taken in this run, with the reason. */
export function missingFigure(
  figure: string,
  caseName: string,
  unit: Figure['unit'],
  baselineName: string,
  target: string,
  note: string,
): Figure {
  return { figure, case: caseName, unit, runs: [], baselineName, baselineRuns: [], target, note };
}

/** Takes the measurements in turn, run after run, so that drift in the machine hits all alike. */
export async function sideBySide(
  runs: number,
  measures: readonly (() => Promise<number>)[],
): Promise<number[][]> {
  const results = measures.map(() => [] as number[]);
  for (let i = 0; i < runs; i++) {
    for (const [n, measure] of measures.entries()) results[n]?.push(await measure());
  }
  return results;
}
