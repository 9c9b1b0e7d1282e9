/*
 * Renders two tiny drawings into a temporary folder, reads the PNGs back through sharp, and
 * compares names, sizes and pixels with what the drawings call for. The checker runs on the same
 * folder after it has been damaged on purpose, and once on the committed pictures. The folder is
 * filled once and then changed by later tests, so order matters: the size and pixel tests rely on
 * the first render, before the logo is removed.
 */
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ASSETS, PNG_FOLDER, picturesProblems, renderPictures } from './nativePictures';

// A 24 x 24 glyph: its left half black, its right half transparent.
const HALF_GLYPH =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">' +
  '<rect x="0" y="0" width="12" height="24" fill="#000"/></svg>';
const WIDE_LOGO =
  '<svg xmlns="http://www.w3.org/2000/svg" width="150" height="50" viewBox="0 0 150 50">' +
  '<rect width="150" height="50" fill="#c0392b"/></svg>';

let from: string;
let to: string;
let names: string[];

beforeAll(async () => {
  from = await mkdtemp(path.join(os.tmpdir(), 'pictures-'));
  // The output folder sits inside the drawings' folder, so one removal clears both. It is not
  // taken for a drawing, since its name does not end in .svg.
  to = path.join(from, 'png');
  await writeFile(path.join(from, 'ic_half.svg'), HALF_GLYPH);
  await writeFile(path.join(from, 'logo.svg'), WIDE_LOGO);
  await writeFile(path.join(from, 'notes.txt'), 'not a drawing');
  names = await renderPictures(from, to);
});

afterAll(() => rm(from, { recursive: true, force: true }));

async function pixel(file: string, x: number, y: number) {
  const { data, info } = await sharp(path.join(to, file))
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Raw data runs row by row with the channels side by side. For (10, 36) in a 72-wide picture
  // with 4 channels, the pixel starts at (36 * 72 + 10) * 4 = 10408.
  const at = (y * info.width + x) * info.channels;
  return [...data.subarray(at, at + info.channels)];
}

describe('renderPictures', () => {
  it('makes name.png, name@2x.png and name@3x.png of each drawing and nothing else', async () => {
    expect(names).toEqual(['ic_half', 'logo']);
    expect((await readdir(to)).sort()).toEqual([
      'ic_half.png',
      'ic_half@2x.png',
      'ic_half@3x.png',
      'logo.png',
      'logo@2x.png',
      'logo@3x.png',
    ]);
  });

  it.each([
    ['ic_half.png', 24, 24],
    ['ic_half@2x.png', 48, 48],
    ['ic_half@3x.png', 72, 72],
    ['logo.png', 150, 50],
    ['logo@3x.png', 450, 150],
  ])('draws %s at %i x %i', async (file, width, height) => {
    const meta = await sharp(path.join(to, file)).metadata();
    expect([meta.width, meta.height, meta.hasAlpha]).toEqual([width, height, true]);
  });

  it('keeps a glyph black where drawn and transparent elsewhere, so a tint can colour it', async () => {
    expect(await pixel('ic_half@3x.png', 10, 36)).toEqual([0, 0, 0, 255]);
    // At 3x the black half covers x 0 to 35, so x = 60 falls in the empty half. Alpha alone is
    // compared, because the colour under a fully transparent pixel is never seen.
    expect((await pixel('ic_half@3x.png', 60, 36))[3]).toBe(0);
    expect(await pixel('logo@2x.png', 150, 50)).toEqual([0xc0, 0x39, 0x2b, 255]);
  });

  it('starts each run from an empty folder, so a removed drawing leaves no picture behind', async () => {
    // The logo stays gone after this test; the later test that needs it writes it again.
    await rm(path.join(from, 'logo.svg'));
    expect(await renderPictures(from, to)).toEqual(['ic_half']);
    expect((await readdir(to)).sort()).toEqual(['ic_half.png', 'ic_half@2x.png', 'ic_half@3x.png']);
  });
});

describe('picturesProblems', () => {
  it('finds the committed pictures drawn from the drawings as they are', async () => {
    expect(await picturesProblems(ASSETS, PNG_FOLDER)).toEqual([]);
  });

  it('names a picture changed, one missing and one without a drawing', async () => {
    await writeFile(path.join(from, 'logo.svg'), WIDE_LOGO);
    await renderPictures(from, to);
    expect(await picturesProblems(from, to)).toEqual([]);
    // Blue goes from 0x2b to 0x2f, a difference of 4, which is just enough to matter: the checker
    // lets a channel differ by up to 2.
    await writeFile(path.join(from, 'logo.svg'), WIDE_LOGO.replace('#c0392b', '#c0392f'));
    await rm(path.join(to, 'ic_half@2x.png'));
    // An empty file is enough here, as a picture without a drawing is reported by name and never
    // decoded. Such leftovers come last in the list.
    await writeFile(path.join(to, 'old.png'), '');
    expect(await picturesProblems(from, to)).toEqual([
      'ic_half@2x.png is missing',
      'logo.png does not match logo.svg',
      'logo@2x.png does not match logo.svg',
      'logo@3x.png does not match logo.svg',
      'old.png has no drawing',
    ]);
  });
});
