// The coalescing rules on their own: what a batch's answer leaves out is read alone, and a
// batch that fails fails only its own callers.
import { describe, expect, it } from 'vitest';
import { batchedReads, type ReadResult } from './batchedReads';

type Result = ReadResult<string>;

/**
 * Builds a batched reader with a scripted batch answer and a bound of two. Single reads answer
 * "alone" plus the name, so a result shows which way it came.
 */
function reader(answer: (names: readonly string[]) => Promise<Map<string, Result>>) {
  const batches: string[][] = [];
  const alone: string[] = [];
  const read = batchedReads<string>({
    readOne: (name) => {
      alone.push(name);
      return Promise.resolve({ fields: `alone ${name}` });
    },
    readMany: (names) => {
      batches.push([...names]);
      return answer(names);
    },
    maxBatchSize: 2,
  });
  return { read, batches, alone };
}

/**
 * Turns a rejection into a value, so every caller's outcome can be seen side by side.
 */
const settled = (reads: Promise<Result>[]) =>
  Promise.all(
    reads.map((r) =>
      r.then(
        (v) => v,
        (e: unknown) => ({ error: String(e) }),
      ),
    ),
  );

describe('batched reads', () => {
  it('reads alone what an answer leaves out, and a name asked twice once for both', async () => {
    const { read, batches, alone } = reader(
      async (names) => new Map(names.filter((n) => n !== 'b').map((n) => [n, { fields: n }])),
    );
    // The repeated "a" joins the first one's waiters, leaving a, b and c: one batch of two, then c
    // by itself.
    const results = await settled(['a', 'b', 'a', 'c'].map(read));
    // The third name makes a batch of one of its own: a plain read.
    expect(results).toEqual([
      { fields: 'a' },
      { fields: 'alone b' },
      { fields: 'a' },
      { fields: 'alone c' },
    ]);
    expect(batches).toEqual([['a', 'b']]);
    // c goes out during the flush, while b is read only once the batch's answer turns out to lack
    // it.
    expect(alone).toEqual(['c', 'b']);
  });

  it('a batch that fails fails its own callers only', async () => {
    const { read } = reader(async (names) => {
      // With a bound of two, x and y share the failing batch, and z and w travel in the next.
      if (names.includes('x')) throw new Error('unreachable');
      return new Map(names.map((n) => [n, { fields: n }]));
    });
    const results = await settled(['x', 'y', 'z', 'w'].map(read));
    expect(results).toEqual([
      { error: 'Error: unreachable' },
      { error: 'Error: unreachable' },
      { fields: 'z' },
      { fields: 'w' },
    ]);
  });

  it('reads asked for in separate turns travel separately', async () => {
    // An empty result still counts as an answer, meaning the document does not exist, so b and c
    // are not read again.
    const { read, batches, alone } = reader(async (names) => new Map(names.map((n) => [n, {}])));
    // Awaiting the first read lets its flush run before b and c are asked for.
    await read('a');
    await settled(['b', 'c'].map(read));
    expect(alone).toEqual(['a']);
    expect(batches).toEqual([['b', 'c']]);
  });
});
