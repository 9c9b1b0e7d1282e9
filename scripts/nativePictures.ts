// The phones' pictures: React Native's Image cannot draw SVG, so every drawing in
// src/common/assets becomes PNG at 1x, 2x and 3x (name.png, name@2x.png, name@3x.png), which
// Metro picks by the screen's density. The output folder is not committed; run before bundling.
import { mkdir, readdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

export const SCALES = [1, 2, 3] as const;

// An SVG's own width and height are CSS pixels, which sharp draws at 72 dpi.
const CSS_PIXEL_DPI = 72;

export function pngName(picture: string, scale: number): string {
  return scale === 1 ? `${picture}.png` : `${picture}@${scale}x.png`;
}

/** Draws every SVG of `from` into `to` at each scale; returns the pictures' names. */
export async function renderPictures(from: string, to: string): Promise<string[]> {
  const drawings = (await readdir(from)).filter((file) => file.endsWith('.svg')).sort();
  await rm(to, { recursive: true, force: true });
  await mkdir(to, { recursive: true });
  await Promise.all(
    drawings.flatMap((file) =>
      SCALES.map((scale) =>
        sharp(path.join(from, file), { density: CSS_PIXEL_DPI * scale })
          .png()
          .toFile(path.join(to, pngName(path.basename(file, '.svg'), scale))),
      ),
    ),
  );
  return drawings.map((file) => path.basename(file, '.svg'));
}

export const ASSETS = fileURLToPath(new URL('../src/common/assets', import.meta.url));
export const PNG_FOLDER = path.join(ASSETS, 'png');

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const names = await renderPictures(ASSETS, PNG_FOLDER);
  console.log(
    `${names.length} pictures at ${SCALES.join('x, ')}x in ${path.relative(process.cwd(), PNG_FOLDER)}`,
  );
}
