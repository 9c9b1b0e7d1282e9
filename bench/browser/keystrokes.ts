// The search's key sequence, typed into whatever field has the focus, and each key's time to
// the painted list as the page's probe saw it.
import type { Page } from 'playwright-core';
import { until } from './benchBrowser';

export const KEYS = [
  'd',
  'e',
  'l',
  'i',
  'v',
  'Backspace',
  'Backspace',
  'Backspace',
  'Backspace',
  'Backspace',
];

export interface Strokes {
  ms: number[];
  settledMs: number[];
}

export async function typeAndMeasure(page: Page): Promise<Strokes> {
  const since = (await page.evaluate('performance.now()')) as number;
  for (const key of KEYS) {
    await page.keyboard.press(key);
    await until(page, 'window.__benchProbe.quietFor(100)', 10_000);
  }
  const strokes = (await page.evaluate(`window.__benchProbe.keystrokes(${since})`)) as {
    ms?: number;
    settledMs?: number;
  }[];
  return {
    ms: strokes.flatMap((s) => (s.ms === undefined ? [] : [s.ms])),
    settledMs: strokes.flatMap((s) => (s.settledMs === undefined ? [] : [s.settledMs])),
  };
}
