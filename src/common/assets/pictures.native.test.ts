/*
 * Keeps the phone's picture table in step with the browser's: the same names, each backed by PNG
 * files on disk.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { pictures as browserPictures } from './pictures.ts';
import { pictures } from './pictures';

// Jest stands in for Metro's asset registry: a required image becomes { testUri }.
const testUri = (source: unknown) => (source as { testUri: string }).testUri;

describe('the phone pictures', () => {
  it('have every name the browser has, and no other', () => {
    expect(Object.keys(pictures).sort()).toEqual(Object.keys(browserPictures).sort());
  });

  it.each(Object.keys(browserPictures))('draw %s from its PNG at 1x, 2x and 3x', (name) => {
    const file = testUri(pictures[name as keyof typeof pictures]);
    expect(file.endsWith(`/src/common/assets/png/${name}.png`)).toBe(true);
    // The require names the 1x file alone and Metro finds the denser ones beside it by suffix, so
    // their presence is checked on disk.
    for (const scaled of [`${name}.png`, `${name}@2x.png`, `${name}@3x.png`]) {
      expect(existsSync(path.join(__dirname, 'png', scaled))).toBe(true);
    }
  });
});
