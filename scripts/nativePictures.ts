// The phones' pictures: React Native's Image cannot draw SVG, so every drawing in
// src/common/assets becomes PNG at 1x, 2x and 3x (name.png, name@2x.png, name@3x.png), which
// Metro picks by the screen's density. The PNGs are committed, since Gradle's and Xcode's
// bundling steps run Metro on the files as they are; `npm run native:pictures` draws them
// again after a drawing changes, and `picturesProblems` finds any that no longer match.
import { mkdir, readdir, readFile, rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp, { type Sharp } from 'sharp';

export const SCALES = [1, 2, 3] as const;

// An SVG's own width and height are CSS pixels, which sharp draws at 72 dpi.
const CSS_PIXEL_DPI = 72;

export function pngName(picture: string, scale: number): string {
  return scale === 1 ? `${picture}.png` : `${picture}@${scale}x.png`;
}

const drawing = (from: string, file: string, scale: number) =>
  sharp(path.join(from, file), { density: CSS_PIXEL_DPI * scale });

async function drawingsIn(from: string): Promise<string[]> {
  return (await readdir(from)).filter((file) => file.endsWith('.svg')).sort();
}

/** Draws every SVG of `from` into `to` at each scale; returns the pictures' names. */
export async function renderPictures(from: string, to: string): Promise<string[]> {
  const drawings = await drawingsIn(from);
  await rm(to, { recursive: true, force: true });
  await mkdir(to, { recursive: true });
  await Promise.all(
    drawings.flatMap((file) =>
      SCALES.map((scale) =>
        drawing(from, file, scale)
          .png()
          .toFile(path.join(to, pngName(path.basename(file, '.svg'), scale))),
      ),
    ),
  );
  return drawings.map((file) => path.basename(file, '.svg'));
}

// Another machine's build of the drawing library may smooth an edge a shade differently.
const PIXEL_TOLERANCE = 2;

async function pixels(image: Sharp) {
  const { data, info } = await image.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** Why the PNGs in `to` are not what the SVGs in `from` draw; none when they are. */
export async function picturesProblems(from: string, to: string): Promise<string[]> {
  const drawings = await drawingsIn(from);
  const expected = drawings.flatMap((file) =>
    SCALES.map((scale) => ({ file, scale, png: pngName(path.basename(file, '.svg'), scale) })),
  );
  const present = new Set(await readdir(to).catch(() => [] as string[]));
  const problems: string[] = [];
  for (const { file, scale, png } of expected) {
    if (!present.delete(png)) {
      problems.push(`${png} is missing`);
      continue;
    }
    // Read as bytes: sharp keeps what it read from a file by its name.
    const [want, have] = await Promise.all([
      readFile(path.join(from, file)).then((svg) =>
        pixels(sharp(svg, { density: CSS_PIXEL_DPI * scale })),
      ),
      readFile(path.join(to, png)).then((bytes) => pixels(sharp(bytes))),
    ]);
    const sameSize = want.width === have.width && want.height === have.height;
    if (
      !sameSize ||
      want.data.some((value, i) => Math.abs(value - (have.data[i] ?? -255)) > PIXEL_TOLERANCE)
    ) {
      problems.push(`${png} does not match ${file}`);
    }
  }
  for (const extra of present) problems.push(`${extra} has no drawing`);
  return problems;
}

export const ASSETS = fileURLToPath(new URL('../src/common/assets', import.meta.url));
export const PNG_FOLDER = path.join(ASSETS, 'png');

export const PICTURES_OUT_OF_DATE =
  'the committed phone pictures are out of date: run `npm run native:pictures` and commit them';

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const names = await renderPictures(ASSETS, PNG_FOLDER);
  console.log(
    `${names.length} pictures at ${SCALES.join('x, ')}x in ${path.relative(process.cwd(), PNG_FOLDER)}`,
  );
}
