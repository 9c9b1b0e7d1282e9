// Single-document reads asked for close together travel as a few batched reads. A fan-out
// asks for hundreds of documents in one go; one request each costs a round trip each, while
// a batch of them costs about one. Each caller still gets its own answer.

/** What one document read gives: its fields, or nothing when it does not exist. */
export type ReadResult<F> = { fields: F } | { fields?: undefined };

export interface BatchedReadsOptions<F> {
  /** Reads one document alone, exactly as an unbatched read. */
  readOne(name: string): Promise<ReadResult<F>>;
  /**
   * Reads several documents in one request. Names missing from the answer are read alone;
   * a rejection is every caller's answer.
   */
  readMany(names: readonly string[]): Promise<Map<string, ReadResult<F>>>;
  /** At most this many documents in one batch; 1 sends every read alone. */
  maxBatchSize: number;
  /**
   * How long the first read of a batch waits for others. Without one, the batch gathers the
   * reads asked for until the current task's queued work is done, and leaves at once.
   */
  windowMs?: number;
}

interface Waiter<F> {
  resolve(result: ReadResult<F>): void;
  reject(error: unknown): void;
}

export type BatchedRead<F> = (name: string) => Promise<ReadResult<F>>;

export function batchedReads<F>(options: BatchedReadsOptions<F>): BatchedRead<F> {
  const { readOne, readMany, maxBatchSize, windowMs } = options;
  // Names in the order first asked; a name asked twice is read once for both.
  let pending = new Map<string, Waiter<F>[]>();
  let flushQueued = false;

  const settleAlone = (name: string, waiters: readonly Waiter<F>[]) => {
    readOne(name).then(
      (result) => waiters.forEach((w) => w.resolve(result)),
      (error: unknown) => waiters.forEach((w) => w.reject(error)),
    );
  };

  const sendBatch = (batch: [string, Waiter<F>[]][]) => {
    const [only] = batch;
    if (batch.length === 1 && only) return settleAlone(...only);
    readMany(batch.map(([name]) => name)).then(
      (answers) => {
        for (const [name, waiters] of batch) {
          const result = answers.get(name);
          if (result) waiters.forEach((w) => w.resolve(result));
          else settleAlone(name, waiters);
        }
      },
      (error: unknown) => {
        for (const [, waiters] of batch) waiters.forEach((w) => w.reject(error));
      },
    );
  };

  const flush = () => {
    flushQueued = false;
    const asked = [...pending];
    pending = new Map();
    for (let start = 0; start < asked.length; start += maxBatchSize) {
      sendBatch(asked.slice(start, start + maxBatchSize));
    }
  };

  return (name) =>
    new Promise<ReadResult<F>>((resolve, reject) => {
      if (maxBatchSize <= 1) return settleAlone(name, [{ resolve, reject }]);
      const waiters = pending.get(name);
      if (waiters) waiters.push({ resolve, reject });
      else pending.set(name, [{ resolve, reject }]);
      if (flushQueued) return;
      flushQueued = true;
      // A fan-out asks for all its reads in one go; waiting for a timer would only hold the
      // batch back behind whatever else the page is busy with.
      if (windowMs === undefined) queueMicrotask(flush);
      else setTimeout(flush, windowMs);
    });
}
