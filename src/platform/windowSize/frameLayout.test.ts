/*
 * Pins frameLayout's numbers at its boundaries: where the frame starts, how much height Android's
 * bar takes, and when the framed phone is shrunk.
 */
import { describe, expect, it } from 'vitest';
import { frameLayout } from './frameLayout';

describe('phone frame', () => {
  // The frame starts above a width of 600, so 601 is framed and 600 is not. Android's window loses
  // 48 to the system bar: 800 - 48 = 752 framed, 700 - 48 = 652 unframed.
  it.each([
    [{ width: 1280, height: 900 }, 'android', true, { width: 390, height: 752 }],
    [{ width: 1280, height: 900 }, 'ios', true, { width: 390, height: 800 }],
    [{ width: 601, height: 700 }, 'ios', true, { width: 390, height: 800 }],
    [{ width: 600, height: 700 }, 'android', false, { width: 600, height: 652 }],
    [{ width: 360, height: 640 }, 'ios', false, { width: 360, height: 640 }],
  ] as const)('viewport %j on %s: framed %s, window %j', (viewport, os, framed, window) => {
    const layout = frameLayout(viewport, os);
    expect(layout.framed).toBe(framed);
    expect(layout.window).toEqual(window);
  });

  // The phone with its bezel is 800 + 2 * 12 = 824 high, and 8 stays free above and below. A
  // height of 840 leaves exactly 824, so scale 1; 800 leaves 784, so 784 / 824. At 900 the ratio
  // is capped at 1.
  it.each([
    [{ width: 1280, height: 900 }, 1],
    [{ width: 1280, height: 840 }, 1],
    [{ width: 1280, height: 800 }, 784 / 824],
    [{ width: 1280, height: 720 }, 704 / 824],
    [{ width: 500, height: 400 }, 1],
  ])('viewport %j: the phone drawn at %f of its size, all of it in view', (viewport, scale) => {
    const layout = frameLayout(viewport, 'android');
    expect(layout.scale).toBeCloseTo(scale, 6);
    // Only a framed phone is scaled to fit; the 500 by 400 viewport is unframed and keeps scale 1.
    if (layout.framed) expect(824 * layout.scale).toBeLessThanOrEqual(viewport.height);
  });
});
