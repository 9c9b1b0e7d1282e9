/*
 * Checks the palette and the random pick from it by replacing Math.random, with chosen values
 * where the exact entry matters and with a seeded generator where the spread over many draws does.
 * The replacement is global, so it is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RANDOM_COLORS, getRandomColor } from './randomColor';

// A small seeded generator (mulberry32), so the run is the same every time.
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the result unsigned, and dividing by 2 to the 32nd keeps it from 0 up
    // to just below 1, the range of Math.random.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A colour that is never drawn gets no entry here, not a zero.
 */
function countDraws(draws: number): Map<string, number> {
  const counts = new Map<string, number>();
  for (let i = 0; i < draws; i += 1) {
    const colour = getRandomColor();
    counts.set(colour, (counts.get(colour) ?? 0) + 1);
  }
  return counts;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('getRandomColor', () => {
  it('holds the 35 palette entries in order', () => {
    expect(RANDOM_COLORS).toHaveLength(35);
    expect(new Set(RANDOM_COLORS).size).toBe(35);
    expect(RANDOM_COLORS[0]).toBe('#EF5350');
    expect(RANDOM_COLORS[9]).toBe('#651FFF');
    expect(RANDOM_COLORS[34]).toBe('#78909C');
  });

  it('maps every slice of the unit interval to its own entry, the edges included', () => {
    const n = RANDOM_COLORS.length;
    // Start, middle and near end of each slice. For the last entry the third value is 1 - 1e-12,
    // which times 35 falls just short of 35 and floors to 34.
    const draws = RANDOM_COLORS.flatMap((_, i) => [i / n, (i + 0.5) / n, (i + 1) / n - 1e-12]);
    const random = vi.spyOn(Math, 'random');
    for (const value of draws) random.mockReturnValueOnce(value);
    const colours = draws.map(() => getRandomColor());
    expect(colours).toStrictEqual(RANDOM_COLORS.flatMap((c) => [c, c, c]));
  });

  it('draws every colour about equally often over a long run', () => {
    vi.spyOn(Math, 'random').mockImplementation(seeded(20240611));
    const draws = 35_000;
    const counts = countDraws(draws);
    // Comparing the keys catches a colour that never came up, which the loop below would not see.
    expect([...counts.keys()].sort()).toStrictEqual([...RANDOM_COLORS].sort());
    // Expected 1000 each; a fair draw stays well within 15% at this length.
    for (const count of counts.values()) {
      expect(count).toBeGreaterThan(850);
      expect(count).toBeLessThan(1150);
    }
  });

  it('draws anew on each call', () => {
    // 0.99 times 35 is 34.65, so the second draw takes index 34, the last entry.
    const random = vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.99);
    expect([getRandomColor(), getRandomColor()]).toStrictEqual(['#EF5350', '#78909C']);
    expect(random).toHaveBeenCalledTimes(2);
  });
});
