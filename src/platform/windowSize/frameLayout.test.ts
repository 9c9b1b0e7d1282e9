import { describe, expect, it } from 'vitest';
import { frameLayout } from './frameLayout';

describe('phone frame', () => {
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
});
