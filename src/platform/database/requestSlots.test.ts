/*
 * Drives the limiter with requests that finish only when the test opens their gate, so the test
 * decides which slot frees first. The cases cover the limit with its starting order, and a slot
 * given back after a failure.
 */
import { describe, expect, it } from 'vitest';
import { requestSlots } from './requestSlots';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A timer runs after the pending promise callbacks, so a request that was handed a slot has
 * started by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('requestSlots', () => {
  it('keeps at most the given number running and starts the rest in order as slots free', async () => {
    const slots = requestSlots(2);
    const gates = [deferred(), deferred(), deferred(), deferred()];
    const started: number[] = [];
    let running = 0;
    let most = 0;
    const all = gates.map((gate, i) =>
      slots(async () => {
        started.push(i);
        running += 1;
        most = Math.max(most, running);
        await gate.promise;
        running -= 1;
        return i;
      }),
    );
    await tick();
    expect(started).toEqual([0, 1]);
    // Request 1 ends before request 0, and its slot goes to 2, the first in line.
    gates[1]!.resolve();
    await tick();
    expect(started).toEqual([0, 1, 2]);
    gates[0]!.resolve();
    gates[2]!.resolve();
    gates[3]!.resolve();
    await expect(Promise.all(all)).resolves.toEqual([0, 1, 2, 3]);
    expect(most).toBe(2);
  });

  it('frees the slot of a request that fails', async () => {
    const slots = requestSlots(1);
    // With a single slot, a failure that kept it would leave the next request waiting for good.
    await expect(slots(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    await expect(slots(() => Promise.resolve('next'))).resolves.toBe('next');
  });
});
