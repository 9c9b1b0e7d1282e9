/*
 * Drives SlidingValue with a hand-made clock and frame queue, so that each slide's progress is
 * exact. The stubs go in before every test and come out after it; a test then moves time only by
 * calling frameAt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linear, SlidingValue } from './slidingValue';

// Frames run by hand, each at a clock the test sets.
let frames: Map<number, () => void>;
let nextId: number;
let clock: number;

function frameAt(ms: number) {
  clock = ms;
  // The due frames are copied and the queue cleared before they run, so a step that asks for
  // another frame waits for the next frameAt.
  const due = [...frames.values()];
  frames.clear();
  for (const run of due) run();
}

beforeEach(() => {
  frames = new Map();
  nextId = 1;
  clock = 0;
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => {
    const id = nextId++;
    frames.set(id, run);
    return id;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a sliding value', () => {
  it('tells its followers the value at once and at each frame of a slide, ending on the target', () => {
    const value = new SlidingValue(0);
    const seen: number[] = [];
    value.follow((v) => seen.push(v));
    const done = vi.fn();
    value.slideTo(100, 200, linear, done);
    frameAt(50);
    frameAt(100);
    expect(done).not.toHaveBeenCalled();
    frameAt(250);
    // The 0 comes from follow itself. Then 50 of 200 ms gives 25, 100 gives 50, and 250 is capped
    // at full progress, which gives 100.
    expect(seen).toEqual([0, 25, 50, 100]);
    expect(done).toHaveBeenCalledWith(true);
    expect(frames.size).toBe(0);
  });

  // Each of these goes through stop, which reports false once. At 40 of 100 ms the value is 40;
  // set then writes 7, while the new slide has not yet had a frame and so leaves 40.
  it.each([
    ['stopped', (value: SlidingValue) => value.stop(), 40],
    ['set', (value: SlidingValue) => value.set(7), 7],
    ['sent elsewhere', (value: SlidingValue) => value.slideTo(0, 100, linear), 40],
  ])('ends a slide unfinished when %s', (_case, cut, at) => {
    const value = new SlidingValue(0);
    const done = vi.fn();
    value.slideTo(100, 100, linear, done);
    frameAt(40);
    cut(value);
    expect(done).toHaveBeenCalledWith(false);
    expect(done).toHaveBeenCalledTimes(1);
    expect(value.value).toBe(at);
  });

  it('stops telling a follower that has left', () => {
    const value = new SlidingValue(1);
    const seen: number[] = [];
    const leave = value.follow((v) => seen.push(v));
    leave();
    value.set(2);
    expect(seen).toEqual([1]);
  });
});
