import jpeg from 'jpeg-js';

// The proof-of-delivery photo: a tiffin carrier on a doorstep, drawn here and encoded by jpeg-js.

export const PROOF_WIDTH = 96;
export const PROOF_HEIGHT = 72;

export type Rgb = [number, number, number];

export function drawDoorstep(x: number, y: number): Rgb {
  const inBox = (x0: number, y0: number, x1: number, y1: number) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;
  if (inBox(46, 14, 50, 22)) return [60, 47, 30]; // handle
  if (inBox(32, 22, 64, 58)) {
    if (y === 34 || y === 46 || x === 32 || x === 64 || y === 22 || y === 58) return [60, 47, 30];
    return [226, 226, 230]; // steel tiers
  }
  if (y > 58) return [150, 120, 90]; // step
  const t = y / PROOF_HEIGHT;
  return [Math.round(217 - 80 * t), Math.round(196 - 90 * t), Math.round(143 - 100 * t)]; // wall
}

function doorstepPixels(): Buffer {
  const rgba = Buffer.alloc(PROOF_WIDTH * PROOF_HEIGHT * 4);
  for (let y = 0; y < PROOF_HEIGHT; y++) {
    for (let x = 0; x < PROOF_WIDTH; x++) {
      const at = (y * PROOF_WIDTH + x) * 4;
      rgba.set([...drawDoorstep(x, y), 255], at);
    }
  }
  return rgba;
}

let cached: string | undefined;

/** The photo as Base64 without any prefix, as a tiffin's delivered_details carries it. */
export function proofPhotoBase64(): string {
  cached ??= jpeg
    .encode({ width: PROOF_WIDTH, height: PROOF_HEIGHT, data: doorstepPixels() }, 70)
    .data.toString('base64');
  return cached;
}
