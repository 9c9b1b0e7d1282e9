// The browser makes a document of its own for every drawing it shows as a picture, which costs
// about a millisecond and a half each time, in the frame that first shows it. The app's small
// drawings (24 by 24) are therefore laid side by side in one drawing, and a glyph shows its
// cell of it: one document for all of them.

const SVG_DATA = 'data:image/svg+xml,';

/** The side of a cell: the app's small drawings are all this square. */
export const GLYPH_CELL = 24;

export interface GlyphStrip {
  /** The one drawing, as an address. */
  uri: string;
  /** The pictures' addresses, in the order of their cells. */
  cells: readonly string[];
}

const ROOT = /^\s*<svg\b([^>]*)>/;

function cellSized(attributes: string): boolean {
  const size = (name: string) => new RegExp(`\\b${name}=["']${GLYPH_CELL}["']`).test(attributes);
  return size('width') && size('height') && !/\bx=/.test(attributes);
}

/** The drawing in a picture's address, when it is an inline drawing of one cell's size. */
function cellDrawing(uri: string): { attributes: string; body: string } | undefined {
  if (!uri.startsWith(SVG_DATA)) return undefined;
  let text: string;
  try {
    text = decodeURIComponent(uri.slice(SVG_DATA.length));
  } catch {
    return undefined;
  }
  const root = ROOT.exec(text);
  if (!root || !cellSized(root[1] ?? '')) return undefined;
  return { attributes: root[1] ?? '', body: text.slice(root[0].length) };
}

/** Every inline drawing of a cell's size among the addresses, each in a cell of one strip. */
export function glyphStrip(uris: readonly string[]): GlyphStrip {
  const cells: string[] = [];
  const drawings: string[] = [];
  for (const uri of uris) {
    if (cells.includes(uri)) continue;
    const drawing = cellDrawing(uri);
    if (!drawing) continue;
    drawings.push(`<svg x="${cells.length * GLYPH_CELL}"${drawing.attributes}>${drawing.body}`);
    cells.push(uri);
  }
  const width = cells.length * GLYPH_CELL;
  const text =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${GLYPH_CELL}" ` +
    `viewBox="0 0 ${width} ${GLYPH_CELL}">${drawings.join('')}</svg>`;
  return { uri: SVG_DATA + encodeURIComponent(text), cells };
}

export interface CellPlacement {
  /** The strip's size, as the mask's size. */
  size: string;
  /** Where the strip lies, as the mask's position. */
  position: string;
}

/**
 * The strip laid so that one cell fills a box of the given size, fitted inside it and
 * centred, as the cell's picture alone would be.
 */
export function cellPlacement(
  cell: number,
  count: number,
  width: number,
  height: number,
): CellPlacement {
  const side = Math.min(width, height);
  return {
    size: `${count * side}px ${side}px`,
    position: `${(width - side) / 2 - cell * side}px ${(height - side) / 2}px`,
  };
}
